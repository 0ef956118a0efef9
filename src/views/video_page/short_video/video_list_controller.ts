import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';
import type { ShortVideoData } from '../../../models/video/short_video_bean';
import { DetailRepository } from '../../../repositories/detail_repository';
import { Analytics } from '../../../utils/analytics/analytics';
import type { ScreenContext } from '../../../utils/analytics/analytics_utils';
import { toast } from '../../app_common/toasts';
import { DialogController, showProgressDialog } from '../../common/dialog/dialog';
import { VideoPlayerController } from '../widget/video_player/video_player_controller';
import type { OperationGetController } from './operation_get_controller';
import type { VideoPlayGetController } from './video_play_get_controller';

/** The pager's page positions as it scrolls (1.5 is half-way between pages 1 and 2). */
export type PageController = Observable<number>;

const EVENT_VIDEO_DETAIL_SHOW = 'video_detail_show';
const READ_SOURCE = 'at';
/** Native players are released only once the pool holds this many. */
const RELEASE_FROM_PLAYERS = 6;
/** Pages on each side of the current one whose players are kept. */
const KEPT_PAGES = 2;

const ignore = (): void => {};

/** Whether the page at `index` is too far from the `current` one to keep its native player. */
const isFarFrom = (index: number, current: number): boolean =>
  index < current - KEPT_PAGES || index > current + KEPT_PAGES;

/** The page a position stands on, when it is within 0.05 of a whole page. */
export function wholePageOf(position: number): number | undefined {
  const rounded = Number(position.toFixed(1));
  return Number.isInteger(rounded) ? rounded : undefined;
}

function makePlayer(dataSource: string): VideoPlayerController {
  const player = VideoPlayerController.network(dataSource, { options: { mixWithOthers: true } });
  void player.setLooping(true).catch(ignore);
  return player;
}

function sendRead(video: ShortVideoData): void {
  DetailRepository.addOperation(video.id ?? 0, READ_SOURCE, 'read').catch(() => toast('您的网络出错了~'));
}

/**
 * One looping player per video of the short-video pager, in the pager's order: the page that comes into
 * view plays, the one that left is rewound and paused, and once six or more players exist only those
 * within two pages of the current one keep a native player.
 */
export class VideoListController {
  players: VideoPlayerController[] = [];
  /** From `firstAddVideoInfo` on, the pager's own list: videos it appends are here at once. */
  videos: ShortVideoData[] = [];
  readonly currentIndex = new BehaviorSubject(0);
  videoPlayGetController?: VideoPlayGetController;
  operationGetController?: OperationGetController;
  private pageChanges?: Subscription;
  /**
   * Page changes are handled one after another, so a page reported again while its change still runs
   * finds it current and does nothing: one report and one "read" per arrival.
   */
  private pageChangeQueue: Promise<void> = Promise.resolve();
  /** Set by dispose: a page change still queued then reports, reads and shows nothing. */
  private disposed = false;

  initGetController(
    videoPlayGetController: VideoPlayGetController,
    operationGetController: OperationGetController,
  ): void {
    this.videoPlayGetController = videoPlayGetController;
    this.operationGetController = operationGetController;
  }

  get currentPlayer(): VideoPlayerController | undefined {
    return this.players[this.currentIndex.getValue()];
  }

  /** Starts the pool for the first batch of videos. */
  init(context: ScreenContext, pageController: PageController, videos: ShortVideoData[]): void {
    this.firstAddVideoInfo(videos);
    this.setPageController(context, pageController);
    void Analytics.onTlEvent(EVENT_VIDEO_DETAIL_SHOW, null, { context });
    if (videos.length > 0) sendRead(videos[0]);
  }

  firstAddVideoInfo(videos: ShortVideoData[]): void {
    this.players = [];
    this.videos = videos;
    for (const video of videos) {
      const player = makePlayer(video.videoLink ?? '');
      this.players.push(player);
      const initialized = player.initialize();
      if (this.players.length === 1) void initialized.then(() => this.startFirstPlayer(player), ignore);
      else void initialized.catch(ignore);
    }
  }

  private startFirstPlayer(player: VideoPlayerController): void {
    setTimeout(() => void player.play(), 0);
    this.videoPlayGetController?.setAspectRatio(player.value.aspectRatio);
  }

  /**
   * Appends the player of a video the caller has just appended to the shared list. In a pool large enough
   * to release, one far from the current page starts released, as the next page change would leave it; it
   * is made again when the pager comes near it.
   */
  addOneVideoInfo(video: ShortVideoData): void {
    const player = makePlayer(video.videoLink ?? '');
    this.players.push(player);
    const index = this.players.length - 1;
    if (this.players.length >= RELEASE_FROM_PLAYERS && isFarFrom(index, this.currentIndex.getValue())) {
      void player.dispose().catch(ignore);
      return;
    }
    void player.initialize().then(() => {
      if (this.players.length === 1 && this.players[0] === player) void player.play();
    }, ignore);
  }

  setPageController(context: ScreenContext, pageController: PageController): void {
    this.pageChanges?.unsubscribe();
    const dialog = new DialogController();
    this.pageChanges = pageController.subscribe((position) => this.onPagePosition(context, dialog, position));
  }

  private onPagePosition(context: ScreenContext, dialog: DialogController, position: number): void {
    const target = wholePageOf(position);
    if (target === undefined) return;
    this.pageChangeQueue = this.pageChangeQueue
      .then(() => this.changePage(context, dialog, target))
      .catch(ignore);
  }

  private async changePage(context: ScreenContext, dialog: DialogController, target: number): Promise<void> {
    const old = this.currentIndex.getValue();
    if (target === old || this.disposed) return;
    this.operationGetController?.setStatePause(this.videos[target]);
    showProgressDialog(dialog, { isVideo: true });
    if (target !== old - 1) {
      void Analytics.onTlEvent(
        EVENT_VIDEO_DETAIL_SHOW,
        { url: this.players[target]?.dataSource ?? '' },
        { context },
      );
      if (target >= 0 && target < this.videos.length) sendRead(this.videos[target]);
    }
    const leaving = this.players[old];
    if (leaving) {
      void leaving.seekTo(0).catch(ignore);
      void leaving.pause().catch(ignore);
    }
    const arriving = this.players[target];
    void arriving?.play().catch(ignore);
    try {
      await this.releaseFarPlayers(target);
    } finally {
      // A player made again for the target page plays too.
      const current = this.players[target];
      if (current && current !== arriving) void current.play().catch(ignore);
      void dialog.dismiss();
      this.currentIndex.next(target);
    }
  }

  private async releaseFarPlayers(target: number): Promise<void> {
    if (this.players.length < RELEASE_FROM_PLAYERS) return;
    for (let i = 0; i < this.players.length; i += 1) {
      const player = this.players[i];
      if (isFarFrom(i, target)) {
        if (!player.isDisposed) await player.dispose();
      } else if (player.isDisposed) {
        const again = makePlayer(player.dataSource);
        this.players[i] = again;
        void again.initialize().catch(ignore);
      }
    }
  }

  /** Pauses the current player when it plays; does not wait for the native player. */
  async pause(): Promise<void> {
    const player = this.currentPlayer;
    if (player && !player.isDisposed && player.value.isPlaying) void player.pause().catch(ignore);
  }

  /** Pauses the current player and releases every player. */
  dispose(): void {
    this.disposed = true;
    this.pageChanges?.unsubscribe();
    this.pageChanges = undefined;
    void this.currentPlayer?.pause().catch(ignore);
    for (const player of this.players) if (!player.isDisposed) void player.dispose().catch(ignore);
    this.players = [];
  }
}

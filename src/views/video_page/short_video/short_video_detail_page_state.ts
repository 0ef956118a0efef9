import { Subject, type Subscription } from 'rxjs';
import type { NewListData } from '../../../models/home/information_list_news_item';
import type { ShortVideoData } from '../../../models/video/short_video_bean';
import type { NavigatorState } from '../../../platform/navigator';
import { Settings } from '../../../platform/settings';
import { DetailRepository } from '../../../repositories/detail_repository';
import { TopicMenuRepository } from '../../../repositories/topic_menu_repository';
import type { ScreenContext } from '../../../utils/analytics/analytics_utils';
import { ModelUtil } from '../../../utils/model_util';
import { routeTo } from '../../../utils/router_utils';
import { sharedPreferences } from '../../../utils/shared_preference_utils';
import { toast } from '../../app_common/toasts';
import { DialogController } from '../../common/dialog/dialog_controller';
import { showProgressDialog } from '../../common/dialog/progress_dialog';
import { HealthInfoPage } from '../../feed/feed_pages';
import { LOGIN_EXPIRED_CODE, loginAgain, SessionKeys } from '../../../blocs/login/login_session';
import { showShare } from '../../share/show_share';
import type { VideoPlayerController } from '../widget/video_player/video_player_controller';
import { registerPagerControllers, type PagerControllers } from './pager_controllers';
import { VideoListController } from './video_list_controller';

const NETWORK_FAILURE_TEXT = '您的网络出错了~';
const NO_MORE_VIDEOS_TEXT = '没有视频了！';
const NO_HEALTH_ACCOUNT_TEXT = '健康号为空';
const DEFAULT_SOURCE = 'at';
/** A batch is the requested video and up to two along its chain. */
const BATCH_SIZE = 3;
const BATCH_DIALOG_TIMEOUT_MS = 15_000;

export type VideoOperation = 'fab' | 'collect';

/** Writes a flag and a count text into the video and redraws the button rows. */
export type ApplyOperation = (isOn: boolean, count: string | undefined) => void;

export interface ShortVideoDetailPageProps {
  item?: NewListData;
  categoryId?: number;
  from: number;
  healthNumberId?: number;
}

export interface ShortVideoDetailPageDeps {
  navigator: NavigatorState;
  context: ScreenContext;
  /** Draws the page again. */
  rebuild: () => void;
}

const sourceOf = (text: string | null | undefined): string => (text ? text : DEFAULT_SOURCE);

let pagerCount = 0;

/**
 * The state of the short-video pager: the loaded videos in pager order, their player pool, the batches
 * along the server's chain, and the like and favourite operations.
 */
export class ShortVideoDetailPageState {
  readonly _list: ShortVideoData[] = [];
  readonly _videoListController = new VideoListController();
  /** The pager's positions in pages, as it scrolls. */
  readonly _pageController = new Subject<number>();
  readonly _dialogController = new DialogController();
  _canLoadMore = true;
  /** The registry tag of this pager's small controllers. */
  readonly tag = `ShortVideoDetailPage#${++pagerCount}`;
  private readonly controllers: PagerControllers;
  private readonly loadMore: Subscription;
  /** The operations whose request is out, per video: another tap on them sends nothing. */
  private readonly inFlight = new WeakMap<ShortVideoData, Set<VideoOperation>>();
  private disposed = false;

  constructor(
    private readonly props: ShortVideoDetailPageProps,
    private readonly deps: ShortVideoDetailPageDeps,
  ) {
    this.controllers = registerPagerControllers(this.tag);
    this._videoListController.initGetController(
      this.controllers.videoPlayGetController,
      this.controllers.operationGetController,
    );
    this.loadMore = this._pageController.subscribe((position) => void this.onPosition(position));
  }

  get operationGetController() {
    return this.controllers.operationGetController;
  }

  get videoPlayGetController() {
    return this.controllers.videoPlayGetController;
  }

  /** After the first frame: the first batch, from the tapped item. */
  afterFirstFrame(): Promise<void> {
    this.operationGetController.setStatePause(null);
    const { item, categoryId, from, healthNumberId } = this.props;
    if (!item?.guid) return Promise.resolve();
    return this._getVideoDetail(item.guid, item.sourceFrom, true, categoryId, from, healthNumberId);
  }

  /** Reaching the last loaded page loads the next batch along its video's chain. */
  private async onPosition(position: number): Promise<void> {
    // Within a twentieth of a page counts as on it: a snapped scroll can stop a fraction of a pixel short.
    const page = Math.floor(Number(position.toFixed(1)));
    if (this._list.length === page + 1) await this.loadNextBatch();
  }

  /**
   * A swipe past the last page: the batch that should have followed it failed (it would have come on
   * reaching the page), so it is asked again.
   */
  onSwipePastEnd(): Promise<void> {
    return this.loadNextBatch();
  }

  /** The next batch along the last loaded video's chain, one batch at a time. */
  private async loadNextBatch(): Promise<void> {
    const last = this._list.at(-1);
    if (!last || !this._canLoadMore || this.disposed) return;
    const { categoryId, from, healthNumberId } = this.props;
    this._canLoadMore = false;
    try {
      await this._getVideoDetail(last.nextUid, last.sourceFrom, false, categoryId, from, healthNumberId);
    } finally {
      this._canLoadMore = true;
    }
  }

  /**
   * One batch: the video of `id` and up to two along its chain. A failed or refused request ends the
   * batch and keeps what came; the dialog always closes, and the first batch starts the pool.
   */
  async _getVideoDetail(
    id: string | null | undefined,
    source: string | null | undefined,
    first: boolean,
    categoryId: number | undefined,
    from: number,
    healthNumberId: number | undefined,
  ): Promise<void> {
    if (!id) return;
    showProgressDialog(this._dialogController, { isVideo: true, timeout: BATCH_DIALOG_TIMEOUT_MS });
    try {
      let next: { id: string; source: string } | undefined = { id, source: sourceOf(source) };
      for (let n = 0; n < BATCH_SIZE && next; n += 1) {
        let answer;
        try {
          answer = await TopicMenuRepository.getVideosDetail(
            next.id,
            next.source,
            categoryId,
            from,
            healthNumberId,
          );
        } catch {
          break;
        }
        if (this.disposed) return;
        if (answer.type !== 'success') {
          if (n === 0) toast(NO_MORE_VIDEOS_TEXT);
          break;
        }
        const video = answer.data;
        if (!video) break;
        this._list.push(video);
        if (!first) this._videoListController.addOneVideoInfo(video);
        next =
          video.nextId !== 0 && video.nextUid
            ? { id: video.nextUid, source: sourceOf(video.sourceFrom) }
            : undefined;
      }
      if (first && this._list.length > 0) {
        this._videoListController.init(this.deps.context, this._pageController, this._list);
      }
    } finally {
      void this._dialogController.dismiss();
      if (!this.disposed) this.deps.rebuild();
    }
  }

  /**
   * A like or favourite: logged out, the login page; otherwise the flag flips at once, and the answer
   * keeps it with the new count or puts the state before the tap back.
   */
  async _operationClick(
    operat: VideoOperation,
    video: ShortVideoData,
    count: string | undefined,
    isOn: boolean,
    apply: ApplyOperation,
  ): Promise<void> {
    const running = this.inFlight.get(video) ?? new Set<VideoOperation>();
    if (running.has(operat)) return;
    if (sharedPreferences()?.getBool(SessionKeys.isLogout) === true) {
      await this.openLogin();
      return;
    }
    const word = operat === 'collect' && isOn ? 'cancel_collect' : operat;
    apply(!isOn, count);
    if (operat === 'fab') this.deps.rebuild();
    running.add(operat);
    this.inFlight.set(video, running);
    let result;
    try {
      result = await DetailRepository.addOperation(video.id ?? 0, sourceOf(video.sourceFrom), word);
    } catch {
      toast(NETWORK_FAILURE_TEXT);
      apply(isOn, count);
      return;
    } finally {
      running.delete(operat);
    }
    if (result.code === LOGIN_EXPIRED_CODE) {
      await this.openLogin();
      if (!this.disposed) this.applyAndRebuild(apply, isOn, count);
      return;
    }
    toast(result.message ?? '');
    if (result.type !== 'success') {
      this.applyAndRebuild(apply, isOn, count);
      return;
    }
    const data = result.data;
    // A success without data keeps the count on display.
    if (!data) {
      this.applyAndRebuild(apply, !isOn, count);
      return;
    }
    const newCount = data.countV2 ? data.countV2 : '0';
    storeDetailCount(data.operat, newCount);
    this.applyAndRebuild(apply, !isOn, newCount);
  }

  private applyAndRebuild(apply: ApplyOperation, isOn: boolean, count: string | undefined): void {
    apply(isOn, count);
    if (!this.disposed) this.deps.rebuild();
  }

  /** The local log-out, the current video paused, and the login page; answers when that page closes. */
  private openLogin(): Promise<void> {
    return loginAgain({
      navigator: this.deps.navigator,
      beforeLoginPage: () => this._videoListController.pause(),
    });
  }

  onLike(video: ShortVideoData): Promise<void> {
    return this._operationClick('fab', video, video.fabCount, video.isFab ?? false, (isOn, count) => {
      video.isFab = isOn;
      video.fabCount = count;
      this.operationGetController.setStatePause(video);
    });
  }

  onFavourite(video: ShortVideoData): Promise<void> {
    return this._operationClick(
      'collect',
      video,
      video.collectCount,
      video.isCollect ?? false,
      (isOn, count) => {
        video.isCollect = isOn;
        video.collectCount = count;
        this.operationGetController.setStatePause(video);
      },
    );
  }

  async onShare(video: ShortVideoData): Promise<void> {
    await this._videoListController.pause();
    showShare(
      this.deps.navigator,
      video.abstract,
      video.shareUrl,
      Settings.shortVideoShareThumbnailUrl(),
      video.title,
      { showPoster: true, isVideo: true, imageUrl: video.shareImage, guid: video.guid },
    );
  }

  async onAvatarTap(video: ShortVideoData): Promise<void> {
    const id = video.healthNumberId ?? 0;
    if (id === 0) {
      toast(NO_HEALTH_ACCOUNT_TEXT);
      return;
    }
    await this._videoListController.pause();
    await routeTo(this.deps.navigator, HealthInfoPage, { id });
  }

  async onSingleTap(player: VideoPlayerController | undefined): Promise<void> {
    if (!player || player.isDisposed) return;
    if (player.value.isPlaying) await player.pause();
    else await player.play();
    if (!this.disposed) this.deps.rebuild();
  }

  dispose(): void {
    this.disposed = true;
    this.loadMore.unsubscribe();
    this._videoListController.dispose();
    this.controllers.remove();
    void this._dialogController.dismiss();
  }
}

/** The detail page's stored item takes the new count of the operation the answer names. */
function storeDetailCount(operat: string | undefined, count: string): void {
  const counts = ModelUtil.shared().detailInfo?.countStat;
  if (!counts) return;
  if (operat === 'fab') counts.fabCount = count;
  else if (operat === 'vote') counts.voteCount = count;
  else if (operat === 'collect' || operat === 'cancel_collect') counts.collectCount = count;
}

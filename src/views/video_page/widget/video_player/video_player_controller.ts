/*
 * Keeps one native player and a published value in step. Calls such as `play` change the value
 * first and then pass it on, which takes effect only between the ready event and an error or
 * dispose; native events come back through `onEvent` and become new values. While the video plays,
 * an interval asks for the position. `initialize` has to run first, since it makes the player and
 * subscribes to its events, and `dispose` waits for that creation. An observer ties playing to the
 * app's lifecycle.
 */
import type { Subscription } from 'rxjs';
import { AppLifecycle, type AppLifecycleState } from '../../../../platform/app_lifecycle';
import {
  VideoPlayerPlatform,
  type DataSource,
  type DataSourceKind,
  type VideoEvent,
} from '../../../../platform/video_player';
import { ValueNotifier } from './value_notifier';
import { VideoPlayerValue } from './video_player_value';

export interface VideoPlayerOptions {
  /** Whether this player's sound mixes with other apps' audio. */
  mixWithOthers: boolean;
}

/** A failure the native player reported, with its message. */
export class PlatformException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PlatformException';
  }
}

const POSITION_POLL_MS = 500;

/**
 * A promise that is settled from outside. `isCompleted` lets `onError` tell whether `initialize`
 * is still waiting.
 */
interface Completer<T> {
  promise: Promise<T>;
  complete(value: T): void;
  fail(error: unknown): void;
  isCompleted: boolean;
}

function completer<T>(): Completer<T> {
  // The promise runs its executor at once, so both functions are set before the handle below can
  // use them.
  let complete!: (value: T) => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise<T>((resolve, reject) => {
    complete = resolve;
    fail = reject;
  });
  const handle: Completer<T> = {
    promise,
    isCompleted: false,
    complete: (value) => {
      handle.isCompleted = true;
      complete(value);
    },
    fail: (error) => {
      handle.isCompleted = true;
      fail(error);
    },
  };
  return handle;
}

let _videoPlayerPlatform: Promise<typeof VideoPlayerPlatform> | undefined;

/** The plug-in, set up once per process before any other call reaches it. */
function videoPlayerPlatform(): Promise<typeof VideoPlayerPlatform> {
  // Stores the promise rather than its result, so controllers starting together share one set-up.
  // A failed set-up also answers the plug-in: it is not tried again, and it does not fail
  // `initialize` by itself.
  _videoPlayerPlatform ??= VideoPlayerPlatform.init().then(
    () => VideoPlayerPlatform,
    () => VideoPlayerPlatform,
  );
  return _videoPlayerPlatform;
}

const ignore = (): void => {};

/** Pauses its player when the app goes to the background and resumes it on return if it was playing. */
class _VideoAppLifeCycleObserver {
  private _wasPlaying = false;
  private stopObserving?: () => void;

  constructor(private readonly controller: VideoPlayerController) {}

  initialize(): void {
    this.stopObserving = AppLifecycle.observe((state) => this.didChangeAppLifecycleState(state));
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'paused') {
      // Read before `pause`, which sets `isPlaying` to false at once; the other way round the
      // player would never resume.
      this._wasPlaying = this.controller.value.isPlaying;
      void this.controller.pause();
    } else if (state === 'resumed' && this._wasPlaying) {
      void this.controller.play();
    }
  }

  dispose(): void {
    this.stopObserving?.();
    this.stopObserving = undefined;
  }
}

/** Drives one native player and publishes its state as a `VideoPlayerValue`. */
export class VideoPlayerController extends ValueNotifier<VideoPlayerValue> {
  readonly sourceKind: DataSourceKind = 'network';
  readonly httpHeaders: Record<string, string> = {};
  /** The native player's picture id; -1 until it exists. */
  textureId = -1;
  isDisposed = false;
  private _positionTimer?: ReturnType<typeof setInterval>;
  private _created?: Completer<void>;
  private _eventSubscription?: Subscription;
  private _lifeCycleObserver?: _VideoAppLifeCycleObserver;
  private initializing?: Completer<void>;

  private constructor(
    readonly dataSource: string,
    readonly options: VideoPlayerOptions,
  ) {
    super(new VideoPlayerValue());
  }

  static network(
    dataSource: string,
    { options }: { options?: VideoPlayerOptions } = {},
  ): VideoPlayerController {
    return new VideoPlayerController(dataSource, options ?? { mixWithOthers: false });
  }

  /** Makes the native player; answers once it reports the video ready, fails if it reports an error first. */
  async initialize(): Promise<void> {
    // Watches from the start. A change to the background before the player is ready alters only
    // the value, and the ready event then applies it.
    this._lifeCycleObserver = new _VideoAppLifeCycleObserver(this);
    this._lifeCycleObserver.initialize();
    const created = completer<void>();
    // Set before the first await, so a dispose called right after `initialize` already finds it
    // and waits for the native player.
    this._created = created;
    const source = this.dataSourceDescription();
    try {
      const platform = await videoPlayerPlatform();
      await platform.setMixWithOthers(this.options.mixWithOthers);
      this.textureId = await platform.create(source);
    } finally {
      // Also after a failed create, so that dispose does not wait for ever.
      created.complete();
    }
    const initializing = completer<void>();
    this.initializing = initializing;
    // On success this runs in the same turn as `created.complete()`, before a waiting dispose
    // continues, so dispose finds the subscription and can end it.
    this._eventSubscription = VideoPlayerPlatform.videoEventsFor(this.textureId).subscribe({
      next: (event) => this.onEvent(event),
      error: (error: unknown) => this.onError(new PlatformException(String(error))),
    });
    return initializing.promise;
  }

  private dataSourceDescription(): DataSource {
    return this.sourceKind === 'asset'
      ? { kind: 'asset', asset: this.dataSource, httpHeaders: {} }
      : { kind: this.sourceKind, uri: this.dataSource, httpHeaders: {} };
  }

  private onEvent(event: VideoEvent): void {
    if (this.isDisposed) return;
    switch (event.kind) {
      case 'initialized':
        // Assigned before the calls below, since they do nothing until `isInitialized` is true.
        // Without a duration it stays false and they are skipped, yet `initialize` still
        // completes.
        this.value = this.value.copyWith({
          duration: event.duration,
          size: { width: event.width, height: event.height },
          isInitialized: event.duration !== undefined,
        });
        this.initializing?.complete();
        // Nobody awaits these three, so a rejection is swallowed here instead of surfacing as
        // unhandled.
        void this._applyLooping().catch(ignore);
        void this._applyVolume().catch(ignore);
        void this._applyPlayPause().catch(ignore);
        break;
      case 'completed':
        // The last poll can lie up to an interval back, say at 3800 of 4000 ms, so the position is
        // set to the end here.
        this.value = this.value.copyWith({ isPlaying: false, position: this.value.duration });
        this.stopPositionTimer();
        break;
      case 'bufferingUpdate':
        this.value = this.value.copyWith({
          buffered: event.buffered.map(([start, end]) => ({ start, end })),
        });
        break;
      case 'bufferingStart':
        this.value = this.value.copyWith({ isBuffering: true });
        break;
      case 'bufferingEnd':
        this.value = this.value.copyWith({ isBuffering: false });
        break;
      case 'error':
        this.onError(new PlatformException(event.message));
        break;
      default:
        break;
    }
  }

  private onError(error: PlatformException): void {
    if (this.isDisposed) return;
    // Replaces the whole value instead of copying it. `isInitialized` is false again, which keeps
    // later calls such as `play` from the native player.
    this.value = VideoPlayerValue.erroneous(error.message);
    this.stopPositionTimer();
    // Only an error ahead of the ready event fails `initialize`; a later one shows in the value
    // alone.
    if (this.initializing && !this.initializing.isCompleted) this.initializing.fail(error);
  }

  async play(): Promise<void> {
    // The wish is recorded even when it cannot be passed on yet; the ready event applies it later.
    this.value = this.value.copyWith({ isPlaying: true });
    await this._applyPlayPause();
  }

  async pause(): Promise<void> {
    this.value = this.value.copyWith({ isPlaying: false });
    await this._applyPlayPause();
  }

  async setLooping(looping: boolean): Promise<void> {
    this.value = this.value.copyWith({ isLooping: looping });
    await this._applyLooping();
  }

  /** Moves to the position, kept within the video. */
  async seekTo(position: number): Promise<void> {
    if (this.isDisposed) return;
    // With a duration of 4000, -1 becomes 0 and 9000 becomes 4000. While the duration is still 0,
    // any target becomes 0.
    const target = Math.min(Math.max(position, 0), this.value.duration);
    await VideoPlayerPlatform.seekTo(this.textureId, target);
    // Published at once, so a paused player, which is not polled, shows the new position too.
    this._updatePosition(target);
  }

  /** The native player's position, or nothing. */
  get position(): Promise<number | undefined> {
    if (this.isDisposed) return Promise.resolve(undefined);
    return VideoPlayerPlatform.getPosition(this.textureId);
  }

  private _updatePosition(position: number): void {
    this.value = this.value.copyWith({ position });
  }

  /**
   * The gate for looping, volume, speed and play state. What it turns away stays in the value.
   */
  private canApply(): boolean {
    return this.value.isInitialized && !this.isDisposed;
  }

  private async _applyLooping(): Promise<void> {
    if (this.canApply()) await VideoPlayerPlatform.setLooping(this.textureId, this.value.isLooping);
  }

  private async _applyVolume(): Promise<void> {
    if (this.canApply()) await VideoPlayerPlatform.setVolume(this.textureId, this.value.volume);
  }

  private async _applyPlaybackSpeed(): Promise<void> {
    if (this.canApply() && this.value.isPlaying) {
      await VideoPlayerPlatform.setPlaybackSpeed(this.textureId, this.value.playbackSpeed);
    }
  }

  private async _applyPlayPause(): Promise<void> {
    if (!this.canApply()) return;
    if (!this.value.isPlaying) {
      // Stopped ahead of the await, so no poll fires while the native pause is under way and none
      // goes on if it fails.
      this.stopPositionTimer();
      await VideoPlayerPlatform.pause(this.textureId);
      return;
    }
    try {
      await VideoPlayerPlatform.play(this.textureId);
    } catch {
      // Refused (autoplay rules): the value says so, and the page can offer its play button.
      if (this.canApply() && this.value.isPlaying) this.value = this.value.copyWith({ isPlaying: false });
      return;
    }
    // A pause that came while the picture was starting stands: no polling for a paused player.
    if (!this.canApply() || !this.value.isPlaying) return;
    // A second `play` without a pause between would otherwise overwrite the handle and leave the
    // first interval running with nothing to clear it.
    this.stopPositionTimer();
    this._positionTimer = setInterval(() => void this.pollPosition(), POSITION_POLL_MS);
    await this._applyPlaybackSpeed();
  }

  private async pollPosition(): Promise<void> {
    if (this.isDisposed) return;
    // A position the player cannot give is asked again at the next poll.
    const position = await this.position.catch(() => undefined);
    // Checked again because dispose may have come during the await. The notifier is released only
    // after the native dispose, so until then an assignment would still reach the listeners.
    if (position !== undefined && !this.isDisposed) this._updatePosition(position);
  }

  private stopPositionTimer(): void {
    if (this._positionTimer !== undefined) clearInterval(this._positionTimer);
    this._positionTimer = undefined;
  }

  /** Releases the native player as soon as it exists; no listener is told anything afterwards. */
  override async dispose(): Promise<void> {
    if (this._created) {
      await this._created.promise;
      try {
        // Calls to dispose may overlap while they wait for the creation; the first to get here
        // sets the flag, so the native player is released once.
        if (!this.isDisposed) {
          this.isDisposed = true;
          this.stopPositionTimer();
          this._eventSubscription?.unsubscribe();
          await VideoPlayerPlatform.dispose(this.textureId);
        }
      } finally {
        // The observer is taken off even when the native dispose fails; otherwise the lifecycle
        // would keep calling this controller.
        this._lifeCycleObserver?.dispose();
      }
    }
    // Needed for a controller that was never initialised, which skips the block above.
    this.isDisposed = true;
    super.dispose();
  }
}

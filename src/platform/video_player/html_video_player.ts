import { bindChannel, bindEventSource, type ChannelMethods } from '../channel';
import { isIOS } from '../runtime';
import { attachHls, isHlsAddress, loadHls, type HlsAttachment, type HlsModule } from './hls_source';
import {
  VIDEO_PLAYER_CHANNEL,
  videoEventChannelName,
  type BufferedRange,
  type DataSource,
  type VideoEvent,
} from './video_player_platform';

type Emit = (event: VideoEvent) => void;

const MEDIA_ERRORS: Record<number, string> = {
  1: 'MEDIA_ERR_ABORTED',
  2: 'MEDIA_ERR_NETWORK',
  3: 'MEDIA_ERR_DECODE',
  4: 'MEDIA_ERR_SRC_NOT_SUPPORTED',
};

const toMs = (seconds: number): number => Math.round(seconds * 1000);

/** One player: a `<video>` element of its own, fed by its address or, for HLS, by hls.js. */
class HtmlVideoPlayer {
  readonly element: HTMLVideoElement;
  private hls?: HlsAttachment;
  private emit?: Emit;
  private disposed = false;
  /** Kept until someone listens: a player can be ready, or broken, before its events are subscribed. */
  private initialized?: VideoEvent;
  private failure?: VideoEvent;
  private readonly stopListening: () => void;
  /** Whether a play was asked for since the last pause: a warm-up must then leave the element playing. */
  private playAsked = false;
  private warming = false;
  private readonly stopWatchingView: () => void;

  constructor(uri: string) {
    const video = document.createElement('video');
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    video.preload = 'auto';
    this.element = video;
    this.stopListening = this.listenToElement();
    this.stopWatchingView = this.warmUpOnEnteringView();
    if (isHlsAddress(uri) && !isIOS()) void this.loadHls(uri);
    else video.src = uri;
  }

  private async loadHls(uri: string): Promise<void> {
    let module: HlsModule;
    try {
      module = await loadHls();
    } catch (error) {
      this.fail(`hls.js could not be loaded: ${String(error)}`);
      return;
    }
    // Released while hls.js was on its way: nothing to attach.
    if (this.disposed) return;
    this.hls = attachHls(module, this.element, uri, (message) => this.fail(message));
    if (!this.hls) this.element.src = uri;
  }

  private listenToElement(): () => void {
    const video = this.element;
    // Ready once the picture size is known and the length is finite: some streams tell theirs a moment
    // later, and a media source can set its length before the first picture is in.
    const onMetadata = () => {
      if (this.initialized || video.readyState < HTMLMediaElement.HAVE_METADATA) return;
      if (!Number.isFinite(video.duration)) return;
      this.initialized = {
        kind: 'initialized',
        duration: toMs(video.duration),
        width: video.videoWidth,
        height: video.videoHeight,
      };
      this.send(this.initialized);
    };
    const onProgress = () => {
      const buffered: BufferedRange[] = [];
      for (let i = 0; i < video.buffered.length; i += 1) {
        buffered.push([toMs(video.buffered.start(i)), toMs(video.buffered.end(i))]);
      }
      this.send({ kind: 'bufferingUpdate', buffered });
    };
    const onError = () => {
      const error = video.error;
      if (!error) return;
      this.fail(error.message || MEDIA_ERRORS[error.code] || `media error ${error.code}`);
    };
    const listeners: [string, () => void][] = [
      ['loadedmetadata', onMetadata],
      ['durationchange', onMetadata],
      ['ended', () => this.send({ kind: 'completed' })],
      ['progress', onProgress],
      ['waiting', () => this.warming || this.send({ kind: 'bufferingStart' })],
      ['playing', () => this.warming || this.send({ kind: 'bufferingEnd' })],
      ['error', onError],
    ];
    for (const [name, listener] of listeners) video.addEventListener(name, listener);
    return () => {
      for (const [name, listener] of listeners) video.removeEventListener(name, listener);
    };
  }

  /**
   * As the element slides into view (a pager's next page during the swipe) it plays silently for a moment
   * and stops at the start again, so the decoder and the sound output are running when its play comes.
   */
  private warmUpOnEnteringView(): () => void {
    if (typeof IntersectionObserver !== 'function') return () => {};
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) this.warmUp();
    });
    observer.observe(this.element);
    return () => observer.disconnect();
  }

  private warmUp(): void {
    const video = this.element;
    if (
      this.playAsked ||
      this.warming ||
      !video.paused ||
      video.readyState < HTMLMediaElement.HAVE_FUTURE_DATA
    )
      return;
    this.warming = true;
    const wasMuted = video.muted;
    video.muted = true;
    // Ends at the first picture of the silent play, or at a pause that came first.
    const end = () => {
      video.removeEventListener('playing', end);
      video.removeEventListener('pause', end);
      this.warming = false;
      video.muted = wasMuted;
      if (this.playAsked) return;
      video.pause();
      video.currentTime = 0;
    };
    video.addEventListener('playing', end);
    video.addEventListener('pause', end);
    video.play().catch(end);
  }

  private fail(message: string): void {
    this.failure = { kind: 'error', message };
    this.send(this.failure);
  }

  private send(event: VideoEvent): void {
    if (!this.disposed) this.emit?.(event);
  }

  listen(emit: Emit): () => void {
    this.emit = emit;
    if (this.initialized) emit(this.initialized);
    if (this.failure) emit(this.failure);
    return () => {
      if (this.emit === emit) this.emit = undefined;
    };
  }

  async play(): Promise<void> {
    this.playAsked = true;
    try {
      await this.element.play();
    } catch (error) {
      // A pause or a new source cut this start short: the later request stands, nothing failed.
      if ((error as Error | undefined)?.name === 'AbortError') return;
      throw error;
    }
  }

  pause(): void {
    this.playAsked = false;
    this.element.pause();
  }

  /** Frees the decoder and the network: no request follows once the element has no source. */
  dispose(): void {
    this.disposed = true;
    this.emit = undefined;
    this.stopListening();
    this.stopWatchingView();
    this.hls?.destroy();
    this.hls = undefined;
    const video = this.element;
    video.pause();
    video.removeAttribute('src');
    video.load();
    video.remove();
  }
}

const players = new Map<number, HtmlVideoPlayer>();
let nextTextureId = 1;

/** The element that shows a player's picture; none for an unknown or released id. */
export function videoElementOf(textureId: number): HTMLVideoElement | undefined {
  return players.get(textureId)?.element;
}

function playerOf(args: unknown): HtmlVideoPlayer | undefined {
  const id = (args as { textureId?: unknown } | undefined)?.textureId;
  return typeof id === 'number' ? players.get(id) : undefined;
}

function sourceAddress(source: DataSource): string {
  return source.kind === 'asset' ? `/${(source.asset ?? '').replace(/^\/+/, '')}` : (source.uri ?? '');
}

const methods: ChannelMethods = {
  init: () => null,
  // The page's audio always mixes with other tabs; nothing to set.
  setMixWithOthers: () => null,
  create: (args) => {
    const textureId = nextTextureId++;
    players.set(textureId, new HtmlVideoPlayer(sourceAddress(args as DataSource)));
    bindEventSource(
      videoEventChannelName(textureId),
      (emit) => players.get(textureId)?.listen(emit) ?? (() => {}),
    );
    return textureId;
  },
  play: (args) => playerOf(args)?.play() ?? null,
  pause: (args) => {
    playerOf(args)?.pause();
    return null;
  },
  seekTo: (args) => {
    const player = playerOf(args);
    if (player) player.element.currentTime = (args as { position: number }).position / 1000;
    return null;
  },
  position: (args) => {
    const player = playerOf(args);
    return player ? toMs(player.element.currentTime) : null;
  },
  setLooping: (args) => {
    const player = playerOf(args);
    if (player) player.element.loop = (args as { looping: boolean }).looping;
    return null;
  },
  setVolume: (args) => {
    const player = playerOf(args);
    if (player) player.element.volume = Math.min(1, Math.max(0, (args as { volume: number }).volume));
    return null;
  },
  setPlaybackSpeed: (args) => {
    const player = playerOf(args);
    if (player) player.element.playbackRate = (args as { speed: number }).speed;
    return null;
  },
  dispose: (args) => {
    const player = playerOf(args);
    const id = (args as { textureId: number }).textureId;
    player?.dispose();
    players.delete(id);
    return null;
  },
};

// HTML video serves the browser and the phone's web view alike.
bindChannel(VIDEO_PLAYER_CHANNEL, { web: methods, native: methods });

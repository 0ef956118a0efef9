import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VideoEvent } from './video_player_platform';

const hls = vi.hoisted(() => ({
  supported: true,
  instances: [] as {
    loadSource: ReturnType<typeof vi.fn>;
    attachMedia: ReturnType<typeof vi.fn>;
    destroy: ReturnType<typeof vi.fn>;
    onError?: (e: unknown, d: unknown) => void;
  }[],
}));
const platform = vi.hoisted(() => ({ ios: false }));

vi.mock('hls.js/light', () => {
  class FakeHls {
    static Events = { ERROR: 'hlsError' };
    static DefaultConfig = { fragLoadPolicy: { default: {} } };
    static isSupported = () => hls.supported;
    loadSource = vi.fn();
    attachMedia = vi.fn();
    destroy = vi.fn();
    onError?: (e: unknown, d: unknown) => void;
    constructor() {
      hls.instances.push(this);
    }
    on(_name: string, listener: (e: unknown, d: unknown) => void) {
      this.onError = listener;
    }
  }
  return { default: FakeHls };
});
vi.mock('../runtime', async (original) => ({
  ...(await original<typeof import('../runtime')>()),
  isIOS: () => platform.ios,
}));

const { videoElementOf } = await import('./html_video_player');
const { VideoPlayerPlatform } = await import('./video_player_platform');

async function make(uri: string): Promise<{ id: number; video: HTMLVideoElement; events: VideoEvent[] }> {
  const id = await VideoPlayerPlatform.create({ kind: 'network', uri, httpHeaders: {} });
  const events: VideoEvent[] = [];
  VideoPlayerPlatform.videoEventsFor(id).subscribe((event) => events.push(event));
  return { id, video: videoElementOf(id)!, events };
}

function setMedia(
  video: HTMLVideoElement,
  props: Partial<Record<'duration' | 'videoWidth' | 'videoHeight' | 'readyState', number>>,
) {
  for (const [key, value] of Object.entries(props))
    Object.defineProperty(video, key, { value, configurable: true });
}

beforeEach(() => {
  hls.instances.length = 0;
  hls.supported = true;
  platform.ios = false;
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('HTML video player', () => {
  it('an MP4 goes to the element itself, which plays inline and preloads', async () => {
    const { video } = await make('http://127.0.0.1/media/video/sample.mp4');
    expect(video.getAttribute('src')).toBe('http://127.0.0.1/media/video/sample.mp4');
    expect(video.hasAttribute('playsinline')).toBe(true);
    expect(video.preload).toBe('auto');
    expect(hls.instances).toHaveLength(0);
  });

  it.each([
    ['hls.js where it is supported', false, true, 'hls'],
    ['the element itself on iOS', true, true, 'src'],
    ['the element itself where hls.js is not supported', false, false, 'src'],
  ])('a playlist plays through %s', async (_name, ios, supported, expected) => {
    platform.ios = ios;
    hls.supported = supported;
    const uri = 'http://127.0.0.1/media/video/hls/sample.m3u8?t=1';
    const { video } = await make(uri);
    await vi.waitFor(() => expect(video.hasAttribute('src') || hls.instances.length > 0).toBe(true));
    if (expected === 'hls') {
      expect(hls.instances[0].loadSource).toHaveBeenCalledWith(uri);
      expect(hls.instances[0].attachMedia).toHaveBeenCalledWith(video);
      expect(video.hasAttribute('src')).toBe(false);
    } else {
      expect(video.getAttribute('src')).toBe(uri);
      expect(hls.instances).toHaveLength(0);
    }
  });

  it('reports ready only with the picture size known and a finite length, once', async () => {
    const { video, events } = await make('http://127.0.0.1/live.mp4');
    setMedia(video, { duration: 4.02, readyState: 0 });
    video.dispatchEvent(new Event('durationchange'));
    setMedia(video, { duration: Infinity, videoWidth: 360, videoHeight: 640, readyState: 1 });
    video.dispatchEvent(new Event('loadedmetadata'));
    expect(events).toEqual([]);
    setMedia(video, { duration: 4.02 });
    video.dispatchEvent(new Event('durationchange'));
    video.dispatchEvent(new Event('durationchange'));
    expect(events).toEqual([{ kind: 'initialized', duration: 4020, width: 360, height: 640 }]);
  });

  it('a player that became ready before anyone listened says so on subscription', async () => {
    const id = await VideoPlayerPlatform.create({
      kind: 'network',
      uri: 'http://127.0.0.1/a.mp4',
      httpHeaders: {},
    });
    const video = videoElementOf(id)!;
    setMedia(video, { duration: 2, videoWidth: 640, videoHeight: 360, readyState: 1 });
    video.dispatchEvent(new Event('loadedmetadata'));
    const events: VideoEvent[] = [];
    VideoPlayerPlatform.videoEventsFor(id).subscribe((event) => events.push(event));
    expect(events).toEqual([{ kind: 'initialized', duration: 2000, width: 640, height: 360 }]);
  });

  it('maps ended, waiting, playing and media errors; only fatal hls.js errors count', async () => {
    const { video, events } = await make('http://127.0.0.1/media/video/hls/missing.m3u8');
    await vi.waitFor(() => expect(hls.instances).toHaveLength(1));
    video.dispatchEvent(new Event('waiting'));
    video.dispatchEvent(new Event('playing'));
    video.dispatchEvent(new Event('ended'));
    hls.instances[0].onError!('hlsError', { fatal: false, type: 'networkError', details: 'fragLoadError' });
    hls.instances[0].onError!('hlsError', { fatal: true, type: 'networkError', details: 'fragLoadError' });
    Object.defineProperty(video, 'error', { value: { code: 4, message: '' }, configurable: true });
    video.dispatchEvent(new Event('error'));
    expect(events).toEqual([
      { kind: 'bufferingStart' },
      { kind: 'bufferingEnd' },
      { kind: 'completed' },
      { kind: 'error', message: 'networkError: fragLoadError' },
      { kind: 'error', message: 'MEDIA_ERR_SRC_NOT_SUPPORTED' },
    ]);
  });

  it('dispose destroys hls.js, takes the source away, reloads the element and sends nothing more', async () => {
    const { id, video, events } = await make('http://127.0.0.1/media/video/hls/sample.m3u8');
    await vi.waitFor(() => expect(hls.instances).toHaveLength(1));
    document.body.appendChild(video);
    await VideoPlayerPlatform.dispose(id);
    expect(hls.instances[0].destroy).toHaveBeenCalled();
    expect(video.hasAttribute('src')).toBe(false);
    expect(HTMLMediaElement.prototype.load).toHaveBeenCalled();
    expect(video.isConnected).toBe(false);
    expect(videoElementOf(id)).toBeUndefined();
    video.dispatchEvent(new Event('ended'));
    expect(events).toEqual([]);
  });

  it.each([
    ['a start cut short by a pause resolves', 'AbortError', undefined],
    ['a start the browser refuses fails', 'NotAllowedError', 'NotAllowedError'],
  ])('%s', async (_name, errorName, rejected) => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValue(
      Object.assign(new Error(errorName), { name: errorName }),
    );
    const { id } = await make('http://127.0.0.1/a.mp4');
    const played = VideoPlayerPlatform.play(id);
    if (rejected) await expect(played).rejects.toMatchObject({ name: rejected });
    else await expect(played).resolves.toBeUndefined();
  });

  it('seek, position, looping, volume and speed reach the element in its units', async () => {
    const { id, video } = await make('http://127.0.0.1/a.mp4');
    await VideoPlayerPlatform.seekTo(id, 1500);
    expect(video.currentTime).toBe(1.5);
    expect(await VideoPlayerPlatform.getPosition(id)).toBe(1500);
    await VideoPlayerPlatform.setLooping(id, true);
    await VideoPlayerPlatform.setVolume(id, 3);
    await VideoPlayerPlatform.setPlaybackSpeed(id, 1);
    expect(video).toMatchObject({ loop: true, volume: 1, playbackRate: 1 });
    expect(await VideoPlayerPlatform.getPosition(999)).toBeUndefined();
  });
});

describe('HTML video player coming into view', () => {
  let enterView: () => void = () => {};
  beforeEach(() => {
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(seen: (entries: { isIntersecting: boolean }[]) => void) {
          enterView = () => seen([{ isIntersecting: true }]);
        }
        observe() {}
        disconnect() {}
      },
    );
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  });
  afterEach(() => vi.unstubAllGlobals());

  async function readyPlayer() {
    const player = await make('http://127.0.0.1/a.mp4');
    setMedia(player.video, { readyState: 3 });
    return player;
  }

  it('plays silently until its first picture, then stands paused at the start with its sound and no buffering events', async () => {
    const { video, events } = await readyPlayer();
    enterView();
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalledOnce();
    expect(video.muted).toBe(true);
    video.currentTime = 0.2;
    video.dispatchEvent(new Event('playing'));
    expect(HTMLMediaElement.prototype.pause).toHaveBeenCalledOnce();
    expect(video).toMatchObject({ currentTime: 0, muted: false });
    expect(events).toEqual([]);
  });

  it('a play asked meanwhile keeps it playing, with its sound', async () => {
    const { id, video } = await readyPlayer();
    enterView();
    await VideoPlayerPlatform.play(id);
    video.dispatchEvent(new Event('playing'));
    expect(HTMLMediaElement.prototype.pause).not.toHaveBeenCalled();
    expect(video.muted).toBe(false);
  });

  it('a pause that comes first ends the warm-up; a player without enough data is left alone', async () => {
    const { video, events } = await readyPlayer();
    enterView();
    video.dispatchEvent(new Event('pause'));
    expect(video.muted).toBe(false);
    video.dispatchEvent(new Event('playing'));
    expect(events).toEqual([{ kind: 'bufferingEnd' }]);

    const early = await make('http://127.0.0.1/b.mp4');
    setMedia(early.video, { readyState: 1 });
    enterView();
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalledOnce();
  });
});

/*
 * Runs the controller against a fake native player that records every call, with fake timers so
 * that polling follows the test's clock. The helpers bring a controller either to the point where
 * its picture id exists or past the ready event; the tests then emit native events or call methods
 * and compare the recorded calls with the published value. Controllers from `network` are
 * collected in `made` and disposed after each test. The last block checks the value class by
 * itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeVideoPlayer } from '../../../../platform/video_player/fake_video_player';
import { PlatformException, VideoPlayerController } from './video_player_controller';
import { VideoPlayerValue } from './video_player_value';

const URL = 'http://127.0.0.1/media/video/sample.mp4';
let fake: FakeVideoPlayer;
let made: VideoPlayerController[];

/**
 * Asks for mixing because the default is false: only a true value shows that the option travels
 * through to the native call.
 */
const network = (): VideoPlayerController => {
  const player = VideoPlayerController.network(URL, { options: { mixWithOthers: true } });
  made.push(player);
  return player;
};

const setLifecycle = (state: string) =>
  (
    window as unknown as { __quorvelTest: { setLifecycleState: (s: string) => void } }
  ).__quorvelTest.setLifecycleState(state);

/** A controller whose native player exists; answers once `initialize` has subscribed to its events. */
async function created(): Promise<{ player: VideoPlayerController; initialized: Promise<void> }> {
  const player = network();
  const initialized = player.initialize();
  await vi.waitFor(() => expect(player.textureId).not.toBe(-1));
  await Promise.resolve();
  // The promise travels inside an object. Returned bare from an async function it would be
  // awaited, and the ready event that settles it is sent by the caller only afterwards.
  return { player, initialized };
}

/**
 * Sends the fake's standard ready event; the seek and completion tests count on the 4000 ms
 * duration it carries.
 */
async function ready(): Promise<VideoPlayerController> {
  const { player, initialized } = await created();
  fake.initialized(player.textureId);
  await initialized;
  return player;
}

beforeEach(() => {
  made = [];
  fake = new FakeVideoPlayer().install();
  vi.useFakeTimers();
});
afterEach(async () => {
  // Some tests have disposed their player already; a second dispose makes no native call. This
  // runs before the real timers return, so that polling intervals are cleared on the clock that
  // made them.
  await Promise.all(made.map((player) => player.dispose()));
  vi.useRealTimers();
});

describe('VideoPlayerController', () => {
  it('initialises in order: mixing, create with the network source, then the ready event with duration and size', async () => {
    const { player, initialized } = await created();
    // `init` is recorded only by the first test that initialises, because the controller module
    // keeps its set-up promise from then on. This test therefore has to stay ahead of the others
    // that initialise.
    expect(fake.calls().map((c) => c.method)).toEqual(['init', 'setMixWithOthers', 'create']);
    expect(fake.calls('setMixWithOthers')[0].args).toEqual({ mixWithOthers: true });
    expect(fake.calls('create')[0].args).toEqual({ kind: 'network', uri: URL, httpHeaders: {} });
    expect(player.value.isInitialized).toBe(false);
    fake.initialized(player.textureId, { duration: 4000, width: 1280, height: 720 });
    await initialized;
    expect(player.value).toMatchObject({
      duration: 4000,
      size: { width: 1280, height: 720 },
      isInitialized: true,
    });
    expect(player.value.aspectRatio).toBeCloseTo(1280 / 720);
  });

  it('a play before the ready event says playing at once; the native play and the polling start on the event', async () => {
    const { player, initialized } = await created();
    // Only the value changes here. The native call is held back until the ready event, which
    // applies whatever play state the value has by then.
    await player.play();
    expect(player.value.isPlaying).toBe(true);
    expect(fake.calls('play')).toHaveLength(0);
    fake.initialized(player.textureId);
    await initialized;
    // Moving the clock by 0 ms lets the pending promises run, so the native play has settled and
    // the interval is set before the 500 ms steps below are counted.
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.calls('play')).toHaveLength(1);
    expect(fake.calls('setLooping')).toHaveLength(1);
    expect(fake.calls('setVolume')[0].args).toMatchObject({ volume: 1 });
    fake.position = 480;
    await vi.advanceTimersByTimeAsync(500);
    expect(player.value.position).toBe(480);
    fake.position = 990;
    await vi.advanceTimersByTimeAsync(500);
    expect(player.value.position).toBe(990);
  });

  it('polls every 500 ms only while playing; a poll without an answer keeps the position', async () => {
    const player = await ready();
    await vi.advanceTimersByTimeAsync(2000);
    expect(fake.calls('position')).toHaveLength(0);
    await player.play();
    // 1500 ms at one poll per 500 ms makes three. The next 500 ms bring a fourth, which gets no
    // answer, and the 2000 ms after the pause add none, so the count ends at 4.
    await vi.advanceTimersByTimeAsync(1500);
    expect(fake.calls('position')).toHaveLength(3);
    fake.position = null;
    await vi.advanceTimersByTimeAsync(500);
    expect(player.value.position).toBe(0);
    await player.pause();
    await vi.advanceTimersByTimeAsync(2000);
    expect(fake.calls('position')).toHaveLength(4);
    // One from the ready event, which applies the paused state, and one from pause.
    expect(fake.calls('pause')).toHaveLength(2);
  });

  it('a play the system refuses leaves the value not playing and starts no polling', async () => {
    const player = await ready();
    fake.playRefusal = Object.assign(new Error('play() failed because the user did not interact'), {
      name: 'NotAllowedError',
    });
    // This resolves although the native play rejects: the controller catches the refusal and
    // reports it through `isPlaying` alone.
    await player.play();
    expect(player.value.isPlaying).toBe(false);
    await vi.advanceTimersByTimeAsync(1500);
    expect(fake.calls('position')).toHaveLength(0);
  });

  it('a pause that comes while the picture is starting stands: no polling afterwards', async () => {
    const player = await ready();
    // Keeps the native play pending, so that the pause runs to its end in between. When play goes
    // on after the release, it looks at the value again, finds it not playing and sets no
    // interval.
    const release = fake.holdPlay();
    const playing = player.play();
    await player.pause();
    release();
    await playing;
    expect(player.value.isPlaying).toBe(false);
    await vi.advanceTimersByTimeAsync(1500);
    expect(fake.calls('position')).toHaveLength(0);
  });

  // The target is clamped to 0 up to the duration of 4000: -1 is raised to 0, 1200 passes
  // unchanged and 9000 is cut to 4000.
  it.each([
    ['a negative position', -1, 0],
    ['a position inside', 1200, 1200],
    ['a position past the end', 9000, 4000],
  ])('seekTo %s seeks to %s', async (_name, asked, expected) => {
    const player = await ready();
    await player.seekTo(asked);
    expect(fake.calls('seekTo').at(-1)!.args).toEqual({ textureId: player.textureId, position: expected });
    expect(player.value.position).toBe(expected);
  });

  it('after dispose seekTo, play and position reach nothing', async () => {
    const player = await ready();
    await player.dispose();
    // Counted after dispose, so that its own native call is included and any further one would
    // show.
    const before = fake.calls().length;
    await player.seekTo(100);
    await player.play();
    expect(await player.position).toBeUndefined();
    expect(fake.calls().length).toBe(before);
  });

  it('an error before the ready event fails initialize and leaves the description set', async () => {
    const { player, initialized } = await created();
    fake.emit(player.textureId, { kind: 'error', message: 'MEDIA_ERR_SRC_NOT_SUPPORTED' });
    // The expectation is attached in the same turn as the emit, so the rejection finds a handler
    // and is not reported as unhandled.
    await expect(initialized).rejects.toEqual(new PlatformException('MEDIA_ERR_SRC_NOT_SUPPORTED'));
    expect(player.value.errorDescription).toBe('MEDIA_ERR_SRC_NOT_SUPPORTED');
    expect(player.value.isInitialized).toBe(false);
  });

  it('an error after the ready event only changes the value, stops polling, and play reaches nothing', async () => {
    const player = await ready();
    await player.play();
    fake.emit(player.textureId, { kind: 'error', message: 'networkError: fragLoadError' });
    expect(player.value).toMatchObject({
      errorDescription: 'networkError: fragLoadError',
      isInitialized: false,
      isPlaying: false,
    });
    const polls = fake.calls('position').length;
    await vi.advanceTimersByTimeAsync(1500);
    // The error has put the value back to not initialised, so this play changes the value but is
    // not passed on. The single native play counted below is the one from before the error.
    await player.play();
    expect(fake.calls('position')).toHaveLength(polls);
    expect(fake.calls('play')).toHaveLength(1);
  });

  it('completed leaves it not playing at the duration and stops polling', async () => {
    const player = await ready();
    await player.play();
    // The position jumps to the duration with the event itself; no poll has to report 4000 first.
    fake.emit(player.textureId, { kind: 'completed' });
    expect(player.value).toMatchObject({ isPlaying: false, position: 4000 });
    const polls = fake.calls('position').length;
    await vi.advanceTimersByTimeAsync(1500);
    expect(fake.calls('position')).toHaveLength(polls);
  });

  it('buffering events set the ranges and the buffering flag; unknown kinds change nothing', async () => {
    const player = await ready();
    fake.emit(player.textureId, {
      kind: 'bufferingUpdate',
      buffered: [
        [0, 1500],
        [2000, 3000],
      ],
    });
    fake.emit(player.textureId, { kind: 'bufferingStart' });
    expect(player.value.buffered).toEqual([
      { start: 0, end: 1500 },
      { start: 2000, end: 3000 },
    ]);
    expect(player.value.isBuffering).toBe(true);
    fake.emit(player.textureId, { kind: 'bufferingEnd' });
    const value = player.value;
    fake.emit(player.textureId, { kind: 'somethingNew' });
    // Compares identity, not content: an unknown kind must not even assign an equal copy, since
    // each assignment would notify the listeners.
    expect(player.value).toBe(value);
    expect(value.isBuffering).toBe(false);
  });

  it('a ready event without a duration does not count as initialised', async () => {
    const { player, initialized } = await created();
    fake.emit(player.textureId, { kind: 'initialized', duration: null, width: 360, height: 640 });
    // The event still settles `initialize`; only the flag stays false. The ratio is then 1
    // although a size of 360 x 640 came along.
    await initialized;
    expect(player.value.isInitialized).toBe(false);
    expect(player.value.aspectRatio).toBe(1);
  });

  // A paused player also gets a native pause on going to the background, because the observer
  // pauses without looking at the state. Only a player that was playing gets a play on return.
  it.each([
    ['playing', true, ['pause', 'play']],
    ['paused', false, ['pause']],
  ])('background and foreground: a %s player', async (_name, playing, nativeCalls) => {
    const player = await ready();
    if (playing) await player.play();
    const before = fake.calls().length;
    // This state is passed over: the observer acts on `paused` and `resumed` only, so a single
    // native pause is expected for the two changes.
    setLifecycle('inactive');
    setLifecycle('paused');
    expect(player.value.isPlaying).toBe(false);
    setLifecycle('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(player.value.isPlaying).toBe(playing);
    const after = fake
      .calls()
      .slice(before)
      .map((c) => c.method)
      .filter((m) => m === 'play' || m === 'pause');
    expect(after).toEqual(nativeCalls);
  });

  it('after dispose the lifecycle no longer drives the player', async () => {
    const player = await ready();
    await player.play();
    await player.dispose();
    const before = fake.calls().length;
    setLifecycle('paused');
    setLifecycle('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.calls().length).toBe(before);
  });

  it('dispose while create is pending releases the native player once it exists; no value change after', async () => {
    const release = fake.holdCreate();
    const player = network();
    void player.initialize();
    const listener = vi.fn();
    player.addListener(listener);
    // Not awaited, because dispose waits for the pending create, which is released only further
    // down. Awaiting it here would hang the test.
    const disposed = player.dispose();
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.calls('dispose')).toHaveLength(0);
    release();
    await disposed;
    expect(fake.calls('dispose')).toEqual([{ method: 'dispose', args: { textureId: player.textureId } }]);
    fake.initialized(player.textureId);
    // The ready event above comes after dispose and is dropped. Creating the player assigns no
    // value either, so the listener has heard nothing since it was added.
    expect(listener).not.toHaveBeenCalled();
    expect(player.value.isInitialized).toBe(false);
  });

  it('a controller never initialised is only marked disposed', async () => {
    const player = network();
    await player.dispose();
    expect(player.isDisposed).toBe(true);
    // Without a call to `initialize` there is no native player to release, so not even the
    // plug-in's set-up is expected.
    expect(fake.calls()).toEqual([]);
  });

  it('every assignment notifies, even of an equal value', async () => {
    const player = await ready();
    const listener = vi.fn();
    // Added after the ready event, so that only the two assignments below are counted.
    player.addListener(listener);
    await player.setLooping(true);
    await player.setLooping(true);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('VideoPlayerValue', () => {
  // The first four rows have no usable ratio and expect 1. The negative width would otherwise give
  // -720 / 1280, about -0.56.
  it.each([
    ['not initialised', new VideoPlayerValue({ size: { width: 1280, height: 720 } }), 1],
    ['0 x 0', new VideoPlayerValue({ isInitialized: true }), 1],
    ['height 0', new VideoPlayerValue({ isInitialized: true, size: { width: 720, height: 0 } }), 1],
    ['negative width', new VideoPlayerValue({ isInitialized: true, size: { width: -720, height: 1280 } }), 1],
    [
      '1280 x 720',
      new VideoPlayerValue({ isInitialized: true, size: { width: 1280, height: 720 } }),
      1280 / 720,
    ],
  ])('aspectRatio of a value %s', (_name, value, ratio) => {
    expect(value.aspectRatio).toBe(ratio);
  });

  it('erroneous keeps every default; copyWith keeps the error and the fields not given', () => {
    const broken = VideoPlayerValue.erroneous('boom');
    expect(broken).toMatchObject({
      duration: 0,
      isInitialized: false,
      isPlaying: false,
      volume: 1,
      playbackSpeed: 1,
    });
    // The error has to survive a copy, because `play` and `pause` on a failed controller still
    // publish copies of its value.
    const copy = broken.copyWith({ isPlaying: true, position: 300 });
    expect(copy).toMatchObject({ errorDescription: 'boom', isPlaying: true, position: 300, duration: 0 });
    expect(copy.caption.text).toBe('');
  });

  it('toString names every field in order', () => {
    const text = new VideoPlayerValue({ duration: 4000, buffered: [{ start: 0, end: 500 }] }).toString();
    // Duration, size, position and caption are matched loosely; the order of the names and the
    // text of the other fields are fixed.
    expect(text).toMatch(
      /^VideoPlayerValue\(duration: .*, size: .*, position: .*, caption: .*, buffered: \[DurationRange\(start: 0ms, end: 500ms\)\], isInitialized: false, isPlaying: false, isLooping: false, isBuffering: false, volume: 1, playbackSpeed: 1, errorDescription: null\)$/,
    );
  });
});

/*
 * Runs the animation component against a fake Lottie player that records what it is told, so
 * frames and plays can be checked without drawing. Each test mounts the component, waits for the
 * dynamic import of the player, and then fires `DOMLoaded` by hand; until that event the component
 * drives nothing. From there, changes on the controller reach the fake through the listener the
 * component attaches. Every animation the mocked player creates is collected in a shared list,
 * which also shows how often an asset was loaded.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationController } from './animation_controller';
import { AssetAnimation } from './asset_animation';

/** Stands for a loaded Lottie animation: 41 frames, 30 per second. */
class FakeAnimation {
  /**
   * Frames count from 0, so the last one is 40 and a value of 0.5 lands on frame 20.
   */
  readonly totalFrames = 41;
  loop = false;
  isPaused = true;
  /**
   * No frame has been asked for yet; -1 keeps that apart from a real request for frame 0.
   */
  frame = -1;
  plays = 0;
  destroyed = false;
  private readonly listeners = new Map<string, () => void>();
  constructor(readonly path: string) {}
  addEventListener(name: string, listener: () => void) {
    this.listeners.set(name, listener);
    return () => this.listeners.delete(name);
  }
  fire(name: string) {
    this.listeners.get(name)?.();
  }
  /**
   * In seconds, as the component multiplies it by 1000: 41 / 30 becomes about 1366.67 ms.
   */
  getDuration() {
    return 41 / 30;
  }
  play() {
    this.isPaused = false;
    this.plays += 1;
  }
  goToAndStop(frame: number) {
    this.isPaused = true;
    this.frame = frame;
  }
  destroy() {
    this.destroyed = true;
  }
}

const loaded: FakeAnimation[] = [];
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: {
    // The class and the list are touched only when an animation is loaded, by which time both
    // exist, even though vitest hoists the mock above them.
    loadAnimation: ({ path }: { path: string }) => {
      const animation = new FakeAnimation(path);
      loaded.push(animation);
      return animation;
    },
  },
}));

beforeEach(() => {
  // Emptied in place, because the mocked player pushes into this same array.
  loaded.length = 0;
});

async function mount(props: Parameters<typeof AssetAnimation>[0]) {
  const view = render(<AssetAnimation {...props} />);
  // The player arrives through a dynamic import, so `loaded` stays empty until that has settled.
  await act(() => vi.dynamicImportSettled());
  return view;
}

/**
 * The default is evaluated at each call, so it picks the animation created last. `act` is needed
 * because the event sets state in the component.
 */
const finishLoading = (animation = loaded.at(-1)!) => act(() => animation.fire('DOMLoaded'));

describe('AssetAnimation', () => {
  it('loads the asset from the bundle and holds the first frame until told to play', async () => {
    const controller = new AnimationController();
    await mount({
      path: 'assets/animation/common/pull_loading.json',
      size: { width: 120, height: 30 },
      controller,
    });
    expect(loaded.map((a) => a.path)).toEqual(['/assets/animation/common/pull_loading.json']);
    expect(document.querySelector('.asset-animation')).toHaveStyle({ width: '120px', height: '30px' });
    finishLoading();
    expect(controller.duration).toBeCloseTo(1366.67, 1);
    expect(loaded[0].frame).toBe(0);
    act(() => (controller.value = 0.5));
    expect(loaded[0].frame).toBe(20);
    // The controller clamps 3 to 1, and 1 × 40 is the last frame.
    act(() => (controller.value = 3));
    expect(loaded[0].frame).toBe(40);
  });

  it('keeps a duration the controller already has', async () => {
    const controller = new AnimationController({ duration: 900 });
    await mount({ path: 'a.json', size: 60, controller });
    finishLoading();
    expect(controller.duration).toBe(900);
  });

  it('with autoPlay, loops once loaded', async () => {
    await mount({ path: 'a.json', size: 60, autoPlay: true });
    expect(loaded[0].plays).toBe(0);
    finishLoading();
    // Loading first holds frame 0, then `repeat()` notifies the listener, which turns looping on
    // and plays the paused item. One play is expected, since a running item is not started again.
    expect(loaded[0]).toMatchObject({ loop: true, isPaused: false, plays: 1 });
  });

  it('switching autoPlay on starts the loop without loading again; switching it off does not stop it', async () => {
    const controller = new AnimationController();
    const view = await mount({ path: 'a.json', size: 60, controller });
    finishLoading();
    // The effect for `autoPlay` runs on every render but only ever calls `repeat()`, which
    // explains both halves: true starts the loop, false has no counterpart that stops it. The path
    // is unchanged, so nothing reloads.
    view.rerender(<AssetAnimation path="a.json" size={60} controller={controller} autoPlay />);
    expect(controller.isAnimating).toBe(true);
    expect(loaded).toHaveLength(1);
    view.rerender(<AssetAnimation path="a.json" size={60} controller={controller} autoPlay={false} />);
    expect(controller.isAnimating).toBe(true);
    expect(loaded[0].isPaused).toBe(false);
  });

  it('another path loads the new asset and lets go of the old one', async () => {
    const view = await mount({ path: 'a.json', size: 60 });
    finishLoading();
    view.rerender(<AssetAnimation path="b.json" size={60} />);
    await act(() => vi.dynamicImportSettled());
    // The cleanup of the path effect destroys the old animation before the new path is loaded.
    expect(loaded.map((a) => [a.path, a.destroyed])).toEqual([
      ['/a.json', true],
      ['/b.json', false],
    ]);
  });

  it('disposes the controller it plays when it goes away, a supplied one too', async () => {
    const controller = new AnimationController();
    const view = await mount({ path: 'a.json', size: 60, controller, autoPlay: true });
    finishLoading();
    const listener = vi.fn();
    controller.addListener(listener);
    view.unmount();
    expect(controller.isAnimating).toBe(false);
    // The controller can still be set after disposal, but its listeners were cleared, so nobody
    // hears of it.
    controller.value = 0.3;
    expect(listener).not.toHaveBeenCalled();
    expect(loaded[0].destroyed).toBe(true);
  });

  it('an asset that never loads leaves the area empty and does not fail', async () => {
    const controller = new AnimationController();
    await mount({ path: 'missing.json', size: 60, controller, autoPlay: true });
    // Without `DOMLoaded` the component never stores the item, and `repeat()` is called only with
    // one, so the controller stays idle despite `autoPlay`.
    act(() => loaded[0].fire('data_failed'));
    expect(controller.isAnimating).toBe(false);
    expect(document.querySelector('.asset-animation')).toBeEmptyDOMElement();
  });
});

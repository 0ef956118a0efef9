/*
 * Checks how long a newly opened dialog holds off taps, seen through the nav-settling class on its
 * layer. The tests put hand-driven animations into the shared running list, and a patched
 * getAnimations reports them for the dialog's layer alone. The list has to be filled before the
 * dialog opens or its content arrives, since that is when the animations are looked up.
 */
import { act, render, screen } from '@testing-library/react';
import { lazy, Suspense } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ENTRANCE_LIMIT_MS } from './entrance';
import { NavigatorState } from './navigator_state';
import { NavigatorView } from './navigator_view';

/** A stand-in of a running animation that ends when the test says so; `endTime` Infinity loops. */
function fakeAnimation(endTime: number) {
  // The promise below runs its executor at once, so this already holds the real resolver when the
  // function returns.
  let end = () => {};
  const animation = {
    playState: 'running',
    effect: { getComputedTiming: () => ({ endTime }) },
    finished: new Promise<void>((done) => (end = done)),
  };
  return {
    animation,
    // The state changes before the promise settles, because the settled promise triggers a new
    // look at the running animations and this one must no longer count. The empty act lets that
    // look and the redraw finish.
    end: async () => {
      animation.playState = 'finished';
      end();
      await act(async () => {});
    },
  };
}

// jsdom runs no animations: each test says which run on the dialog layer.
let running: ReturnType<typeof fakeAnimation>['animation'][] = [];

beforeEach(() => {
  running = [];
  Element.prototype.getAnimations = function (this: Element) {
    const layer = this as HTMLElement;
    return layer.dataset.route === '/Dialog'
      ? (running.filter((a) => a.playState === 'running') as never)
      : [];
  };
});

afterEach(() => {
  delete (Element.prototype as Partial<Element>).getAnimations;
  vi.useRealTimers();
});

/**
 * The page is pushed before the view is drawn and the dialog after it, so the dialog enters a
 * stack already on screen.
 */
function openDialog(build: () => React.ReactNode = () => <button type="button">ok</button>) {
  const navigator = new NavigatorState(() => ({ build: () => null }));
  void navigator.push({ settings: { name: '/Page' }, build: () => <p>page</p> });
  render(<NavigatorView navigator={navigator} />);
  act(
    () =>
      void navigator.push({ settings: { name: '/Dialog' }, kind: 'sheet', barrierDismissible: true, build }),
  );
  const layer = () => document.querySelector('[data-route="/Dialog"]')!;
  const tapBarrier = () => act(() => layer().querySelector<HTMLElement>('.nav-barrier')!.click());
  return { navigator, layer, tapBarrier };
}

describe('a dialog coming in', () => {
  it('takes no tap until its fade-in has ended; a page never waits', async () => {
    const fade = fakeAnimation(200);
    running = [fade.animation];
    const { navigator, layer, tapBarrier } = openDialog();
    expect(layer()).toHaveClass('nav-settling');
    expect(screen.getByText('page').closest('.nav-route')).not.toHaveClass('nav-settling');
    tapBarrier();
    expect(navigator.routes).toHaveLength(2);
    await fade.end();
    expect(layer()).not.toHaveClass('nav-settling');
    tapBarrier();
    expect(navigator.routes).toHaveLength(1);
  });

  // An endTime of Infinity is filtered out as not finite, which leaves nothing to wait for.
  it('does not wait for a looping animation', () => {
    running = [fakeAnimation(Infinity).animation];
    const { layer } = openDialog();
    expect(layer()).not.toHaveClass('nav-settling');
  });

  // While the content loads, the body has no element, so the dialog waits even with no animation
  // running. The arriving button changes the DOM, which starts the next look, and that one finds
  // the fade.
  it('whose content is drawn later waits for that content and its own fade', async () => {
    let arrive: (module: { default: () => React.ReactNode }) => void = () => {};
    const Content = lazy(() => new Promise<{ default: () => React.ReactNode }>((done) => (arrive = done)));
    const { layer } = openDialog(() => (
      <Suspense fallback={null}>
        <Content />
      </Suspense>
    ));
    expect(layer()).toHaveClass('nav-settling');
    const fade = fakeAnimation(100);
    running = [fade.animation];
    await act(async () => arrive({ default: () => <button type="button">ok</button> }));
    expect(screen.getByText('ok')).toBeInTheDocument();
    expect(layer()).toHaveClass('nav-settling');
    await fade.end();
    expect(layer()).not.toHaveClass('nav-settling');
  });

  // Neither case can finish by itself: the first animation is never ended, and the second dialog
  // never gets an element. Only the time limit can let the taps through.
  it.each([
    ['an animation in it runs', () => <button type="button">ok</button>],
    ['its content takes to come', () => null],
  ])(`takes taps ${ENTRANCE_LIMIT_MS} ms after it opened, however long %s`, (_case, build) => {
    // Fake timers come first because the limit's timer is started while the dialog mounts.
    vi.useFakeTimers();
    running = [fakeAnimation(60_000).animation];
    const { layer } = openDialog(build);
    act(() => void vi.advanceTimersByTime(ENTRANCE_LIMIT_MS - 1));
    expect(layer()).toHaveClass('nav-settling');
    act(() => void vi.advanceTimersByTime(1));
    expect(layer()).not.toHaveClass('nav-settling');
  });
});

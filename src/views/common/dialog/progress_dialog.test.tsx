/*
 * Runs the progress dialog inside a rendered app frame on a fake clock and judges it by the
 * navigator's route stack and the progressbar on screen. The home route is already there, so two
 * routes mean the dialog is up and one means it is gone. The foreground state and the animation
 * player are fakes at module level, reset before each test. Tests push the foreground state
 * themselves and move the clock in exact steps, so both sides of a time limit can be checked.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { BehaviorSubject, distinctUntilChanged } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorState } from '../../../platform/navigator';
import { renderAppFrame } from '../testing/app_frame';
import { DialogController, showProgressDialog } from './dialog';

/**
 * A BehaviorSubject hands its current value to a late subscriber, so code that asks in the
 * background learns so at once. Vitest hoists the mock above this constant, which is why the
 * factory reads it only inside a function.
 */
const foreground = new BehaviorSubject(true);
vi.mock('../../../common_base/lifecycle/app_lifecycle', () => ({
  isAppForegroundStream: () => foreground.pipe(distinctUntilChanged()),
}));

const players: string[] = [];
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: {
    loadAnimation: ({ path }: { path: string }) => {
      players.push(path);
      return { addEventListener: () => () => {}, destroy: () => {} };
    },
  },
}));

let navigator: NavigatorState;
let controller: DialogController;

beforeEach(() => {
  // The fake clock goes in before the frame and controller exist, so that timers they start can be
  // moved by hand.
  vi.useFakeTimers();
  foreground.next(true);
  players.length = 0;
  navigator = renderAppFrame().navigator;
  controller = new DialogController();
});

afterEach(() => {
  // Unmounting comes first, while the fake clock still owns the timers that the tree may clear.
  cleanup();
  vi.useRealTimers();
});

const progressShown = () => screen.queryByRole('progressbar') !== null;
/**
 * The async variant also lets pending promise callbacks run, so advance(0) settles promises
 * without moving the clock.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('showProgressDialog', () => {
  it('covers the screen with the page loading animation, or the video one', async () => {
    act(() => showProgressDialog(controller));
    // This dialog gets a controller of its own, because a second dialog on the shared one would
    // take the first down.
    act(() => showProgressDialog(new DialogController(), { isVideo: true }));
    await act(() => vi.dynamicImportSettled());
    expect(players).toEqual([
      '/assets/animation/common/page_loading.json',
      '/assets/animation/common/test_play.json',
    ]);
  });

  it('stays for the back key and a tap on the barrier', async () => {
    act(() => showProgressDialog(controller));
    await act(async () => {
      await navigator.maybePop();
    });
    fireEvent.click(document.querySelector('.kit-scrim')!);
    expect(progressShown()).toBe(true);
    expect(navigator.routes).toHaveLength(2);
  });

  it.each([
    ['the default 5 s', undefined, 5000],
    ['a timeout of 15 s', 15_000, 15_000],
  ])('goes away by itself after %s', async (_, timeout, ms) => {
    act(() => showProgressDialog(controller, { timeout }));
    // One millisecond before the limit the route must still be there: 4999 of 5000, or 14999 of
    // 15000.
    await advance(ms - 1);
    expect(navigator.routes).toHaveLength(2);
    await advance(1);
    expect(navigator.routes).toHaveLength(1);
  });

  it('dismissed in the same turn as it was shown: drawn, then removed at the first retry 2 s later', async () => {
    act(() => {
      // Both calls share one act, so the effect that marks the dialog as built has not run when
      // dismissal is asked for. The route therefore stays through 1999 ms and goes at 2000.
      showProgressDialog(controller);
      void controller.dismiss();
    });
    expect(progressShown()).toBe(true);
    await advance(1999);
    expect(navigator.routes).toHaveLength(2);
    await advance(1);
    expect(navigator.routes).toHaveLength(1);
  });

  it('asked for in the background, then dismissed: never shown', async () => {
    foreground.next(false);
    act(() => showProgressDialog(controller));
    // The promise is kept and awaited only after the clock has moved, so a dismissal that waits on
    // a timer can still finish.
    const dismissed = controller.dismiss();
    await advance(1000);
    foreground.next(true);
    await advance(10_000);
    await dismissed;
    expect(navigator.routes).toHaveLength(1);
    expect(progressShown()).toBe(false);
  });

  it('asked for in the background: shown when the app comes back, and the timeout counts from the call', async () => {
    foreground.next(false);
    act(() => showProgressDialog(controller));
    await advance(3000);
    expect(navigator.routes).toHaveLength(1);
    act(() => foreground.next(true));
    // Showing hangs on a promise that resolves when the foreground returns, so its callback needs
    // a turn before the screen is checked.
    await advance(0);
    expect(progressShown()).toBe(true);
    // 3000 ms in the background plus 2000 ms on screen make up the default 5000 ms.
    await advance(2000);
    expect(navigator.routes).toHaveLength(1);
  });

  it('removes its own route and leaves a route pushed above it', async () => {
    act(() => showProgressDialog(controller, { timeout: 60_000 }));
    const progress = navigator.top!;
    act(() => void navigator.push({ settings: { name: '/Login' }, build: () => <div>登录</div> }));
    // The act around the showing has already run the effects, so the dialog counts as drawn and
    // needs no retry.
    await act(() => controller.dismiss());
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/Home', '/Login']);
    expect(navigator.routes).not.toContain(progress);
  });

  it('a second dialog on the same controller takes the first one down', async () => {
    act(() => showProgressDialog(controller));
    const first = navigator.top!;
    await advance(100);
    act(() => showProgressDialog(controller));
    await advance(0);
    expect(navigator.routes).toHaveLength(2);
    // The count alone would also fit a surviving first dialog, so the route object itself is
    // compared.
    expect(navigator.routes).not.toContain(first);
  });

  it('a dialog closed by someone else counts as taken down at once', async () => {
    act(() => showProgressDialog(controller, { timeout: 60_000 }));
    await advance(0);
    act(() => navigator.removeRoute(navigator.top!));
    // A flag is read instead of awaiting the promise, which proves that it settles without any
    // time passing.
    let done = false;
    void controller.dismiss().then(() => (done = true));
    await advance(0);
    expect(done).toBe(true);
  });
});

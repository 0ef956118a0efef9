/*
 * Drives DialogController through fake overlays, a fake clock and a switchable foreground stream,
 * so that its retries and timeouts can be checked to the millisecond. Each test shows an overlay,
 * lets dismiss() or the timeout take it down, and reads the overlay's removal count. Since the
 * clock is fake, a dismissal that has to wait progresses only while the test advances the timers;
 * awaiting it before that would hang.
 */
import { BehaviorSubject, distinctUntilChanged } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogController, type ProgressOverlay } from './dialog_controller';

const foreground = new BehaviorSubject(true);
// Vitest lifts this call above the imports, so the factory must not read foreground itself; the
// inner function reads it later, when the constant exists. The subject replays its latest value to
// each subscriber, which isAppInForeground() needs because it reads the stream synchronously.
vi.mock('../../../common_base/lifecycle/app_lifecycle', () => ({
  isAppForegroundStream: () => foreground.pipe(distinctUntilChanged()),
}));

/** A progress dialog as the controller sees it: drawn or not, and how often its route was removed. */
class FakeOverlay implements ProgressOverlay {
  /**
   * A count rather than a flag, so that a second removal of the same dialog shows up.
   */
  removals = 0;
  constructor(public built = true) {}
  remove(): void {
    this.removals += 1;
  }
}

let controller: DialogController;

beforeEach(() => {
  vi.useFakeTimers();
  // The subject is shared by all tests, and one of them switches it to false.
  foreground.next(true);
  controller = new DialogController();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The order matters: onShow() looks up the current dialog and its timeout, both of which
 * setDialog() stores.
 */
function show(overlay: ProgressOverlay, timeoutMs = 5000) {
  controller.setDialog(overlay, timeoutMs);
  controller.onShow();
}

describe('DialogController.dismiss', () => {
  it('removes a drawn dialog at once and completes', async () => {
    const dialog = new FakeOverlay();
    show(dialog);
    await controller.dismiss();
    expect(dialog.removals).toBe(1);
    expect(controller.holds(dialog)).toBe(false);
  });

  it('completes at once when it holds no dialog, so a second call does nothing', async () => {
    const dialog = new FakeOverlay();
    show(dialog);
    await controller.dismiss();
    await controller.dismiss();
    expect(dialog.removals).toBe(1);
  });

  // The first attempt at 0 ms finds nothing drawn and waits 2000 ms. The dialog is drawn at 1999
  // ms, yet it goes at the second attempt, at 2000 ms.
  it('retries every 2 s until the dialog has been drawn', async () => {
    const dialog = new FakeOverlay(false);
    show(dialog);
    let done = false;
    void controller.dismiss().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(1999);
    dialog.built = true;
    expect(dialog.removals).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(dialog.removals).toBe(1);
    expect(done).toBe(true);
  });

  // The attempts fall at 0, 2000, 4000, 6000 and 8000 ms, and the last one is also followed by a
  // wait, so the promise completes at 10000 ms.
  it('gives up after five attempts 2 s apart when the dialog is never drawn', async () => {
    const dialog = new FakeOverlay(false);
    show(dialog);
    let done = false;
    void controller.dismiss().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(9999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(dialog.removals).toBe(0);
  });

  it('waits for the foreground before each attempt without using one up', async () => {
    const dialog = new FakeOverlay(true);
    show(dialog, 60_000);
    foreground.next(false);
    let done = false;
    void controller.dismiss().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(30_000);
    expect(dialog.removals).toBe(0);
    foreground.next(true);
    // Advancing by 0 ms moves no time but lets the pending promise callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    expect(dialog.removals).toBe(1);
    expect(done).toBe(true);
  });
});

describe('the timeout', () => {
  it.each([
    ['the default 5 s', 5000],
    ['a timeout of 15 s', 15_000],
  ])('%s takes the dialog down, counted from the show', async (_, timeout) => {
    const dialog = new FakeOverlay();
    show(dialog, timeout);
    await vi.advanceTimersByTimeAsync(timeout - 1);
    expect(dialog.removals).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(dialog.removals).toBe(1);
  });

  // The timer is not cancelled by dismiss(). It still fires at 5000 ms, finds that the dialog is
  // no longer current and leaves it alone.
  it('of a dialog already taken down does nothing', async () => {
    const dialog = new FakeOverlay();
    show(dialog);
    await controller.dismiss();
    await vi.advanceTimersByTimeAsync(6000);
    expect(dialog.removals).toBe(1);
  });
});

describe('two dialogs on one controller', () => {
  it('the first is taken down, only the second stays, and the first timer no longer acts', async () => {
    const first = new FakeOverlay();
    const second = new FakeOverlay();
    show(first, 5000);
    await vi.advanceTimersByTimeAsync(3000);
    show(second, 5000);
    await vi.advanceTimersByTimeAsync(0);
    expect(first.removals).toBe(1);
    expect(controller.holds(second)).toBe(true);
    // This reaches 5500 ms, past the first dialog's timer at 5000 ms. The second was shown at 3000
    // ms, so its own timer fires at 8000 ms, after the next step.
    await vi.advanceTimersByTimeAsync(2500);
    expect(second.removals).toBe(0);
    await vi.advanceTimersByTimeAsync(2500);
    expect(second.removals).toBe(1);
  });

  it('a dismiss that overlaps a new show acts only on the dialog it took', async () => {
    const first = new FakeOverlay(false);
    const second = new FakeOverlay(true);
    show(first);
    // dismiss() forgets the first dialog before its first wait, so the show that follows finds
    // nothing to take down and the retry keeps its own reference to the first.
    const dismissing = controller.dismiss();
    show(second);
    first.built = true;
    await vi.advanceTimersByTimeAsync(2000);
    await dismissing;
    expect(first.removals).toBe(1);
    expect(second.removals).toBe(0);
    expect(controller.holds(second)).toBe(true);
  });
});

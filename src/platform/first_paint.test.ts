/*
 * Follows the wait from the commit of the first screen to a frame or the one-second limit. Only
 * the timeout functions are faked, so the real `setImmediate` can still let queued tasks run
 * between checks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/** A fresh copy of the module: its promises belong to one page load. */
async function freshFirstPaint() {
  // A resolved promise cannot be reset, so without this the second test would start already
  // committed.
  vi.resetModules();
  return import('./first_paint');
}

async function settledWithin(promise: Promise<unknown>, ms: number): Promise<boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  await vi.advanceTimersByTimeAsync(ms);
  // The step after the frame runs in a task of its own.
  await new Promise((resolve) => setImmediate(resolve));
  return settled;
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('afterFirstPaint', () => {
  it('waits for the first screen to be committed and for the frame after it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const frames: FrameRequestCallback[] = [];
    // `push` returns the new length, which serves as the frame handle.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    const { afterFirstPaint, firstScreenCommitted } = await freshFirstPaint();
    const painted = afterFirstPaint();

    // The limit's timer starts only after the commit, so even five seconds settle nothing.
    expect(await settledWithin(painted, 5000)).toBe(false);
    firstScreenCommitted();
    expect(await settledWithin(painted, 0)).toBe(false);
    expect(frames).toHaveLength(1);
    frames[0](0);
    expect(await settledWithin(painted, 0)).toBe(true);
    // Later callers share the one cached promise.
    expect(afterFirstPaint()).toBe(painted);
  });

  it('goes on after a second when no frame comes, as in a page that is not shown', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.stubGlobal('requestAnimationFrame', () => 0);
    const { afterFirstPaint, firstScreenCommitted } = await freshFirstPaint();
    firstScreenCommitted();
    const painted = afterFirstPaint();
    // At 999 ms the limit is still pending; one more millisecond reaches 1000.
    expect(await settledWithin(painted, 999)).toBe(false);
    expect(await settledWithin(painted, 1)).toBe(true);
  });
});

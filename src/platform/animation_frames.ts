/** Stops an animation before its end; its `onDone` is not called then. */
export type CancelAnimation = () => void;

type FrameHandle = number | ReturnType<typeof setTimeout>;

/**
 * The next display frame, or a timer where the page draws no frames; `cancel` drops whichever was asked for.
 * Whether frames are drawn is read once per caller, so a handle is always cancelled the way it was asked.
 */
function frameScheduler() {
  const hasFrames = typeof requestAnimationFrame === 'function';
  return {
    request: (callback: () => void): FrameHandle =>
      hasFrames ? requestAnimationFrame(callback) : setTimeout(callback, 16),
    cancel: (handle: FrameHandle | undefined) => {
      if (hasFrames && typeof handle === 'number') cancelAnimationFrame(handle);
      else clearTimeout(handle as ReturnType<typeof setTimeout>);
    },
  };
}

/**
 * Calls `onFrame` with the linear progress (0 to 1) on every display frame for `durationMs`, then once with 1
 * and `onDone`. Where the page draws no frames, timers take over.
 */
export function runAnimation(
  durationMs: number,
  onFrame: (progress: number) => void,
  onDone?: () => void,
): CancelAnimation {
  return runFrameLoop((elapsedMs) => {
    const progress = durationMs <= 0 ? 1 : Math.min(1, elapsedMs / durationMs);
    onFrame(progress);
    if (progress < 1) return true;
    onDone?.();
    return false;
  });
}

/** A function that runs `callback` at most once per display frame, with the latest call's argument. */
export function oncePerFrame<T>(callback: (value: T) => void): { (value: T): void; cancel(): void } {
  let pending = false;
  let latest: T;
  let handle: FrameHandle | undefined;
  const frames = frameScheduler();
  const run = () => {
    pending = false;
    callback(latest);
  };
  const throttled = (value: T) => {
    latest = value;
    if (pending) return;
    pending = true;
    handle = frames.request(run);
  };
  throttled.cancel = () => {
    pending = false;
    frames.cancel(handle);
  };
  return throttled;
}

/**
 * Calls `onFrame` with the time since the start on every display frame while it answers true. Where the page
 * draws no frames, timers take over.
 */
export function runFrameLoop(onFrame: (elapsedMs: number) => boolean): CancelAnimation {
  const frames = frameScheduler();
  const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());
  const start = now();
  let handle: FrameHandle | undefined;
  let cancelled = false;
  const schedule = () => {
    handle = frames.request(tick);
  };
  const tick = () => {
    if (cancelled) return;
    if (onFrame(now() - start)) schedule();
  };
  schedule();
  return () => {
    cancelled = true;
    frames.cancel(handle);
  };
}

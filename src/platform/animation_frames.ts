/** Stops an animation before its end; its `onDone` is not called then. */
export type CancelAnimation = () => void;

/**
 * Calls `onFrame` with the linear progress (0 to 1) on every display frame for `durationMs`, then once with 1
 * and `onDone`. Where the page draws no frames, timers take over.
 */
export function runAnimation(
  durationMs: number,
  onFrame: (progress: number) => void,
  onDone?: () => void,
): CancelAnimation {
  const hasFrames = typeof requestAnimationFrame === 'function';
  const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());
  const start = now();
  let handle: number | ReturnType<typeof setTimeout> | undefined;
  let cancelled = false;
  const schedule = () => {
    handle = hasFrames ? requestAnimationFrame(tick) : setTimeout(tick, 16);
  };
  const tick = () => {
    if (cancelled) return;
    const progress = durationMs <= 0 ? 1 : Math.min(1, (now() - start) / durationMs);
    onFrame(progress);
    if (progress < 1) schedule();
    else onDone?.();
  };
  schedule();
  return () => {
    cancelled = true;
    if (hasFrames && typeof handle === 'number') cancelAnimationFrame(handle);
    else clearTimeout(handle as ReturnType<typeof setTimeout>);
  };
}

/** A function that runs `callback` at most once per display frame, with the latest call's argument. */
export function oncePerFrame<T>(callback: (value: T) => void): { (value: T): void; cancel(): void } {
  let pending = false;
  let latest: T;
  let handle: number | ReturnType<typeof setTimeout> | undefined;
  const hasFrames = typeof requestAnimationFrame === 'function';
  const run = () => {
    pending = false;
    callback(latest);
  };
  const throttled = (value: T) => {
    latest = value;
    if (pending) return;
    pending = true;
    handle = hasFrames ? requestAnimationFrame(run) : setTimeout(run, 16);
  };
  throttled.cancel = () => {
    pending = false;
    if (hasFrames && typeof handle === 'number') cancelAnimationFrame(handle);
    else clearTimeout(handle as ReturnType<typeof setTimeout>);
  };
  return throttled;
}

/**
 * Calls `onFrame` with the time since the start on every display frame while it answers true. Where the page
 * draws no frames, timers take over.
 */
export function runFrameLoop(onFrame: (elapsedMs: number) => boolean): CancelAnimation {
  const hasFrames = typeof requestAnimationFrame === 'function';
  const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());
  const start = now();
  let handle: number | ReturnType<typeof setTimeout> | undefined;
  let cancelled = false;
  const schedule = () => {
    handle = hasFrames ? requestAnimationFrame(tick) : setTimeout(tick, 16);
  };
  const tick = () => {
    if (cancelled) return;
    if (onFrame(now() - start)) schedule();
  };
  schedule();
  return () => {
    cancelled = true;
    if (hasFrames && typeof handle === 'number') cancelAnimationFrame(handle);
    else clearTimeout(handle as ReturnType<typeof setTimeout>);
  };
}

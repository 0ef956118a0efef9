/** Calls back on every display frame with the milliseconds since the first; returns the function that stops it. */
export function onEveryFrame(callback: (elapsedMs: number) => void): () => void {
  let stopped = false;
  let start: number | undefined;
  let handle: number | ReturnType<typeof setTimeout> | undefined;
  const hasFrames = typeof requestAnimationFrame === 'function';
  const schedule = () => {
    handle = hasFrames ? requestAnimationFrame(tick) : setTimeout(() => tick(Date.now()), 16);
  };
  const tick = (now: number) => {
    if (stopped) return;
    start ??= now;
    callback(now - start);
    if (!stopped) schedule();
  };
  schedule();
  return () => {
    stopped = true;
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

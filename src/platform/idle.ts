/** Longest wait for an idle moment: a page that stays busy still runs the work, later. */
const IDLE_WAIT_LIMIT_MS = 2000;

/**
 * Runs `callback` once the main thread is idle (or after a limit), for work nobody waits on; where the browser
 * tells no idle time, on a later timer. Returns a cancel.
 */
export function whenIdle(callback: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => callback(), { timeout: IDLE_WAIT_LIMIT_MS });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(callback, IDLE_WAIT_LIMIT_MS);
  return () => clearTimeout(timer);
}

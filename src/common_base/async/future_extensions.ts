export const FutureExtensions = {
  /** Completes like the given work, except that a failure completes it with undefined; nothing is reported. */
  ignoreError<T>(future: Promise<T>): Promise<T | undefined> {
    return future.then(
      (value) => value,
      () => undefined,
    );
  },
};

const ATTEMPTS = 4;

const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/**
 * Runs task(attempt) for attempts 0 to 3 until one succeeds and returns its result. After a failed attempt n
 * it waits delay(n) milliseconds when that gives a time; the failure of the last attempt is passed on.
 */
export async function retryFutureTask<T>(
  task: (attempt: number) => Promise<T>,
  delay?: (attempt: number) => number | null | undefined,
): Promise<T> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      return await task(attempt);
    } catch (error) {
      if (attempt === ATTEMPTS - 1) throw error;
      const ms = delay?.(attempt);
      if (ms !== undefined && ms !== null) await wait(ms);
    }
  }
}

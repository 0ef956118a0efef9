/*
 * Tests the retry loop and the error-swallowing helper with mocked tasks. Where waiting matters a
 * fake clock is moved by hand, so the pauses between attempts can be checked to the millisecond.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FutureExtensions, retryFutureTask } from './future_extensions';

afterEach(() => {
  // Fake timers are switched on inside single tests, so real ones return after each and the next
  // test does not inherit a stopped clock.
  vi.useRealTimers();
});

describe('retryFutureTask', () => {
  it('returns the third result after waiting delay(0) and delay(1)', async () => {
    vi.useFakeTimers();
    const task = vi
      .fn<(attempt: number) => Promise<string>>()
      .mockRejectedValueOnce(new Error('first'))
      .mockRejectedValueOnce(new Error('second'))
      .mockResolvedValueOnce('third');
    const delay = vi.fn((attempt: number) => (attempt + 1) * 1000);
    const result = retryFutureTask(task, delay);
    // delay(0) is 1000 ms, so at 999 the second attempt must not have started; the next
    // millisecond releases it. The async variant also lets pending promises run, which the loop
    // needs to reach its wait.
    await vi.advanceTimersByTimeAsync(999);
    expect(task).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(task).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1999);
    expect(task).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toBe('third');
    expect(task.mock.calls.map(([attempt]) => attempt)).toEqual([0, 1, 2]);
    // No delay is asked for after attempt 2, because its success returns at once.
    expect(delay.mock.calls.map(([attempt]) => attempt)).toEqual([0, 1]);
  });

  it('calls a task that always fails four times and passes on the fourth error', async () => {
    const task = vi.fn(async (attempt: number) => {
      throw new Error(`attempt ${attempt}`);
    });
    // Attempts count from 0, so the fourth and last is number 3. With no delay function the loop
    // never sets a timer, and real time is enough.
    await expect(retryFutureTask(task)).rejects.toThrow('attempt 3');
    expect(task).toHaveBeenCalledTimes(4);
  });

  it('goes on at once when delay gives no time', async () => {
    vi.useFakeTimers();
    const task = vi.fn().mockRejectedValueOnce(new Error('x')).mockResolvedValueOnce('ok');
    // The fake clock is never advanced here, so even a 0 ms timer would leave the promise pending.
    await expect(retryFutureTask(task, () => undefined)).resolves.toBe('ok');
  });
});

describe('FutureExtensions.ignoreError', () => {
  it('completes a failure with no value and passes a result on', async () => {
    await expect(FutureExtensions.ignoreError(Promise.reject(new Error('x')))).resolves.toBeUndefined();
    await expect(FutureExtensions.ignoreError(Promise.resolve(3))).resolves.toBe(3);
  });
});

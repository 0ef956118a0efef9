/*
 * Checks what reaches the crash-report front and that its own failure goes no further. The front's
 * method is spied on in both tests, so nothing is really reported.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ErrorReporter } from '../common_base/error_reporter/error_reporter';
import { reportQuietly } from './error_reporter';

afterEach(() => vi.restoreAllMocks());

describe('reportQuietly', () => {
  it('hands the error with its own stack, or with the stack it is given, to the crash-report front', () => {
    const report = vi.spyOn(ErrorReporter, 'reportError').mockResolvedValue();
    const error = new Error('refresh failed');
    reportQuietly(error);
    // A string has no stack of its own, so the second argument must be passed on.
    reportQuietly('plain text', 'given stack');
    expect(report.mock.calls).toEqual([
      [error, error.stack],
      ['plain text', 'given stack'],
    ]);
  });

  it("drops the reporter's own failure without an unhandled rejection", async () => {
    vi.spyOn(ErrorReporter, 'reportError').mockRejectedValue(new Error('reporter down'));
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    reportQuietly(new Error('refresh failed'));
    // Node announces unhandled rejections after pending promise jobs, so the listener must stay on
    // until a timer turn has passed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});

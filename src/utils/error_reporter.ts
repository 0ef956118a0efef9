import { reportError } from '../common_base/error_reporter/error_reporter';

/** The app's one-line way to hand an error and its stack trace to the crash-report front. */
export function appReportError(error: unknown, stackTrace?: unknown): Promise<void> {
  return reportError(error, stackTrace);
}

/**
 * Hands a caught error to the crash-report front without waiting for it, with the given stack trace or else
 * the error's own.
 */
export function reportQuietly(
  error: unknown,
  stackTrace: unknown = (error as Error | undefined)?.stack,
): void {
  // The reporter is the last stop: a failure of its own has nowhere left to go.
  appReportError(error, stackTrace).catch(() => undefined);
}

import { reportError } from '../common_base/error_reporter/error_reporter';

/** The app's one-line way to hand an error and its stack trace to the crash-report front. */
export function appReportError(error: unknown, stackTrace?: unknown): Promise<void> {
  return reportError(error, stackTrace);
}

/** Hands a caught error, with its own stack, to the crash-report front without waiting for it. */
export function reportQuietly(error: unknown): void {
  // The reporter is the last stop: a failure of its own has nowhere left to go.
  appReportError(error, (error as Error | undefined)?.stack).catch(() => undefined);
}

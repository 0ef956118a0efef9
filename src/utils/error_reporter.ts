import { reportError } from '../common_base/error_reporter/error_reporter';

/** The app's one-line way to hand an error and its stack trace to the crash-report front. */
export function appReportError(error: unknown, stackTrace?: unknown): Promise<void> {
  return reportError(error, stackTrace);
}

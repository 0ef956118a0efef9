import { onCaughtError } from '../../platform/caught_errors';
import { crashReportChannel } from '../../platform/crash_report_channel';
import { isIOS } from '../../platform/runtime';
import { Settings } from '../../platform/settings';
import { onUncaughtError } from '../../platform/uncaught_errors';
import { HeldReports } from './held_reports';

function textOf(value: unknown): string {
  if (value instanceof Error) return value.stack ? `${value.name}: ${value.message}` : String(value);
  return String(value);
}

function stackOf(stackTrace: unknown): string {
  if (stackTrace === undefined || stackTrace === null || stackTrace === '') return new Error().stack ?? '';
  return String(stackTrace);
}

const reports = new HeldReports((upload) => crashReportChannel.invokeMethod('uploadException', upload));

/**
 * The one front to the crash-report service. Until the service has started after consent, reports wait in
 * memory; after a refusal they are dropped.
 */
export const ErrorReporter = {
  /** Runs the app body under the crash catcher; render errors come through the root error boundary. */
  setupCatcher(body: () => void): void {
    onUncaughtError((error, stackTrace) => void ErrorReporter.reportError(error, stackTrace));
    try {
      body();
    } catch (error) {
      void ErrorReporter.reportError(error, (error as Error | undefined)?.stack);
    }
  },

  /** Starts the service with the running platform's app id; called after consent. */
  async setupReporter(): Promise<void> {
    const appId = isIOS() ? Settings.crashReportAppIdIos() : Settings.crashReportAppIdAndroid();
    await crashReportChannel.invokeMethod('initCrashReport', { appId });
    await reports.open();
  },

  /** The user declined the privacy policy: reports held so far, and any later ones, are dropped. */
  dropReports(): void {
    reports.close();
  },

  /** Uploads one caught error; without a stack trace, the trace of this call is sent. */
  async reportError(error: unknown, stackTrace?: unknown): Promise<void> {
    await reports.report({
      message: error === undefined || error === null ? undefined : textOf(error),
      detail: stackOf(stackTrace),
    });
  },
};

export const reportError = (error: unknown, stackTrace?: unknown): Promise<void> =>
  ErrorReporter.reportError(error, stackTrace);

// The errors the platform layers catch (state-holder handlers, pages that fail to draw) are reported too.
onCaughtError((error, stackTrace) => void ErrorReporter.reportError(error, stackTrace));

import { crashReportChannel } from '../../platform/crash_report_channel';
import { isIOS } from '../../platform/runtime';
import { Settings } from '../../platform/settings';

function textOf(value: unknown): string {
  if (value instanceof Error) return value.stack ? `${value.name}: ${value.message}` : String(value);
  return String(value);
}

function stackOf(stackTrace: unknown): string {
  if (stackTrace === undefined || stackTrace === null || stackTrace === '') return new Error().stack ?? '';
  return String(stackTrace);
}

/** Catches whatever the body and the work it starts leave uncaught. */
function installGlobalCatchers(): void {
  if (typeof window === 'undefined') return;
  window.addEventListener('error', (event) => {
    void ErrorReporter.reportError(event.error ?? event.message, (event.error as Error | undefined)?.stack);
  });
  window.addEventListener('unhandledrejection', (event) => {
    const reason: unknown = event.reason;
    void ErrorReporter.reportError(reason, reason instanceof Error ? reason.stack : undefined);
  });
}

/** The one front to the crash-report service. */
export const ErrorReporter = {
  /** Runs the app body under the crash catcher; render errors come through the root error boundary. */
  setupCatcher(body: () => void): void {
    installGlobalCatchers();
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
  },

  /** Uploads one caught error; without a stack trace, the trace of this call is sent. */
  async reportError(error: unknown, stackTrace?: unknown): Promise<void> {
    await crashReportChannel.invokeMethod('uploadException', {
      message: error === undefined || error === null ? undefined : textOf(error),
      detail: stackOf(stackTrace),
    });
  },
};

export const reportError = (error: unknown, stackTrace?: unknown): Promise<void> =>
  ErrorReporter.reportError(error, stackTrace);

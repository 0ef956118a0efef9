import { MethodChannel, bindChannel } from './channel';

/** The crash-report SDK's channel: start with an app id, upload caught errors. */
export const crashReportChannel = new MethodChannel('quorvel/crash_report');

// Web fallback: the calls are kept in the channel log; nothing leaves the machine.
bindChannel(crashReportChannel.name, {
  web: {
    initCrashReport: () => true,
    uploadException: () => true,
  },
});

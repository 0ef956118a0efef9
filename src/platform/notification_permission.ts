import { MethodChannel, bindChannel } from './channel';
import { registerTestHook } from './test_hooks';

/** Whether the system lets the app show notifications; `unknown` means the user was never asked. */
export type NotificationPermissionStatus = 'granted' | 'denied' | 'unknown';

export interface NotificationRequestOptions {
  sound: boolean;
  alert: boolean;
  badge: boolean;
  /** Where the system no longer shows its own prompt (refused before), open the app's notification settings. */
  openSettingsWhenRefused: boolean;
}

export const NOTIFICATION_PERMISSION_CHANNEL = 'quorvel/notification_permission';
const channel = new MethodChannel(NOTIFICATION_PERMISSION_CHANNEL);

const STATUSES: readonly NotificationPermissionStatus[] = ['granted', 'denied', 'unknown'];
/** A browser that never answers a request leaves the status as it was after this long. */
const WEB_REQUEST_TIMEOUT_MS = 3000;

function statusOf(answer: unknown): NotificationPermissionStatus {
  return STATUSES.includes(answer as NotificationPermissionStatus)
    ? (answer as NotificationPermissionStatus)
    : 'unknown';
}

// Web fallback: the browser's Notification permission, unless a test has set one.
let testStatus: NotificationPermissionStatus | undefined;

function browserStatus(): NotificationPermissionStatus {
  if (testStatus !== undefined) return testStatus;
  if (typeof Notification === 'undefined') return 'denied';
  return Notification.permission === 'default' ? 'unknown' : statusOf(Notification.permission);
}

async function browserRequest(): Promise<NotificationPermissionStatus> {
  if (testStatus !== undefined || typeof Notification === 'undefined') return browserStatus();
  await Promise.race([
    // A refused request still ends in the status read below.
    Notification.requestPermission().catch(() => undefined),
    new Promise((done) => setTimeout(done, WEB_REQUEST_TIMEOUT_MS)),
  ]);
  return browserStatus();
}

bindChannel(NOTIFICATION_PERMISSION_CHANNEL, {
  web: {
    getNotificationPermissionStatus: () => browserStatus(),
    requestNotificationPermissions: () => browserRequest(),
  },
});

/** The system's notification permission, over the permission plug-in. */
export const NotificationPermissions = {
  async status(): Promise<NotificationPermissionStatus> {
    return statusOf(await channel.invokeMethod('getNotificationPermissionStatus'));
  },

  /** Makes the system request and answers the status afterwards. */
  async request(options: NotificationRequestOptions): Promise<NotificationPermissionStatus> {
    return statusOf(await channel.invokeMethod('requestNotificationPermissions', options));
  },
};

/** Tests fix the browser's answer; none goes back to the browser's own permission. */
export function setWebNotificationPermission(status: NotificationPermissionStatus | undefined): void {
  testStatus = status;
}

registerTestHook('setNotificationPermission', (status?: NotificationPermissionStatus) =>
  setWebNotificationPermission(status),
);

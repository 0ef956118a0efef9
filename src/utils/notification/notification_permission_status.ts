import { NotificationPermissions } from '../../platform/notification_permission';

/** True only when the system's notification permission is granted; denied and never asked are false. */
export async function isNotificationPermissionGranted(): Promise<boolean> {
  return (await NotificationPermissions.status()) === 'granted';
}

import { NotificationPermissions } from '../../platform/notification_permission';
import { NotiUtil } from '../noti_util';

export { isNotificationPermissionGranted } from './notification_permission_status';

/**
 * Asks for the notification permission: the push SDK's iOS authority, then the system request (which opens
 * the app's notification settings where the system no longer asks itself). Nothing before push is set up.
 */
export async function requestNotificationPermission(): Promise<void> {
  const jpush = NotiUtil.jpush;
  if (!jpush) return;
  await jpush.applyPushAuthority({ sound: true, alert: true, badge: false });
  await NotificationPermissions.request({
    sound: true,
    alert: true,
    badge: true,
    openSettingsWhenRefused: true,
  });
}

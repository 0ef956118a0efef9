import { Permissions, type PermissionKind } from '../../platform/permissions';
import { showAlertDialog } from '../dialog/alert_dialog';

const DISPLAY_NAMES: Record<PermissionKind, string> = {
  photos: '相册',
  storage: '读写外部存储',
  camera: '相机',
  microphone: '麦克风',
};

/** The explanation text: one line per permission. */
export function formatMessage(permissions: readonly PermissionKind[]): string {
  return permissions.map((p) => `◆ ${DISPLAY_NAMES[p]}`).join('\n');
}

/** Those of the permissions, in order, that the system will not ask for again; queried one after the other. */
export async function checkDenied(permissions: readonly PermissionKind[]): Promise<PermissionKind[]> {
  const denied: PermissionKind[] = [];
  for (const permission of permissions) {
    if ((await Permissions.status(permission)) === 'permanentlyDenied') denied.push(permission);
  }
  return denied;
}

/**
 * Before a feature that needs runtime permissions: true when it may go on. Permissions refused for good
 * are asked for once more; if some still are, a dialog names them and the answer is false. A failed query
 * or request fails the answer.
 */
export async function checkPermissions(permissions: readonly PermissionKind[]): Promise<boolean> {
  const denied = await checkDenied(permissions);
  if (denied.length === 0) return true;
  await Permissions.request(denied);
  const stillDenied = await checkDenied(permissions);
  if (stillDenied.length === 0) return true;
  return new Promise<boolean>((resolve) =>
    showAlertDialog(null, () => resolve(false), '我知道了', '该功能需要以下权限，请授权后重试', {
      contentText: formatMessage(stillDenied),
      contentAlign: 'start',
    }),
  );
}

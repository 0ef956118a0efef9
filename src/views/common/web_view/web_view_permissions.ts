import type { PermissionKind } from '../../../platform/permissions';

const RESOURCES: Record<string, PermissionKind> = {
  'android.webkit.resource.VIDEO_CAPTURE': 'camera',
  'android.webkit.resource.AUDIO_CAPTURE': 'microphone',
};

/** The permissions a page's resource request needs; undefined when it names anything but camera or microphone. */
export function permissionsOfResources(resources: readonly string[]): PermissionKind[] | undefined {
  const kinds: PermissionKind[] = [];
  for (const resource of resources) {
    const kind = RESOURCES[resource.trim()];
    if (!kind) return undefined;
    kinds.push(kind);
  }
  return kinds;
}

export interface PermissionDeps {
  checkPermissions(kinds: readonly PermissionKind[]): Promise<boolean>;
  openAppSettings(): Promise<unknown>;
}

/** Answers a page that asks for the camera or microphone: true grants. */
export async function _onPermissionRequest(
  deps: PermissionDeps,
  resources: readonly string[],
): Promise<boolean> {
  const kinds = permissionsOfResources(resources);
  if (!kinds) return false;
  if (!(await deps.checkPermissions(kinds))) return false;
  if (await deps.checkPermissions(['photos', 'storage'])) return true;
  await deps.openAppSettings();
  return false;
}

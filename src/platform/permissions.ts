import { bindChannel, MethodChannel } from './channel';

/** The runtime permissions the app asks for. */
export type PermissionKind = 'photos' | 'storage' | 'camera' | 'microphone';

/**
 * A permission's status as the system reports it: `denied` may still be asked; `permanentlyDenied` means
 * the system will not ask again.
 */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

const STATUSES: readonly PermissionStatus[] = [
  'granted',
  'denied',
  'permanentlyDenied',
  'restricted',
  'limited',
];

export const PERMISSION_CHANNEL = 'quorvel/permissions';
const channel = new MethodChannel(PERMISSION_CHANNEL);

function statusOf(answer: unknown): PermissionStatus {
  return STATUSES.includes(answer as PermissionStatus) ? (answer as PermissionStatus) : 'denied';
}

/** The browser has no photo or storage permission; camera and microphone come from the Permissions API. */
const BROWSER_PERMISSION_NAMES: Partial<Record<PermissionKind, string>> = {
  camera: 'camera',
  microphone: 'microphone',
};

async function browserStatus(kind: PermissionKind): Promise<PermissionStatus> {
  const name = BROWSER_PERMISSION_NAMES[kind];
  if (!name) return 'granted';
  try {
    const { state } = await navigator.permissions.query({ name: name as PermissionName });
    // A refused permission is not asked again by the browser; "prompt" may still be asked.
    return state === 'granted' ? 'granted' : state === 'denied' ? 'permanentlyDenied' : 'denied';
  } catch {
    // The browser does not answer for this permission: the feature's own prompt decides.
    return 'denied';
  }
}

function kindsOf(args: unknown): PermissionKind[] {
  const list = (args as { permissions?: unknown } | undefined)?.permissions;
  return Array.isArray(list) ? (list as PermissionKind[]) : [];
}

bindChannel(PERMISSION_CHANNEL, {
  web: {
    checkPermissionStatus: (args) => browserStatus((args as { permission: PermissionKind }).permission),
    // A browser cannot be made to ask again for a refused permission: the request answers the statuses.
    requestPermissions: async (args) =>
      Object.fromEntries(
        await Promise.all(kindsOf(args).map(async (kind) => [kind, await browserStatus(kind)])),
      ),
    openAppSettings: () => false,
  },
});

/** The runtime-permission platform, over the permission channel. */
export const Permissions = {
  async status(kind: PermissionKind): Promise<PermissionStatus> {
    return statusOf(await channel.invokeMethod('checkPermissionStatus', { permission: kind }));
  },

  /** One request for all the given permissions; answers each one's status afterwards. */
  async request(kinds: readonly PermissionKind[]): Promise<Map<PermissionKind, PermissionStatus>> {
    const answer = await channel.invokeMethod<Record<string, unknown> | null>('requestPermissions', {
      permissions: [...kinds],
    });
    return new Map(kinds.map((kind) => [kind, statusOf(answer?.[kind])]));
  },

  /** Opens the app's page in the system settings; false when there is none to open. */
  async openAppSettings(): Promise<boolean> {
    return (await channel.invokeMethod<boolean>('openAppSettings')) === true;
  },
};

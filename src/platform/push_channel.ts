import { MethodChannel, bindChannel, deliverNativeCall } from './channel';
import { isIOS } from './runtime';
import { registerTestHook } from './test_hooks';

/** A notification or message as the push SDK hands it over: a map with text keys. */
export type PushMessage = Record<string, unknown>;
export type PushHandler = (message: PushMessage) => unknown;

export interface PushEventHandlers {
  /** A notification arrived while the app runs. */
  onReceiveNotification: PushHandler;
  /** The user opened a notification. */
  onOpenNotification: PushHandler;
  /** A custom (silent) message arrived. */
  onReceiveMessage: PushHandler;
}

export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export interface PushAuthority {
  sound: boolean;
  alert: boolean;
  badge: boolean;
}

export const PUSH_CHANNEL = 'quorvel/jpush';
const channel = new MethodChannel(PUSH_CHANNEL);

const asMessage = (value: unknown): PushMessage =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as PushMessage) : {};

/** The JPush SDK as its plug-in offers it: set-up, the three notices, registration id, launch notification. */
export class JPush {
  addEventHandler(handlers: PushEventHandlers): void {
    channel.setMethodCallHandlers({
      onReceiveNotification: (args) => handlers.onReceiveNotification(asMessage(args)),
      onOpenNotification: (args) => handlers.onOpenNotification(asMessage(args)),
      onReceiveMessage: (args) => handlers.onReceiveMessage(asMessage(args)),
    });
  }

  async setup(values: PushSetup): Promise<void> {
    await channel.invokeMethod('setup', values);
  }

  /** The device's registration id; none when the SDK answers no text. */
  async getRegistrationID(): Promise<string | null> {
    const id = await channel.invokeMethod<unknown>('getRegistrationID');
    return typeof id === 'string' ? id : null;
  }

  /** The notification the user opened to launch the app, or none. */
  async getLaunchAppNotification(): Promise<PushMessage | null> {
    const message = await channel.invokeMethod<unknown>('getLaunchAppNotification');
    return typeof message === 'object' && message !== null && !Array.isArray(message)
      ? { ...(message as PushMessage) }
      : null;
  }

  /** Asks iOS for the right to show notifications; the other platforms ignore it. */
  async applyPushAuthority(authority: PushAuthority): Promise<void> {
    await channel.invokeMethod('applyPushAuthority', authority);
  }
}

/**
 * Where a platform's SDK puts the payload of a notification: iOS directly in "extras", Android in a JSON
 * text inside them. The browser's fallback delivers notifications the way Android does.
 */
export function pushPayloadPlatform(): 'ios' | 'android' {
  return isIOS() ? 'ios' : 'android';
}

// Web fallback: a browser has no push service. Tests hand notifications in through the hooks below.
let launchNotification: PushMessage | null = null;
const WEB_REGISTRATION_ID = 'web-registration-id';

bindChannel(PUSH_CHANNEL, {
  web: {
    setup: () => null,
    getRegistrationID: () => WEB_REGISTRATION_ID,
    getLaunchAppNotification: () => launchNotification,
    applyPushAuthority: () => null,
  },
});

/** What a phone's push SDK does when a notification arrives or is opened. */
export function deliverPushNotice(notice: keyof PushEventHandlers, message: PushMessage): Promise<unknown> {
  return deliverNativeCall(PUSH_CHANNEL, notice, message);
}

/** The notification the next start reads as the one that launched the app. */
export function setLaunchNotification(message: PushMessage | null): void {
  launchNotification = message;
}

registerTestHook('pushReceived', (message: PushMessage) =>
  deliverPushNotice('onReceiveNotification', message),
);
registerTestHook('pushOpened', (message: PushMessage) => deliverPushNotice('onOpenNotification', message));
registerTestHook('setLaunchNotification', (message: PushMessage | null) => setLaunchNotification(message));

import { App } from '@capacitor/app';
import { MethodChannel, bindChannel } from './channel';
import { isAndroid } from './runtime';

const appChannel = new MethodChannel('app');

let unmountApp: () => void = () => {};

/** The entry hands over how to take the app off the page; leaving the app on the web does that. */
export function setWebAppUnmount(unmount: () => void): void {
  unmountApp = unmount;
}

// Android closes the app's screen; iOS has no call for it in Capacitor, so the generic channel's native
// half ends the process there. A browser tab cannot close itself: the app leaves an empty page instead.
bindChannel('app', {
  web: { exitApp: () => unmountApp() },
  native: isAndroid() ? { exitApp: () => App.exitApp() } : {},
});

/** Leaves the app. Never fails: there is nothing the caller could do about a refusal. */
export async function leaveApp(): Promise<void> {
  await appChannel.invokeMethod('exitApp').catch(() => undefined);
}

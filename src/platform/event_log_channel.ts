import { MethodChannel, bindChannel } from './channel';

/** The event-log SDK's plug-in channel; its name is fixed by the native half. */
export const eventLogChannel = new MethodChannel('com.tellane.tessary/plugin');

/** The SDK's notices (A/B test results) come on this event channel. */
export const EVENT_LOG_OBSERVER_CHANNEL = 'com.tellane.tessary/data_observer';

let webDeviceId: string | undefined;

function randomId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

// Web fallback: the calls stay in the channel log; the browser gets one device id per page load.
bindChannel(eventLogChannel.name, {
  web: {
    initMarlowTessary: () => null,
    onEventV3: () => null,
    setUserUniqueId: () => null,
    getDeviceId: () => (webDeviceId ??= `web-${randomId()}`),
  },
});

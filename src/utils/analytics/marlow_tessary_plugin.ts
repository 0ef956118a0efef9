import { Observable, filter } from 'rxjs';
import { EventChannel } from '../../platform/channel';
import { EVENT_LOG_OBSERVER_CHANNEL, eventLogChannel } from '../../platform/event_log_channel';
import { Settings } from '../../platform/settings';
import { reportQuietly } from '../error_reporter';

/** A value the SDK channel carries as it is. */
export type EventLogValue = string | number | boolean | null;

// The SDK answers nothing the app needs for these calls: they are sent and not waited for.
function send(method: string, args: Record<string, unknown>): void {
  eventLogChannel.invokeMethod(method, args).catch(reportQuietly);
}

/** The maker's event-log SDK, reached over its plug-in channel. */
export class MarlowTessaryPlugin {
  /** Starts the SDK with the distribution channel, then prepares its notice stream. */
  static initMarlowTessary(channel: string): void {
    send('initMarlowTessary', {
      appid: Settings.eventLogAppId(),
      channel,
      enable_ab: true,
      enable_encrypt: true,
      enable_log: false,
      host: null,
    });
    DataObserverManager.init();
  }

  static onEventV3(event: string, param: Record<string, EventLogValue>): void {
    send('onEventV3', { event, param });
  }

  /** Sets the signed-in user; none clears it. */
  static setUserUniqueId(uuid: string | null | undefined): void {
    send('setUserUniqueId', { uuid: uuid ?? null });
  }

  /** The SDK's device id; a channel failure is the caller's to handle. */
  static async getDeviceId(): Promise<string | undefined> {
    const answer = await eventLogChannel.invokeMethod('getDeviceId');
    if (typeof answer === 'string') return answer;
    return typeof answer === 'number' ? String(answer) : undefined;
  }
}

/** The SDK's A/B-test notices, prepared once when the SDK starts. */
export class DataObserverManager {
  private static _init = false;
  static eventChannelStream?: Observable<unknown>;
  static onABTestSuccess?: Observable<unknown>;
  static onABTestVidsChanged?: Observable<unknown>;

  static init(): void {
    DataObserverManager._ensureInit();
  }

  private static _ensureInit(): void {
    if (DataObserverManager._init) return;
    const stream = new EventChannel(EVENT_LOG_OBSERVER_CHANNEL).receiveBroadcastStream();
    DataObserverManager.eventChannelStream = stream;
    DataObserverManager.onABTestSuccess = stream.pipe(filter((notice) => notice === 'onABTestSuccess'));
    DataObserverManager.onABTestVidsChanged = stream.pipe(
      filter((notice) => notice === 'onABTestVidsChanged'),
    );
    DataObserverManager._init = true;
  }
}

import { Activity } from '../models/detail/activity_tabs';
import { NewListData } from '../models/home/information_list_news_item';
import { isIOS } from '../platform/runtime';
import { JPush, pushPayloadPlatform, type PushMessage } from '../platform/push_channel';
import { Settings } from '../platform/settings';
import { Analytics } from './analytics/analytics';
import { appReportError } from './error_reporter';
import { ModelUtil } from './model_util';
import { isNotificationPermissionGranted } from './notification/notification_permission_status';

/** Where Android's SDK puts the payload of a notification: a JSON text inside "extras". */
const ANDROID_EXTRA_KEY = 'cn.jpush.android.EXTRA';

function asTextKeyedMap(value: unknown, what: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`${what} is not a map: ${String(value)}`);
  }
  return { ...(value as Record<string, unknown>) };
}

function textOrNone(value: unknown, key: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not text: ${String(value)}`);
  return value;
}

function flagOrFalse(value: unknown, key: string): boolean {
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" is not a flag: ${String(value)}`);
  return value;
}

/** Stores the content item a notification carries, for the detail page its link opens. */
function storeItem(fields: Record<string, unknown>): void {
  const isActivity = flagOrFalse(fields.isActivity, 'isActivity');
  const data = textOrNone(fields.data, 'data') ?? '';
  if (data === '') return;
  const json = asTextKeyedMap(JSON.parse(data), '"data"');
  if (isActivity) ModelUtil.shared().setWorksInfo(Activity.fromJson(json));
  else ModelUtil.shared().setNewListDetailInfo(NewListData.fromJson(json));
}

const stackOf = (error: unknown): string | undefined => (error instanceof Error ? error.stack : undefined);

function sendException(reason: string, error: unknown): void {
  void Analytics.onEvent('exception', { params: { reason, message: String(error) } });
}

function sendWake(isLaunch: boolean): void {
  void Analytics.onEvent('wake_Noti', { params: { launch: isLaunch ? 1 : 0 } });
}

/** The link of an iOS notification, whose fields lie directly in "extras"; a bad payload opens nothing. */
function iosLink(extras: unknown, isLaunch: boolean): string | undefined {
  if (extras === undefined || extras === null) return undefined;
  sendWake(isLaunch);
  try {
    const fields = asTextKeyedMap(extras, '"extras"');
    const url = textOrNone(fields.url, 'url');
    storeItem(fields);
    return url;
  } catch (error) {
    void appReportError(error, stackOf(error));
    return undefined;
  }
}

/**
 * The link of an Android notification, whose fields lie in a JSON text inside "extras" ("url" directly in
 * "extras" wins). A failure is reported; the link still opens when it was read before the failure.
 */
function androidLink(extras: unknown, isLaunch: boolean): string | undefined {
  sendWake(isLaunch);
  let url: string | undefined;
  try {
    const outer = asTextKeyedMap(extras, '"extras"');
    const extraText = textOrNone(outer[ANDROID_EXTRA_KEY], ANDROID_EXTRA_KEY);
    if (extraText === undefined) throw new TypeError(`no "${ANDROID_EXTRA_KEY}" in the notification`);
    const fields = asTextKeyedMap(JSON.parse(extraText), `"${ANDROID_EXTRA_KEY}"`);
    url = textOrNone(outer.url, 'url') ?? textOrNone(fields.url, 'url');
    storeItem(fields);
  } catch (error) {
    void appReportError(error, stackOf(error));
  }
  return url;
}

/**
 * The push service: set up once after the privacy consent; keeps the registration id for the request
 * headers, and opens the page a notification links to when the user opens it.
 */
export class NotiUtil {
  /** The push SDK; while it is set, push counts as set up. */
  static jpush: JPush | undefined;
  /** The registration id the push SDK gave; none until it has answered. */
  static rid: string | undefined;

  /** Sets the SDK up on the first call; later calls do nothing. */
  static async setup(): Promise<void> {
    try {
      if (NotiUtil.jpush) return;
      const jpush = new JPush();
      NotiUtil.jpush = jpush;
      jpush.addEventHandler({
        onReceiveNotification: (message) => console.debug('NotiUtil onReceiveNotification : ', message),
        onOpenNotification: (message) => {
          console.debug('NotiUtil onOpenNotification : ', message);
          NotiUtil.handleRemoteNotification(message);
        },
        onReceiveMessage: (message) => console.debug('NotiUtil onReceiveMessage : ', message),
      });
      await jpush.setup({
        appKey: Settings.jpushAppKey(),
        channel: 'developer-default',
        production: true,
        debug: false,
      });
      NotiUtil._setupForIOS().catch((error: unknown) => void appReportError(error, stackOf(error)));
      jpush.getLaunchAppNotification().then(
        (message) => {
          if (message) NotiUtil.handleRemoteNotification(message, { isLaunch: true });
        },
        (error: unknown) => void appReportError(error, stackOf(error)),
      );
    } catch (error) {
      sendException('JPush Init Fail', error);
    }
  }

  /** Asks the SDK for the registration id and keeps it once it arrives. */
  static async registerId(): Promise<void> {
    const jpush = NotiUtil.jpush;
    if (!jpush) return;
    try {
      const rid = await jpush.getRegistrationID();
      if (rid === null) return;
      NotiUtil.rid = rid;
      console.debug('==registerId success==', rid);
    } catch (error) {
      sendException('JPush RID Fail', error);
    }
  }

  /** Nothing to undo at log-out: the SDK, its handlers and the registration id stay. */
  static reset(): boolean {
    return true;
  }

  /** iOS asks for the notification authority itself while notifications are not permitted. */
  static async _setupForIOS(): Promise<void> {
    if (!isIOS() || !NotiUtil.jpush) return;
    if (await isNotificationPermissionGranted()) return;
    await NotiUtil.jpush.applyPushAuthority({ sound: true, alert: true, badge: false });
  }

  /**
   * Handles one opened notification: stores the item it carries for the detail page, then opens its link
   * once the app is in front and the home shell has started. The item is stored before anything waits.
   */
  static handleRemoteNotification(
    message: PushMessage,
    { isLaunch = false }: { isLaunch?: boolean } = {},
  ): void {
    const extras = message.extras;
    const url = pushPayloadPlatform() === 'ios' ? iosLink(extras, isLaunch) : androidLink(extras, isLaunch);
    console.debug('NotiUtil handleRemoteNotification url : ', url, message);
    if (url === undefined) return;
    // Imported here, not at the top: the router's pages lead back to the HTTP client, whose headers read `rid`.
    import('./page_router')
      .then(({ PageRouter }) => PageRouter.shared().handleUri(url, true, { afterAppStarted: true }))
      .catch((error: unknown) => void appReportError(error, stackOf(error)));
  }
}

import { StringIterableExtensions, isBlank } from '../../common_base/core/strings';
import { AppInfo } from '../app_info';
import { DeviceInfo } from '../device_info';
import { reportQuietly } from '../error_reporter';
import { setupSharedPreferences, sharedPreferences } from '../shared_preference_utils';
import { isIOS } from '../../platform/runtime';
import { isTextKeyedMap } from '../page_lifecycle';
import { BuildContextExt, type LogParams, type ScreenContext } from './analytics_utils';
import { MarlowTessaryPlugin, type EventLogValue } from './marlow_tessary_plugin';

/** The event-log device id, kept once the SDK first gave it. */
export const KEY_HEALTH_TL_DEVICE_ID = 'health_tl_device_id';

/** Answers the signed-in user's id at the moment an event goes out. */
export type UserIdGetter = () => string | number | null | undefined;

export interface EventOptions {
  context?: ScreenContext;
  params?: LogParams | null;
  /** Event time in milliseconds since the epoch; now when absent. */
  time?: number;
}

export interface ClickOptions extends Omit<EventOptions, 'time'> {
  /** Puts the context's page and part names before the target. */
  prefixContext?: boolean;
}

export interface PageEventOptions {
  params?: LogParams | null;
  time?: number;
}

const isAbsent = (value: unknown): value is null | undefined => value === null || value === undefined;

/** A value as text: texts stay, maps and lists become their JSON text. */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  return Array.isArray(value) || isTextKeyedMap(value) ? JSON.stringify(value) : String(value);
}

function withoutAbsent(params: LogParams | null | undefined): LogParams {
  return Object.fromEntries(Object.entries(params ?? {}).filter(([, value]) => !isAbsent(value)));
}

/** Every value except numbers, booleans and none becomes text. */
function manipulateParams(params: LogParams): LogParams {
  const out: LogParams = {};
  for (const [key, value] of Object.entries(params)) {
    out[key] =
      isAbsent(value) || typeof value === 'number' || typeof value === 'boolean' ? value : textForm(value);
  }
  return out;
}

/** The one analytics facade of the process; every send is fire and forget. */
export class AnalyticsFacade {
  deviceId?: string;
  /** Name of the page last reported as started; cleared when the app leaves the front. */
  frompage?: string;
  /** The last click target. */
  lastClk?: string;
  private userIdGetter?: UserIdGetter;
  private readonly commonParams: Record<string, string> = {};
  private sequence = 0;
  private openGate!: () => void;
  // Nothing goes out before start-up; senders wait here in the order they called.
  private readonly gate = new Promise<void>((resolve) => (this.openGate = resolve));

  /** Start-up after consent: takes the device id (stored, else from the SDK) and lets waiting events go. */
  async init(getUserId: UserIdGetter): Promise<void> {
    await setupSharedPreferences();
    const store = sharedPreferences()!;
    let deviceId = store.getString(KEY_HEALTH_TL_DEVICE_ID);
    if (deviceId === undefined) {
      try {
        deviceId = await MarlowTessaryPlugin.getDeviceId();
        void store.setString(KEY_HEALTH_TL_DEVICE_ID, deviceId ?? '');
      } catch (error) {
        // Without an answer nothing is stored, so the next start asks again; events still go out.
        reportQuietly(error);
      }
    }
    this.deviceId = deviceId;
    this.userIdGetter = getUserId;
    this.openGate();
  }

  /** The user id for the event going out now; none without a getter. */
  currentUserId(): string | number | null {
    return this.userIdGetter ? (this.userIdGetter() ?? null) : null;
  }

  onEvent(name: string, { context, params, time }: EventOptions = {}): Promise<void> {
    const eventTime = time ?? Date.now();
    const seq = this.sequence++;
    return this.afterStartUp(() => {
      const merged = {
        ...this.commonParams,
        ...BuildContextExt.logParams(context),
        ...withoutAbsent(params),
      };
      analyticsToServer(name.replaceAll('/', ''), manipulateParams(merged), { seq, time: eventTime });
    });
  }

  /** An event of the caller's own name, numbered by nobody and stamped when it goes out. */
  onTlEvent(
    name: string,
    params?: LogParams | null,
    { context }: { context?: ScreenContext } = {},
  ): Promise<void> {
    return this.afterStartUp(() => {
      this.lastClk = name;
      // Here the page's log parameters win over the call's own.
      const merged = {
        ...this.commonParams,
        ...withoutAbsent(params),
        ...BuildContextExt.logParams(context),
      };
      analyticsToServer(name.replaceAll('/', ''), manipulateParams(merged));
    });
  }

  onShow(
    target: string | null | undefined,
    { context, params }: Omit<EventOptions, 'time'> = {},
  ): Promise<void> {
    return this.onEvent(`show_${target ?? 'null'}`, { context, params });
  }

  onClick(
    target: string | null | undefined,
    { context, params, prefixContext = false }: ClickOptions = {},
  ): Promise<void> {
    const clicked = this.manipulateTarget(target, prefixContext, context);
    this.lastClk = clicked;
    return this.onEvent(`click_${clicked ?? 'null'}`, { context, params });
  }

  onPageStart(page: string, { params, time }: PageEventOptions = {}): Promise<void> {
    const eventTime = time ?? Date.now();
    const seq = this.sequence++;
    return this.afterStartUp(() => {
      // Only the leading slash goes: "/Detail/x" reports as "Detail/x".
      const name = page.replace('/', '');
      const merged = { ...this.commonParams, lastClk: this.lastClk, frompage: this.frompage, ...params };
      if (name !== 'WorksActivityAllPage') {
        analyticsToServer(`showPage_${name}`, merged, { seq, time: eventTime });
      }
      this.frompage = name;
    });
  }

  onPageEnd(page: string, { params, time }: PageEventOptions = {}): Promise<void> {
    const eventTime = time ?? Date.now();
    const seq = this.sequence++;
    return this.afterStartUp(() => {
      const name = page.replace('/', '');
      analyticsToServer(`leavePage_${name}`, { ...this.commonParams, ...params }, { seq, time: eventTime });
    });
  }

  /** The app went to the background: the next page view comes from no page. */
  onAppEnd(): void {
    this.frompage = undefined;
  }

  /** A key with no value is removed; any other value is kept as text for every later event. */
  setCommonParams(params: LogParams): void {
    for (const [key, value] of Object.entries(params)) {
      if (isAbsent(value)) delete this.commonParams[key];
      else this.commonParams[key] = textForm(value);
    }
  }

  private manipulateTarget(
    target: string | null | undefined,
    prefixContext: boolean,
    context: ScreenContext | undefined,
  ): string | undefined {
    if (!prefixContext || !context) return target ?? undefined;
    return StringIterableExtensions.joinNonBlank(
      [BuildContextExt.logPageName(context), ...(BuildContextExt.logPartNames(context) ?? []), target],
      '_',
    );
  }

  // A failing send loses that event and is reported; the caller is never told.
  private afterStartUp(send: () => void): Promise<void> {
    return this.gate.then(send).catch(reportQuietly);
  }
}

export const Analytics = new AnalyticsFacade();

/**
 * The app's and the device's fields of every event, in the record's order. The record goes only to the
 * SDK, so it has no JSON copy of the parameters: they are added to the SDK's map instead.
 */
function eventRecord(action: string, time: number): LogParams {
  const device = DeviceInfo.deviceInfo;
  return {
    utm_medium: AppInfo.channel,
    product: 'qrvlapp',
    is_release: 1,
    td_device_id: null,
    device_id: null,
    tl_device_id: Analytics.deviceId ?? '',
    user_id: Analytics.currentUserId(),
    version: AppInfo.appVersionName ?? '0',
    client_time: Math.trunc(time),
    'Utm-Source': isIOS() ? 'ios' : 'Android',
    'biz-source': 'official',
    action,
    ...(device && { brand: device.brand, model: device.model, system: device.systemVersion }),
  };
}

/** Drops absent values and blank texts; the sequence number, when given, goes in as "seq". */
function cleaned(params: LogParams, seq: number | undefined): LogParams {
  const kept = Object.entries(params).filter(
    ([, value]) => !isAbsent(value) && !(typeof value === 'string' && isBlank(value)),
  );
  if (seq !== undefined) kept.push(['seq', seq]);
  return Object.fromEntries(kept);
}

/** Builds the event record and hands the event to the SDK, without waiting for it. */
export function analyticsToServer(
  action: string,
  params: LogParams,
  { seq, time }: { seq?: number; time?: number } = {},
): void {
  const merged: LogParams = { ...eventRecord(action, time ?? Date.now()), ...cleaned(params, seq) };
  // Our own ids travel as "qrvl_device_id" and "qrvl_user_id", after every other key.
  const { device_id: deviceId, user_id: userId, ...rest } = merged;
  const sent: LogParams = { ...rest, qrvl_device_id: deviceId, qrvl_user_id: userId };
  if (!isAbsent(sent.page)) sent.page = textForm(sent.page);
  MarlowTessaryPlugin.onEventV3(action, sent as Record<string, EventLogValue>);
}

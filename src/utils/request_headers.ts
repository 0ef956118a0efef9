import { readPackageRecord } from '../platform/device';
import { isAndroid, isIOS } from '../platform/runtime';
import { Settings } from '../platform/settings';
import { readAccessToken } from './access_token';
import { Analytics } from './analytics/analytics';
import { AppInfo } from './app_info';
import { DeviceInfo } from './device_info';
import { NotiUtil } from './noti_util';

export type HeaderMap = Record<string, string>;

/** Drops the headers that have no value; an empty text stays and is sent empty. */
function withoutAbsent(headers: Record<string, string | undefined>): HeaderMap {
  return Object.fromEntries(
    Object.entries(headers).filter((entry): entry is [string, string] => entry[1] !== undefined),
  );
}

/**
 * The longest stored value (the token, the event-log device id) a request carries as a header. The API
 * host refuses a request whose headers pass 16 KB in all (Node's default) with 431, and each of these goes
 * out up to twice; real ones are far shorter. A longer stored value is damaged: it is sent as none rather
 * than failing every request.
 */
export const STORED_HEADER_VALUE_LIMIT = 2048;

const boundedStoredValue = (value: string | undefined): string =>
  value !== undefined && value.length <= STORED_HEADER_VALUE_LIMIT ? value : '';

/** A device value asked for before the device record is set up is sent as the text "null". */
const deviceText = (value: string | undefined): string => value ?? 'null';

/** The distribution channel, known only once the package record is set up. */
const appChannel = (): string | undefined =>
  AppInfo.packageInfo === undefined ? undefined : AppInfo.channel;

function mobileInfo(): string {
  const device = DeviceInfo.deviceInfo;
  const vendor = isIOS() ? 'iPhone' : deviceText(device?.brand);
  return `{vendor:"${vendor}",model:"${deviceText(device?.model)}",system:"${deviceText(device?.systemVersion)}"}`;
}

/**
 * The headers of every string request, in the order the backend expects. Built anew for each request,
 * so a token written by a log-in goes out from the next request on.
 */
export async function stringRequestHeaders(): Promise<HeaderMap> {
  const token = boundedStoredValue(await readAccessToken());
  const ios = isIOS();
  const deviceIdentifier = deviceText(DeviceInfo.deviceInfo?.deviceIdentifier);
  return withoutAbsent({
    'need-string': '1',
    'App-Version': AppInfo.appVersionName ?? '0',
    'App-channel': appChannel(),
    'user-agent': ios ? `ios-${deviceIdentifier}` : `Android-${deviceIdentifier}`,
    'Utm-Source': ios ? 'ios' : 'Android',
    'biz-source': 'official',
    'td-device-id': boundedStoredValue(Analytics.deviceId),
    'Registration-Id': NotiUtil.rid ?? '',
    origin: Settings.h5Origin(),
    'Mobile-Info': mobileInfo(),
    sessionToken: token,
    'access-token': token,
  });
}

/** The smaller header set of the typed community requests; they carry no session token. */
export function typedRequestHeaders(userAgent: string): HeaderMap {
  return withoutAbsent({
    'need-string': '1',
    appversion: AppInfo.appVersionName ?? '0',
    channel: appChannel(),
    'User-Agent': userAgent,
    'tl-device-id': boundedStoredValue(Analytics.deviceId),
    origin: Settings.h5Origin(),
  });
}

/** The typed requests' user agent, e.g. "quorvel com.quorvel.app android 1.2.0 1.2.0". */
export async function typedRequestUserAgent(): Promise<string> {
  const { packageName, version, buildNumber } = await readPackageRecord();
  return [
    'quorvel',
    packageName,
    isIOS() ? 'ios' : 'android',
    version,
    isAndroid() ? version : buildNumber,
  ].join(' ');
}

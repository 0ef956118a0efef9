/*
 * Checks the header sets of the string and typed requests and the typed requests' user agent. The
 * builders take nearly all their values from static state, so a test first sets the platform name,
 * the device and app records, the ids and the stored token, then calls a builder and compares the
 * result. The hooks put the platform name, the token store and the ids back around each test.
 * Where order matters, the entries are compared as a list, because equality of objects ignores the
 * order of keys.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  STORED_HEADER_VALUE_LIMIT,
  stringRequestHeaders,
  typedRequestHeaders,
  typedRequestUserAgent,
} from './request_headers';
import { ACCESS_TOKEN_KEY } from './access_token';
import { Analytics } from './analytics/analytics';
import { AppInfo } from './app_info';
import { DeviceInfo } from './device_info';
import { NotiUtil } from './noti_util';
import { SecureTokenStore } from '../platform/secure_token_store';
import type { PackageRecord } from '../platform/device';

/**
 * vi.mock calls are moved above the imports, so the object their factories read has to be hoisted
 * with them.
 */
const platform = vi.hoisted(() => ({ name: 'android' as 'android' | 'ios' | 'web' }));

// The functions read the name at each call, so a test can switch platform halfway without
// importing anything again.
vi.mock('../platform/runtime', () => ({
  platformName: () => platform.name,
  isAndroid: () => platform.name === 'android',
  isIOS: () => platform.name === 'ios',
  isNativePlatform: () => platform.name !== 'web',
}));

vi.mock('../platform/device', () => import('../test/fake_device'));

const packageRecord: PackageRecord = { packageName: 'com.quorvel.app', version: '2.3.0', buildNumber: '230' };

/**
 * Spying on the getters gives the builders their records without running any set-up. A defined
 * packageInfo is also what makes the channel header appear. On iOS the brand goes unused.
 */
function setUpDeviceAndApp(brand: string): void {
  vi.spyOn(DeviceInfo, 'deviceInfo', 'get').mockReturnValue({
    brand,
    model: 'QV-20',
    systemVersion: '14',
    deviceIdentifier: 'fp/quorvel:14/release-keys',
  } as DeviceInfo);
  vi.spyOn(AppInfo, 'packageInfo', 'get').mockReturnValue(packageRecord);
  vi.spyOn(AppInfo, 'appVersionName', 'get').mockReturnValue('2.3.0');
}

// Both the cache and the session storage are emptied; either one left filled could hand a token to
// the next test.
beforeEach(() => {
  platform.name = 'web';
  SecureTokenStore.resetCache();
  sessionStorage.clear();
});

// These are static fields, which would otherwise outlive the test that set them.
afterEach(() => {
  Analytics.deviceId = undefined;
  NotiUtil.rid = undefined;
});

describe('string request headers', () => {
  it('lists the twelve headers in order, with values from the device, the app, analytics, push and the session', async () => {
    // Stored while on the web (session storage); on Android the read is then served by the store's cache.
    await SecureTokenStore.write(ACCESS_TOKEN_KEY, 'token-abc');
    platform.name = 'android';
    setUpDeviceAndApp('Huawei');
    Analytics.deviceId = 'td-42';
    NotiUtil.rid = 'rid-7';

    expect(Object.entries(await stringRequestHeaders())).toEqual([
      ['need-string', '1'],
      ['App-Version', '2.3.0'],
      ['App-channel', 'vivo'],
      ['user-agent', 'Android-fp/quorvel:14/release-keys'],
      ['Utm-Source', 'Android'],
      ['biz-source', 'official'],
      ['td-device-id', 'td-42'],
      ['Registration-Id', 'rid-7'],
      ['origin', window.location.origin],
      ['Mobile-Info', '{vendor:"Huawei",model:"QV-20",system:"14"}'],
      ['sessionToken', 'token-abc'],
      ['access-token', 'token-abc'],
    ]);
  });

  // Here the platform is "web", which is not iOS, so the Android texts apply. Missing values take
  // three forms: the version falls back to "0", the ids and the token to an empty text, the device
  // fields to "null".
  it('before any set-up sends "0", empty texts and "null" device values, and leaves the channel out', async () => {
    expect(await stringRequestHeaders()).toEqual({
      'need-string': '1',
      'App-Version': '0',
      'user-agent': 'Android-null',
      'Utm-Source': 'Android',
      'biz-source': 'official',
      'td-device-id': '',
      'Registration-Id': '',
      origin: window.location.origin,
      'Mobile-Info': '{vendor:"null",model:"null",system:"null"}',
      sessionToken: '',
      'access-token': '',
    });
  });

  // The brand passed is "Apple", yet the vendor reads "iPhone": on iOS the brand is ignored.
  it('names iOS, its vendor and its store on an iPhone', async () => {
    platform.name = 'ios';
    setUpDeviceAndApp('Apple');
    const headers = await stringRequestHeaders();
    expect(headers['user-agent']).toBe('ios-fp/quorvel:14/release-keys');
    expect(headers['Utm-Source']).toBe('ios');
    expect(headers['App-channel']).toBe('AppleStore');
    expect(headers['Mobile-Info']).toBe('{vendor:"iPhone",model:"QV-20",system:"14"}');
  });

  // Only undefined values are left out of the map, so an empty token keeps both of its headers.
  it('sends a token emptied by a log-out as empty values', async () => {
    await SecureTokenStore.write(ACCESS_TOKEN_KEY, '');
    const headers = await stringRequestHeaders();
    expect([headers.sessionToken, headers['access-token']]).toEqual(['', '']);
  });
});

describe('stored values in the headers', () => {
  // A stored value past the limit (damaged storage) would make the server refuse every request (431).
  it.each([
    ['at the limit is sent', STORED_HEADER_VALUE_LIMIT, true],
    ['past the limit is sent as none', STORED_HEADER_VALUE_LIMIT + 1, false],
    ['of 200 000 characters is sent as none', 200_000, false],
  ])('a token and a device id %s', async (_, length, sent) => {
    // The limit itself still passes: 2048 characters are sent whole, 2049 become an empty text.
    const value = 'x'.repeat(length);
    await SecureTokenStore.write(ACCESS_TOKEN_KEY, value);
    Analytics.deviceId = value;
    const expected = sent ? value : '';
    const string = await stringRequestHeaders();
    expect([string.sessionToken, string['access-token'], string['td-device-id']]).toEqual([
      expected,
      expected,
      expected,
    ]);
    // The typed headers carry no token, so the device id is the one stored value to check here.
    expect(typedRequestHeaders('ua')['tl-device-id']).toBe(expected);
  });
});

describe('typed request headers', () => {
  // A token is stored first, so its absence from the list comes from the builder and not from an
  // empty store.
  it('lists the six headers in order and never the session token', async () => {
    setUpDeviceAndApp('Huawei');
    Analytics.deviceId = 'td-42';
    await SecureTokenStore.write(ACCESS_TOKEN_KEY, 'token-abc');
    expect(Object.entries(typedRequestHeaders('quorvel ua'))).toEqual([
      ['need-string', '1'],
      ['appversion', '2.3.0'],
      ['channel', 'vivo'],
      ['User-Agent', 'quorvel ua'],
      ['tl-device-id', 'td-42'],
      ['origin', window.location.origin],
    ]);
  });

  it('before the app record sends version "0", no channel and an empty device id', () => {
    expect(typedRequestHeaders('ua')).toEqual({
      'need-string': '1',
      appversion: '0',
      'User-Agent': 'ua',
      'tl-device-id': '',
      origin: window.location.origin,
    });
  });

  // Two separate checks shape the text: anything but iOS is named "android", while only real
  // Android repeats the version in place of the build number. The web therefore gets "android"
  // together with 230.
  it.each([
    ['android', 'quorvel com.quorvel.app android 2.3.0 2.3.0'],
    ['ios', 'quorvel com.quorvel.app ios 2.3.0 230'],
    ['web', 'quorvel com.quorvel.app android 2.3.0 230'],
  ] as const)('the user agent on %s is "%s"', async (name, expected) => {
    platform.name = name;
    await expect(typedRequestUserAgent()).resolves.toBe(expected);
  });
});

/*
 * Checks which cookies the manager writes, on which domains and in which order, by reading the
 * calls logged on the web-view cookie channel. The set-up configures the domain lists, empties the
 * log and sets a device id. The written() helper shortens the log to tuples, which are compared
 * whole with lists built from the same domains, so a missing, extra or reordered write fails. The
 * failure tests put a rejecting method in place of a real one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { channelCalls, clearChannelCalls } from '../platform/channel';
import { webViewCookieChannel } from '../platform/web_view_cookie_channel';
import { Analytics } from '../utils/analytics/analytics';
import { AppWebViewCookieManager, CommonWebViewCookieManager } from './app_webview_cookie_manager';

const PRODUCTION = ['health.example.cn', '.health.example.cn', 'h5.example.cn'];
const TEST = ['.staging.example.cn', 'dev.internal.example.cn'];
/**
 * Production and test entries are mixed on purpose: the token writes must follow this order with
 * the test entries left out. The dotted and undotted forms of a host count as two entries, each
 * with its own writes.
 */
const ALL = [
  'health.example.cn',
  '.health.example.cn',
  '.staging.example.cn',
  'h5.example.cn',
  'dev.internal.example.cn',
];

type Written = [method: string, domain?: unknown, name?: unknown, value?: unknown];

function written(): Written[] {
  return channelCalls(webViewCookieChannel.name).map(({ method, args }) => {
    // Clearing carries no cookie, so its tuple is the method name alone.
    if (method !== 'setCookie') return [method];
    const { url, domain, name, value, path, maxAge, httpOnly } = args as Record<string, unknown>;
    // Every write uses the entry as its address and domain, path "/" and thirty days.
    expect({ url, path, maxAge, httpOnly }).toEqual({
      url: domain,
      path: '/',
      maxAge: 2592000,
      httpOnly: false,
    });
    return [method, domain, name, value];
  });
}

/**
 * Grouped by domain, not by cookie name: five domains with three cookies each give 15 writes, of
 * which only "tl_device_id" carries a value.
 */
const deviceCookies = (deviceId: string): Written[] =>
  ALL.flatMap((domain): Written[] => [
    ['setCookie', domain, 'td_device_id', ''],
    ['setCookie', domain, 'device_id', ''],
    ['setCookie', domain, 'tl_device_id', deviceId],
  ]);

const tokenCookies = (token: string): Written[] =>
  PRODUCTION.map((domain): Written => ['setCookie', domain, 'token', token]);

/**
 * A zero timer fires after the pending promise callbacks, so writes the manager does not wait for
 * have been issued by then.
 */
async function settle(): Promise<void> {
  await new Promise((done) => setTimeout(done, 0));
}

beforeEach(() => {
  vi.stubEnv('VITE_COOKIE_DOMAINS', ALL.join(','));
  // The extra entry is production but not among the configured domains, so it must get no token:
  // four production names, three of them configured, give three writes.
  vi.stubEnv('VITE_PRODUCTION_COOKIE_DOMAINS', [...PRODUCTION, 'not-listed.example.cn'].join(','));
  clearChannelCalls();
  Analytics.deviceId = 'tl-42';
});

afterEach(() => {
  vi.unstubAllEnvs();
  Analytics.deviceId = undefined;
});

describe('AppWebViewCookieManager', () => {
  it('writes the three device cookies on every entry, in the order of the list', async () => {
    await AppWebViewCookieManager.setupCookies();
    expect(written()).toEqual(deviceCookies('tl-42'));
  });

  it('writes an empty "tl_device_id" while the event-log device id is unknown', async () => {
    Analytics.deviceId = undefined;
    await AppWebViewCookieManager.setupCookies();
    expect(written()).toEqual(deviceCookies(''));
  });

  it.each([
    ['the token', 'tok-1', 'tok-1'],
    ['no token', undefined, ''],
    ['an empty token', '', ''],
  ])('writes "token" with %s on the listed production entries only', async (_, token, value) => {
    await AppWebViewCookieManager.updateLoginCookies(token);
    // updateLoginCookies resolves without waiting for its writes.
    await settle();
    expect(written()).toEqual(tokenCookies(value));
    const domains = written().map(([, domain]) => domain);
    for (const test of TEST) expect(domains).not.toContain(test);
    expect(domains).not.toContain('not-listed.example.cn');
  });

  it('clears the store, then writes the device cookies and an empty "token" again', async () => {
    await AppWebViewCookieManager.clearLoginCookies();
    // 19 calls in all: one clear, 15 device writes, three token writes. The clear has to come
    // first, or it would wipe the cookies just written.
    expect(written()).toEqual([['clearCookies'], ...deviceCookies('tl-42'), ...tokenCookies('')]);
  });

  it('stops the log-out reset when clearing fails, before any cookie is written', async () => {
    // The manager calls clearCookies through this object, so replacing the method here reaches it.
    vi.spyOn(CommonWebViewCookieManager, 'clearCookies').mockRejectedValueOnce(new Error('no store'));
    await expect(AppWebViewCookieManager.clearLoginCookies()).rejects.toThrow('no store');
    expect(written()).toEqual([]);
  });

  it('does not pass a refused cookie on to the caller', async () => {
    const unhandled = vi.fn();
    // setupCookies resolves whether or not a write fails, so a rejection nobody caught would show
    // only as this process event. The listener stays on until settle() has given Node time to
    // raise it.
    process.on('unhandledRejection', unhandled);
    vi.spyOn(webViewCookieChannel, 'invokeMethod').mockRejectedValue(new Error('refused'));
    await expect(AppWebViewCookieManager.setupCookies()).resolves.toBeUndefined();
    await settle();
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});

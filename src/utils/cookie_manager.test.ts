/*
 * Follows cookies from CookieManager down to the web-view cookie channel. Most cases read the
 * channel's call log to check the arguments sent, while the browser cases check the effect on
 * document.cookie. Both the log and the page's cookies outlive a test, so they are cleared before
 * each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { channelCalls, clearChannelCalls } from '../platform/channel';
import { webViewCookieChannel } from '../platform/web_view_cookie_channel';
import { CookieManager } from './cookie_manager';
import { freshImport } from './analytics/test_support';

const CHANNEL = webViewCookieChannel.name;

/**
 * Setting a cookie again with max-age=0 deletes it, provided the path is the one it was set with.
 * With no cookies, split still gives one empty string, which the name check skips.
 */
function clearPageCookies(): void {
  for (const pair of document.cookie.split(';')) {
    const name = pair.split('=')[0].trim();
    if (name) document.cookie = `${name}=; path=/; max-age=0`;
  }
}

beforeEach(() => {
  clearChannelCalls();
  clearPageCookies();
});

describe('CookieManager', () => {
  it('is one instance for the process', () => {
    expect(CookieManager.shared()).toBe(CookieManager.shared());
  });

  it('sends the whole cookie with path "/", not http-only, expiry and age only when given', async () => {
    await CookieManager.shared().setCookie('https://h5.example.cn', 'token', 'abc', {
      domain: '.example.cn',
      expires: 1700000000,
      maxAge: 60,
    });
    // An empty value is sent as it is, and the missing expiry and age leave no keys in the
    // arguments.
    await CookieManager.shared().setCookie('https://h5.example.cn', 'device_id', '', {
      domain: 'h5.example.cn',
    });
    expect(channelCalls(CHANNEL).map((call) => call.args)).toEqual([
      {
        url: 'https://h5.example.cn',
        name: 'token',
        value: 'abc',
        domain: '.example.cn',
        path: '/',
        expires: 1700000000,
        maxAge: 60,
        httpOnly: false,
      },
      {
        url: 'https://h5.example.cn',
        name: 'device_id',
        value: '',
        domain: 'h5.example.cn',
        path: '/',
        httpOnly: false,
      },
    ]);
  });

  it.each([
    ['https://www.example.cn/page', 'example.cn'],
    ['https://h5.example.cn', 'h5.example.cn'],
    ['.example.cn', ''],
  ])('takes the domain of %s as %j when none is given', async (url, domain) => {
    await CookieManager.shared().setCookie(url, 'a', 'b');
    expect(channelCalls(CHANNEL)[0].args).toMatchObject({ domain });
  });

  it('answers the plug-in answer and passes its failure on', async () => {
    expect(await CookieManager.shared().clearCookies()).toBe(true);
    const invoke = vi.spyOn(webViewCookieChannel, 'invokeMethod');
    // The one-time answers are used up in order: the first call rejects, the next resolves to
    // false.
    invoke.mockRejectedValueOnce(new Error('store locked'));
    await expect(CookieManager.shared().setCookie('https://a.cn', 'a', 'b')).rejects.toThrow('store locked');
    invoke.mockResolvedValueOnce(false);
    expect(await CookieManager.shared().clearCookies()).toBe(false);
  });
});

describe('the cookie channel in a browser', () => {
  it('writes cookies for the page host into the page, and clears them', async () => {
    const host = location.hostname;
    await CookieManager.shared().setCookie(`http://${host}`, 'token', 'a b', { domain: host, maxAge: 60 });
    // This host differs from the page's, so the cookie must not reach document.cookie.
    await CookieManager.shared().setCookie('https://elsewhere.example.cn', 'other', 'x', {
      domain: 'elsewhere.example.cn',
    });
    // The space in "a b" is percent-encoded when written to the page.
    expect(document.cookie).toContain('token=a%20b');
    expect(document.cookie).not.toContain('other=');
    await CookieManager.shared().clearCookies();
    expect(document.cookie).not.toContain('token=');
  });
});

describe('CookieManager before any web view', () => {
  it('clears the store at start-up through the default web-view platform', async () => {
    // Both modules come from one fresh import, so the call log read below belongs to the same
    // module copies that Fresh uses.
    const [{ CookieManager: Fresh }, channel] = await freshImport(() =>
      Promise.all([import('./cookie_manager'), import('../platform/channel')]),
    );
    channel.clearChannelCalls();
    expect(await Fresh.shared().clearCookies()).toBe(true);
    expect(channel.channelCalls().map((call) => [call.channel, call.method])).toEqual([
      [CHANNEL, 'clearCookies'],
    ]);
  });
});

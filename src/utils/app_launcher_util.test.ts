/*
 * Covers the three decisions of the launcher helper: which patterns it loads from the store, which
 * addresses count as launchable, and which links match a loaded pattern. Tests of the patterns
 * write to the preferences first and then load a new copy of the module, so nothing read earlier
 * can affect them.
 */
import { Preferences } from '@capacitor/preferences';
import { describe, expect, it, vi } from 'vitest';
import { AppLauncherUtil } from './app_launcher_util';

async function freshUtil() {
  vi.resetModules();
  return (await import('./app_launcher_util')).AppLauncherUtil;
}

describe('AppLauncherUtil.preparePatterns', () => {
  it('keeps no patterns while none are stored, and the stored list once there is one', async () => {
    await Preferences.clear();
    let util = await freshUtil();
    await util.preparePatterns();
    expect(util.patterns).toEqual([]);

    await Preferences.set({
      key: '_APP_LAUNCHER_STORE_KEY',
      value: JSON.stringify({ k: 'l', v: ['^weixin://'] }),
    });
    // With a new copy, the list must come from the store and not from what the first copy holds.
    util = await freshUtil();
    await util.preparePatterns();
    expect(util.patterns).toEqual(['^weixin://']);
  });

  it('completes normally when the store cannot be read', async () => {
    // Unlike `vi.mock`, this is not hoisted and affects only later imports, so it has to come
    // before `freshUtil`.
    vi.doMock('./shared_preference_utils', () => ({
      setupSharedPreferences: () => Promise.reject(new Error('store gone')),
      sharedPreferences: () => undefined,
    }));
    const util = await freshUtil();
    const print = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await expect(util.preparePatterns()).resolves.toBeUndefined();
    expect(util.patterns).toEqual([]);
    expect(print).toHaveBeenCalled();
    // Without this, the copies loaded by later tests would get the failing store as well.
    vi.doUnmock('./shared_preference_utils');
  });
});

describe('AppLauncherUtil.isLaunchableAddress', () => {
  // The scheme decides, in either letter case: web and store addresses pass, while script, file
  // and intent addresses, an empty or absent one, and one without a scheme are refused.
  it.each([
    ['https://dl.example.cn/quorvel.apk', true],
    ['HTTP://dl.example.cn/a', true],
    ['market://details?id=com.quorvel.app', true],
    ['itms-apps://itunes.apple.com/app/id1', true],
    ['javascript:alert(1)', false],
    ['file:///sdcard/a.apk', false],
    ['intent://scan#Intent;scheme=zxing;end', false],
    ['', false],
    [undefined, false],
    ['dl.example.cn/a.apk', false],
  ])('%s → %s', (url, launchable) => {
    expect(AppLauncherUtil.isLaunchableAddress(url)).toBe(launchable);
  });
});

describe('AppLauncherUtil.canLaunch', () => {
  it('matches the stored patterns in order, skipping one that does not compile', async () => {
    await Preferences.set({
      key: '_APP_LAUNCHER_STORE_KEY',
      value: JSON.stringify({ k: 'l', v: ['(unclosed', '^weixin://', 'Alipay'] }),
    });
    const util = await freshUtil();
    // Before `preparePatterns` there is nothing to match against, so the answer is false although
    // a fitting pattern is already stored.
    expect(util.canLaunch('weixin://dl')).toBe(false);
    await util.preparePatterns();
    const print = vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(util.canLaunch('weixin://dl')).toBe(true);
    // Matching respects letter case: 'Alipay' does not match 'alipay'.
    expect(util.canLaunch('x-alipay://')).toBe(false);
    // The `^` is honoured, so the scheme must stand at the beginning and not just somewhere in the
    // address.
    expect(util.canLaunch('https://a.cn/weixin://')).toBe(false);
    expect(print).toHaveBeenCalledTimes(1);
    util.canLaunch('again');
    // The broken pattern is reported once, not on each of the four calls that come across it.
    expect(print).toHaveBeenCalledTimes(1);
    print.mockRestore();
  });
});

/*
 * Checks what the app reports about its package and store on different platforms. The platform is
 * a variable the mocked runtime module reads at call time, so a test sets it first and then loads
 * the code.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PlatformName } from '../platform/runtime';

/**
 * Hoisted together with the mock below, whose factory needs this object before ordinary constants
 * of the file exist.
 */
const phone = vi.hoisted(() => ({ platform: 'web' as PlatformName }));

vi.mock('../platform/runtime', () => ({
  platformName: () => phone.platform,
  isAndroid: () => phone.platform === 'android',
  isIOS: () => phone.platform === 'ios',
  isNativePlatform: () => phone.platform !== 'web',
}));

/**
 * `AppInfo` keeps its record in static fields, so each test needs a new copy. The device module is
 * imported after the same reset, which makes it the instance `AppInfo` reads from and lets a spy
 * on it take effect.
 */
async function fresh() {
  vi.resetModules();
  const { AppInfo } = await import('./app_info');
  const device = await import('../platform/device');
  return { AppInfo, device };
}

describe('AppInfo', () => {
  it('takes the build-time values in a browser', async () => {
    phone.platform = 'web';
    const { AppInfo } = await fresh();
    expect(AppInfo.appVersionName).toBeUndefined();
    await AppInfo.setup();
    expect([AppInfo.packageName, AppInfo.appVersionName, AppInfo.buildNumber]).toEqual([
      'com.quorvel.app',
      '1.0.0',
      '1',
    ]);
    expect(AppInfo.deviceId).toBeUndefined();
  });

  it('reads the package record once and keeps the first version name', async () => {
    phone.platform = 'web';
    const { AppInfo, device } = await fresh();
    const read = vi.spyOn(device, 'readPackageRecord');
    await AppInfo.setup();
    await AppInfo.setup();
    // The second `setup` finds the record already there and does not read again.
    expect(read).toHaveBeenCalledTimes(1);
    expect(AppInfo.appVersionName).toBe('1.0.0');
  });

  it.each([
    ['ios', 'AppleStore'],
    ['android', 'vivo'],
    ['web', 'vivo'],
  ] as const)('distributes through the store of %s: %s', async (platform, channel) => {
    phone.platform = platform;
    const { AppInfo } = await fresh();
    expect(AppInfo.channel).toBe(channel);
  });
});

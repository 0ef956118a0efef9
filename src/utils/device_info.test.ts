/*
 * Checks which record class the holder builds for each platform and when it reads the phone. One
 * hoisted, mutable phone object backs both mocked platform modules, so a test sets the platform
 * first, then imports a fresh module and calls setup. The read counter shows whether the record
 * was fetched at all.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { NativeDeviceRecord } from '../platform/device';
import type { PlatformName } from '../platform/runtime';

const phone = vi.hoisted(() => ({
  platform: 'web' as PlatformName,
  record: {
    manufacturer: 'HUAWEI',
    model: 'NOH-AN00',
    osVersion: '12',
    identifier: 'id-1',
  } as NativeDeviceRecord,
  reads: 0,
}));

vi.mock('../platform/runtime', () => ({
  platformName: () => phone.platform,
  isAndroid: () => phone.platform === 'android',
  isIOS: () => phone.platform === 'ios',
  isNativePlatform: () => phone.platform !== 'web',
}));
vi.mock('../platform/device', () => ({
  readDeviceRecord: async () => {
    phone.reads += 1;
    return { ...phone.record };
  },
}));

async function freshDeviceInfo() {
  // The record sits in a static field, so without a fresh module the check for undefined before
  // setup would meet the record of an earlier test.
  vi.resetModules();
  return (await import('./device_info')).DeviceInfo;
}

describe('DeviceInfo', () => {
  beforeEach(() => {
    phone.reads = 0;
    phone.record = { manufacturer: 'HUAWEI', model: 'NOH-AN00', osVersion: '12', identifier: 'id-1' };
  });

  it.each([
    ['android', { brand: 'HUAWEI', model: 'NOH-AN00', systemVersion: '12', deviceIdentifier: 'id-1' }],
    ['ios', { brand: 'iPhone', model: 'NOH-AN00', systemVersion: '12', deviceIdentifier: 'id-1' }],
  ] as const)('reads the %s record', async (platform, expected) => {
    phone.platform = platform;
    const DeviceInfo = await freshDeviceInfo();
    expect(DeviceInfo.deviceInfo).toBeUndefined();
    await DeviceInfo.setup();
    const info = DeviceInfo.deviceInfo!;
    // The values are prototype getters over a protected record, so they are copied into a plain
    // object that toEqual can compare field by field.
    expect({
      brand: info.brand,
      model: info.model,
      systemVersion: info.systemVersion,
      deviceIdentifier: info.deviceIdentifier,
    }).toEqual(expected);
  });

  it('keeps no record in a browser', async () => {
    phone.platform = 'web';
    const DeviceInfo = await freshDeviceInfo();
    await DeviceInfo.setup();
    expect(DeviceInfo.deviceInfo).toBeUndefined();
    expect(phone.reads).toBe(0);
  });

  it('reads the record again on a later setup', async () => {
    phone.platform = 'android';
    const DeviceInfo = await freshDeviceInfo();
    await DeviceInfo.setup();
    // Replaced between the two setups, so a kept first record would still answer '12'.
    phone.record = { ...phone.record, osVersion: '13' };
    await DeviceInfo.setup();
    expect(DeviceInfo.deviceInfo!.systemVersion).toBe('13');
    expect(phone.reads).toBe(2);
  });
});

import { vi } from 'vitest';

/**
 * Stands for src/platform/device in Node tests, where Capacitor's web plugins cannot answer:
 * `vi.mock('<rel>/platform/device', () => import('<rel>/test/fake_device'))`.
 */
export const readPackageRecord = vi.fn(async () => ({
  packageName: 'com.quorvel.app',
  version: '2.3.0',
  buildNumber: '230',
}));

export const readDeviceRecord = vi.fn();

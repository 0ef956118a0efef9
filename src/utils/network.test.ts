/*
 * Runs `isNetworkConnected` against a faked platform check: only "none" and a failing check answer
 * false, so "unknown" counts as connected.
 */
import { describe, expect, it, vi } from 'vitest';
import { isNetworkConnected } from './network';
import { currentConnectionType } from '../platform/network';

// Vitest lifts this above the imports, so `./network` already gets the fake when it loads.
vi.mock('../platform/network', () => ({ currentConnectionType: vi.fn() }));

describe('isNetworkConnected', () => {
  it.each([
    ['wifi', true],
    ['cellular', true],
    ['unknown', true],
    ['none', false],
  ] as const)('a %s connection answers %s', async (type, connected) => {
    vi.mocked(currentConnectionType).mockResolvedValue(type);
    await expect(isNetworkConnected()).resolves.toBe(connected);
  });

  it('answers false when the check itself fails', async () => {
    // The async function turns the throw into a rejected promise, which the awaiting `try` has to
    // catch.
    vi.mocked(currentConnectionType).mockImplementation(async () => {
      throw new Error('plugin not available');
    });
    await expect(isNetworkConnected()).resolves.toBe(false);
  });
});

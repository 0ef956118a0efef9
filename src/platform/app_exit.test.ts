import { describe, expect, it, vi } from 'vitest';
import { channelCalls, clearChannelCalls } from './channel';
import { leaveApp, setWebAppUnmount } from './app_exit';

describe('leaving the app on the web', () => {
  it('takes the app off the page and records the exit on the app channel', async () => {
    clearChannelCalls();
    const unmount = vi.fn();
    setWebAppUnmount(unmount);
    await leaveApp();
    expect(unmount).toHaveBeenCalledTimes(1);
    expect(channelCalls('app').map((c) => c.method)).toEqual(['exitApp']);
  });

  it('never fails, even when taking the app off the page does', async () => {
    // This replaces the mock left by the case before, since the module keeps just one unmount
    // function.
    setWebAppUnmount(() => {
      throw new Error('already gone');
    });
    await expect(leaveApp()).resolves.toBeUndefined();
  });
});

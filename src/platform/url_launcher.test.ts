/*
 * Checks the launcher's web handlers through its public functions: which addresses count as
 * openable, and what a launch hands to the browser.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { channelCalls, clearChannelCalls } from './channel';
import { canLaunchUrl, launchUrl, urlLauncherChannel } from './url_launcher';

// The call record outlives a test; without this, the `canLaunch` calls above would join the exact
// `['launch']` list below.
afterEach(() => clearChannelCalls());

describe('URL launcher web fallback', () => {
  it.each([
    ['https://dl.example.cn/a.apk', true],
    ['http://dl.example.cn/a.apk', true],
    ['market://details?id=com.quorvel.app', false],
    ['itms-apps://itunes.apple.com/app/id1', false],
  ])('can open %s in a browser: %s', async (url, openable) => {
    expect(await canLaunchUrl(url)).toBe(openable);
  });

  it('opens the address in a new tab and records the call', async () => {
    // A null window must still give true, since the handler ignores what `open` returns.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await launchUrl('https://dl.example.cn/a.apk')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://dl.example.cn/a.apk', '_blank', 'noopener');
    expect(channelCalls(urlLauncherChannel.name).map((call) => call.method)).toEqual(['launch']);
  });
});

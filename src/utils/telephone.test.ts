/*
 * Checks that a phone number is reduced to a tel: address and that dialling asks the launcher
 * channel before it launches. Channel calls, toasts and spies are shared by the cases, so they are
 * reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { channelCalls, clearChannelCalls } from '../platform/channel';
import { urlLauncherChannel } from '../platform/url_launcher';
import { dialTelephone, telephoneAddress } from './telephone';
import { installToasts } from './toast_front';

const toast = vi.fn();
installToasts({ toast, toastForFailure: vi.fn() });

afterEach(() => {
  clearChannelCalls();
  toast.mockClear();
  vi.restoreAllMocks();
});

describe('telephoneAddress', () => {
  it.each([
    ['010-6789-1234', 'tel:01067891234'],
    ['+86 400 800 1234', 'tel:+864008001234'],
    ['(010) 1234-5;ext=9', 'tel:010123459'],
    ['tel:10086', 'tel:10086'],
    ['', 'tel:'],
  ])('dials %s as %s', (number, address) => {
    expect(telephoneAddress(number)).toBe(address);
  });
});

describe('dialTelephone', () => {
  const launcherCalls = () => channelCalls(urlLauncherChannel.name).map((call) => [call.method, call.args]);

  it('asks with the cleaned number and, where nothing can dial it, says so', async () => {
    await dialTelephone('010-6789-1234');
    // No launch call follows, because a negative canLaunch answer ends the condition before
    // launchUrl runs.
    expect(launcherCalls()).toEqual([['canLaunch', { url: 'tel:01067891234' }]]);
    expect(toast.mock.calls).toEqual([['拨号失败！']]);
  });

  it.each([
    ['opens the dialler and says nothing', true, []],
    ['says so when the dialler does not open', false, [['拨号失败！']]],
  ])('with a dialler: %s', async (_what, opened, toasts) => {
    // canLaunch is answered true in both rows, so only the launch answer varies: true ends
    // silently, false falls through to the toast. Calls are read from the spy, which replaces the
    // channel's own method.
    const invoke = vi
      .spyOn(urlLauncherChannel, 'invokeMethod')
      .mockImplementation(async (method) => (method === 'canLaunch' ? true : opened));
    await dialTelephone('400-800-1234');
    expect(invoke.mock.calls).toEqual([
      ['canLaunch', { url: 'tel:4008001234' }],
      ['launch', { url: 'tel:4008001234' }],
    ]);
    expect(toast.mock.calls).toEqual(toasts);
  });
});

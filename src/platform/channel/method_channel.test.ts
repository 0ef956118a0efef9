/*
 * Checks that a channel resolves methods among its table's own entries in both directions, and
 * that the call log stays bounded. The platform check is not mocked, so calls go to the web table.
 * The bindings, handlers and log live at module level, so the first group's tests share one
 * channel set up before they run.
 */
import { describe, expect, it } from 'vitest';
import { MethodChannel, MissingPluginException, bindChannel, deliverNativeCall } from './method_channel';
import { CHANNEL_LOG_LIMIT, channelCalls, clearChannelCalls, recordChannelCall } from './channel_log';

/**
 * Plain objects inherit these names, so a bare `table[method]` would find a value for each; the
 * own-entry check refuses them.
 */
const INHERITED = ['hasOwnProperty', 'valueOf', 'toString', 'constructor', '__proto__', 'isPrototypeOf'];

describe('method lookup by own names only', () => {
  const channel = new MethodChannel('test/own-names');
  bindChannel(channel.name, { web: { ping: () => 'pong' } });
  channel.setMethodCallHandlers({ notice: (args) => ({ received: args }) });

  it('answers the methods it has, both ways', async () => {
    await expect(channel.invokeMethod('ping')).resolves.toBe('pong');
    await expect(deliverNativeCall(channel.name, 'notice', 1)).resolves.toEqual({ received: 1 });
  });

  it.each(INHERITED)('gives the no-handler answer for "%s" from the native side', async (method) => {
    await expect(deliverNativeCall(channel.name, method)).rejects.toBeInstanceOf(MissingPluginException);
  });

  it.each(INHERITED)('gives the no-handler answer for "%s" on a web fallback', async (method) => {
    await expect(channel.invokeMethod(method)).rejects.toBeInstanceOf(MissingPluginException);
  });
});

describe('the channel log', () => {
  it('keeps only the newest calls, so a long-running poll cannot grow it without end', () => {
    clearChannelCalls();
    // Numbers 0 to 2004 go in; each call past 2000 drops the oldest, leaving 5 to 2004.
    for (let i = 0; i < CHANNEL_LOG_LIMIT + 5; i += 1) recordChannelCall('poll', 'position', i);
    const calls = channelCalls('poll');
    expect(calls).toHaveLength(CHANNEL_LOG_LIMIT);
    expect(calls[0].args).toBe(5);
    expect(calls.at(-1)?.args).toBe(CHANNEL_LOG_LIMIT + 4);
  });
});

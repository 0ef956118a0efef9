import { describe, expect, it } from 'vitest';
import { MethodChannel, MissingPluginException, bindChannel, deliverNativeCall } from './method_channel';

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

  it.each(INHERITED)('gives the no-handler answer for "%s" on a web stand-in', async (method) => {
    await expect(channel.invokeMethod(method)).rejects.toBeInstanceOf(MissingPluginException);
  });
});

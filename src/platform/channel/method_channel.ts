import { registerPlugin } from '@capacitor/core';
import { isNativePlatform } from '../runtime';
import { recordChannelCall } from './channel_log';

/** The methods one side of a channel answers, by method name. */
export type ChannelMethods = Record<string, (args: unknown) => unknown>;

/** What answers a channel: the web fallback, and optionally a native binding that replaces it on phones. */
export interface ChannelBinding {
  web: ChannelMethods;
  native?: ChannelMethods;
}

export class MissingPluginException extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginException';
  }
}

/** Channels whose native half has no binding of its own go through one generic Capacitor plugin. */
interface GenericChannelPlugin {
  invoke(options: { channel: string; method: string; args?: unknown }): Promise<{ value?: unknown }>;
}
const genericNative = registerPlugin<GenericChannelPlugin>('QuorvelChannel');

/** The method of a table, looked up among its own entries only: inherited names are no methods. */
function ownMethod(table: ChannelMethods | undefined, method: string): ((args: unknown) => unknown) | undefined {
  return table !== undefined && Object.hasOwn(table, method) ? table[method] : undefined;
}

const bindings = new Map<string, ChannelBinding>();
const nativeCallHandlers = new Map<string, (method: string, args: unknown) => unknown>();

/** Registers (or replaces) what answers the channel of this name. */
export function bindChannel(name: string, binding: ChannelBinding): void {
  bindings.set(name, binding);
}

/** A named two-way channel to a native plug-in. */
export class MethodChannel {
  constructor(readonly name: string) {}

  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    recordChannelCall(this.name, method, args);
    const binding = bindings.get(this.name);
    const side = isNativePlatform() ? binding?.native : binding?.web;
    const fn = ownMethod(side, method);
    if (fn) return (await fn(args)) as T;
    if (isNativePlatform()) {
      const answer = await genericNative.invoke({ channel: this.name, method, args });
      return answer.value as T;
    }
    throw new MissingPluginException(this.name, method);
  }

  /** Handles calls that the native side makes into the app; null removes the handler. */
  setMethodCallHandler(handler: ((method: string, args: unknown) => unknown) | null): void {
    if (handler) nativeCallHandlers.set(this.name, handler);
    else nativeCallHandlers.delete(this.name);
  }

  /**
   * Handles the native side's calls by method name; any other method, an inherited name such as
   * "hasOwnProperty" or "__proto__" included, gets the no-handler answer.
   */
  setMethodCallHandlers(methods: ChannelMethods): void {
    this.setMethodCallHandler((method, args) => {
      const fn = ownMethod(methods, method);
      if (!fn) throw new MissingPluginException(this.name, method);
      return fn(args);
    });
  }
}

/** Delivers a call from the native side (or a test playing its part) to the channel's handler. */
export async function deliverNativeCall(channel: string, method: string, args?: unknown): Promise<unknown> {
  const handler = nativeCallHandlers.get(channel);
  if (!handler) throw new MissingPluginException(channel, method);
  return handler(method, args);
}

/** Forgets what answered a channel that is gone (a closed view's own channel). */
export function unbindChannel(name: string): void {
  bindings.delete(name);
}

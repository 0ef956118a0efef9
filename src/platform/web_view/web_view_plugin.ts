import { registerPlugin } from '@capacitor/core';
import type { ChannelMethods } from '../channel';

/** How the native half composes a view with the app's screen. */
export type Composition = 'virtualDisplay' | 'hybrid' | 'uiKit';

export interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A call of the native side into the app; the answer goes back under its call id. */
export interface NativeCall {
  callId: string;
  channel: string;
  method: string;
  args?: unknown;
}

/** The web-view plug-in; its native half (view factory and channel handlers) lives in the native projects. */
interface QuorvelWebViewPlugin {
  create(options: {
    viewType: string;
    composition: Composition;
    layoutDirection: 'ltr' | 'rtl';
    creationParams: Record<string, unknown>;
    frame: Frame;
  }): Promise<{ viewId: number }>;
  setFrame(options: { viewId: number; frame: Frame }): Promise<void>;
  dispose(options: { viewId: number }): Promise<void>;
  invoke(options: { channel: string; method: string; args?: unknown }): Promise<{ value?: unknown }>;
  answer(options: { callId: string; value?: unknown; error?: string }): Promise<void>;
  addListener(event: 'methodCall', listener: (call: NativeCall) => void): Promise<unknown>;
}

export const webViewPlugin = registerPlugin<QuorvelWebViewPlugin>('QuorvelWebView');

/** The native side of a channel's methods, each one call of the plug-in. */
export function viaPlugin(channel: string, methods: readonly string[]): ChannelMethods {
  return Object.fromEntries(
    methods.map((method) => [
      method,
      async (args: unknown) => (await webViewPlugin.invoke({ channel, method, args })).value,
    ]),
  );
}

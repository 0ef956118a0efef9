/*
 * Lays a native web view over the box of a React element and ties its lifetime to the component.
 * Mounting asks the plug-in for a view; the id it answers names the channel that is then bound,
 * wrapped in a platform object and handed to the caller. Calls from the native side take the
 * opposite path, through one listener shared by the whole module that routes each by channel name.
 */
import { useEffect, useRef } from 'react';
import { bindChannel, deliverNativeCall, unbindChannel } from '../channel';
import { viaPlugin, webViewPlugin as plugin, type Composition, type Frame } from './web_view_plugin';
import {
  MethodChannelWebViewPlatform,
  WEB_VIEW_CHANNEL_PREFIX,
  WEB_VIEW_VIEW_TYPE,
} from './web_view_controller';
import type { PlatformViewParams } from './web_view_platform';

/**
 * FrameSession answers these same names in the browser, so a method added for one kind of view is
 * needed in the other too.
 */
const PER_VIEW_METHODS = [
  'updateSettings',
  'currentUrl',
  'canGoBack',
  'goBack',
  'getTitle',
  'exitFullscreen',
  'addJavascriptChannels',
  'removeJavascriptChannels',
];

let listening = false;

/** Calls of the native side reach the channel handlers; each answer goes back under its call id. */
function listenForNativeCalls(): void {
  if (listening) return;
  // Set before the listener is registered: a second listener would deliver and answer each native
  // call twice.
  listening = true;
  void plugin.addListener('methodCall', (call) => {
    deliverNativeCall(call.channel, call.method, call.args).then(
      (value) => void plugin.answer({ callId: call.callId, value }),
      (error: unknown) =>
        void plugin.answer({ callId: call.callId, error: String((error as Error)?.message ?? error) }),
    );
  });
}

function frameOf(element: Element): Frame {
  const box = element.getBoundingClientRect();
  return { x: box.left, y: box.top, width: box.width, height: box.height };
}

/** The native view of the plug-in, placed over this element's box. */
export function NativePlatformView({
  composition,
  layoutDirection,
  params,
}: {
  composition: Composition;
  layoutDirection: 'ltr' | 'rtl';
  params: PlatformViewParams;
}) {
  const box = useRef<HTMLDivElement>(null);
  // The effect does not depend on params, so a rerender keeps the native view; the ref lets the
  // late creation answer read the newest callbacks.
  const paramsRef = useRef(params);
  paramsRef.current = params;

  useEffect(() => {
    const element = box.current!;
    let viewId: number | undefined;
    let platform: MethodChannelWebViewPlatform | undefined;
    let gone = false;
    const resize = new ResizeObserver(() => {
      if (viewId !== undefined) void plugin.setFrame({ viewId, frame: frameOf(element) });
    });
    listenForNativeCalls();
    void plugin
      .create({
        viewType: WEB_VIEW_VIEW_TYPE,
        composition,
        layoutDirection,
        creationParams: paramsRef.current.creationParams.toMap(),
        frame: frameOf(element),
      })
      .then(({ viewId: id }) => {
        // Unmounted while creation was pending: cleanup had no id to dispose, so the view is
        // released here.
        if (gone) {
          void plugin.dispose({ viewId: id });
          return;
        }
        viewId = id;
        const channel = `${WEB_VIEW_CHANNEL_PREFIX}${id}`;
        bindChannel(channel, { web: {}, native: viaPlugin(channel, PER_VIEW_METHODS) });
        platform = new MethodChannelWebViewPlatform(id, paramsRef.current.callbacksHandler);
        // Observing reports the size once at the start, which also catches a resize during
        // creation.
        resize.observe(element);
        paramsRef.current.onWebViewPlatformCreated?.(platform);
      });
    return () => {
      gone = true;
      resize.disconnect();
      platform?.dispose();
      if (viewId !== undefined) {
        unbindChannel(`${WEB_VIEW_CHANNEL_PREFIX}${viewId}`);
        void plugin.dispose({ viewId });
      }
    };
  }, [composition, layoutDirection]);

  // The native view claims every gesture that starts on it; the app's long press does nothing here.
  return (
    <div
      ref={box}
      aria-hidden
      style={{ width: '100%', height: '100%', touchAction: 'none' }}
      onContextMenu={(event) => event.preventDefault()}
    />
  );
}

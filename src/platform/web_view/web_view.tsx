import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  WebViewController,
  _PlatformCallbacksHandler,
  _creationParamsfromWidget,
  _extractChannelNames,
  _webSettingsFromWidget,
  type MethodChannelWebViewPlatform,
  type WebViewConfig,
} from './web_view_controller';
import type { WebViewPlatform } from './web_view_platform';
import { setWebViewPlatform, webViewPlatform } from './web_view_platforms';

/** The state behind one native view: its controller once the view exists, and its callbacks. */
class _WebViewState {
  readonly handler: _PlatformCallbacksHandler;
  private resolveController!: (controller: WebViewController) => void;
  readonly controller = new Promise<WebViewController>((resolve) => (this.resolveController = resolve));
  /** Each update diffs against what the one before it left, so they run one after the other. */
  private updates: Promise<void> = Promise.resolve();

  constructor(public widget: WebViewConfig) {
    this.createdFrom = widget;
    this.handler = new _PlatformCallbacksHandler(widget);
  }

  /** The first update compares with the configuration the native view was created from. */
  private readonly createdFrom: WebViewConfig;

  readonly onWebViewPlatformCreated = (platform: MethodChannelWebViewPlatform): void => {
    const controller = new WebViewController(this.createdFrom, platform, this.handler);
    this.resolveController(controller);
    this.widget.onWebViewCreated?.(controller);
  };

  update(widget: WebViewConfig): void {
    this.updates = this.updates
      .then(async () => (await this.controller)._updateWidget(widget))
      .catch((error: unknown) => console.debug('web view update failed', error));
  }
}

/** What an update could send: the settings and the channel names, never the callbacks' identities. */
function updateKey(config: WebViewConfig): string {
  return `${_webSettingsFromWidget(config)}|${[..._extractChannelNames(config.javascriptChannels)].join('\u0000')}`;
}

function WebViewElement(config: WebViewConfig): ReactNode {
  const [state] = useState(() => new _WebViewState(config));
  const [creationParams] = useState(() => _creationParamsfromWidget(config));
  const key = updateKey(config);
  const lastKey = useRef(key);

  // Callbacks are read from the latest configuration when a message arrives.
  useEffect(() => {
    state.widget = config;
    state.handler._widget = config;
  });

  useEffect(() => {
    if (key === lastKey.current) return;
    lastKey.current = key;
    state.update(state.widget);
  }, [key, state]);

  return WebView.platform.build({
    creationParams,
    callbacksHandler: state.handler,
    onWebViewPlatformCreated: state.onWebViewPlatformCreated,
  });
}

/** The app's web view: a native view over its own channel, or the iframe fallback in a browser. */
export const WebView = WebViewElement as typeof WebViewElement & { platform: WebViewPlatform };

Object.defineProperty(WebView, 'platform', {
  get: webViewPlatform,
  set: setWebViewPlatform,
});

/*
 * Carries a host's configuration to one native web view over that view's method channel, and
 * brings the view's calls back to the host's callbacks. A configuration becomes creation params
 * once, then for each later update a settings diff and lists of removed and added script channel
 * names. The callbacks handler is shared state: the channel object feeds incoming calls into it,
 * while the controller diffs against its script channel map and replaces it. Updates of one
 * controller must run one after the other, because each starts from the settings and map that the
 * previous one left.
 */
import { MethodChannel } from '../channel';
import {
  CreationParams,
  JavascriptMode,
  NavigationDecision,
  NavigationRequest,
  WebSetting,
  WebSettings,
  _clearUnchangedWebSettings,
  type AutoMediaPlaybackPolicy,
  type JavascriptChannel,
  type MixedContentMode,
} from './web_view_types';

/** The channel of one native view is this prefix followed by the view id. */
export const WEB_VIEW_CHANNEL_PREFIX = 'quorvel/web_view_';
/** The native view type, the same for every view on both platforms. */
export const WEB_VIEW_VIEW_TYPE = 'quorvel/web_view';

/** What a `WebView` is configured with by its host. */
export interface WebViewConfig {
  onWebViewCreated?: (controller: WebViewController) => void;
  initialUrl: string;
  javascriptMode: JavascriptMode;
  javascriptChannels?: ReadonlySet<JavascriptChannel>;
  /**
   * Whether this is set reaches the native side as a setting; a result of `undefined` counts as a
   * refusal to navigate.
   */
  navigationDelegate?: (request: NavigationRequest) => Promise<NavigationDecision | undefined>;
  onPageStarted?: (url: string) => void;
  onPageFinished?: (url: string) => void;
  onReceivedTitle?: (title: string) => void;
  onProgress?: (progress: number) => void;
  onScreenOrientationChanged?: (isLandscape: boolean) => void;
  debuggingEnabled: boolean;
  gestureNavigationEnabled: boolean;
  userAgent?: string | null;
  mixedContentMode: MixedContentMode;
  /**
   * Travels only in the creation params, so a later change of it is not part of any update.
   */
  initialMediaPlaybackPolicy: AutoMediaPlaybackPolicy;
  onWebResourceError?: (errorCode: number, description: string, url: string) => void;
  onPermissionRequest?: (url: string, permissions: string[]) => Promise<boolean | undefined>;
}

/**
 * Callbacks are reduced to whether they exist, so swapping one `onProgress` function for another
 * gives equal settings, while removing it flips `hasProgressTracking` to false. A missing user
 * agent becomes a present null rather than an absent setting: going from 'A' to none then differs
 * in the diff and is sent as `userAgent: null`.
 */
export function _webSettingsFromWidget(config: WebViewConfig): WebSettings {
  return new WebSettings({
    javascriptMode: config.javascriptMode,
    hasNavigationDelegate: config.navigationDelegate !== undefined,
    hasProgressTracking: config.onProgress !== undefined,
    hasTitleReceivedCallback: config.onReceivedTitle !== undefined,
    debuggingEnabled: config.debuggingEnabled,
    gestureNavigationEnabled: config.gestureNavigationEnabled,
    userAgent: WebSetting.of(config.userAgent ?? null),
    mixedContentMode: config.mixedContentMode,
  });
}

/**
 * Duplicate names collapse to one, and no channels at all gives an empty set, so callers can diff
 * without a null check.
 */
export function _extractChannelNames(channels: ReadonlySet<JavascriptChannel> | undefined): Set<string> {
  return new Set([...(channels ?? [])].map((channel) => channel.name));
}

/**
 * Mixed content mode and gesture navigation reach the native side only through these params, since
 * the update diff leaves them out. The user agent is carried twice, inside the settings and as a
 * field of its own.
 */
export function _creationParamsfromWidget(config: WebViewConfig): CreationParams {
  return new CreationParams(
    config.initialUrl,
    _webSettingsFromWidget(config),
    _extractChannelNames(config.javascriptChannels),
    config.userAgent ?? null,
    config.initialMediaPlaybackPolicy,
  );
}

function channelMap(channels: ReadonlySet<JavascriptChannel> | undefined): Map<string, JavascriptChannel> {
  // A later channel of the same name replaces an earlier one.
  return new Map([...(channels ?? [])].map((channel) => [channel.name, channel]));
}

/**
 * A null or primitive payload becomes an empty record, so the per-field defaults of the message
 * handling apply instead of a property access on null throwing.
 */
function argsOf(args: unknown): Record<string, unknown> {
  return typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
}

/**
 * The app's side of one native view's callbacks. Every callback is looked up in the configuration current
 * when the message arrives, so a rebuilt configuration takes effect for the next message.
 */
export class _PlatformCallbacksHandler {
  /**
   * Its keys also serve as the baseline for the controller's channel diff, so it must change only
   * together with the names registered natively.
   */
  _javascriptChannels: Map<string, JavascriptChannel>;

  constructor(public _widget: WebViewConfig) {
    this._javascriptChannels = channelMap(_widget.javascriptChannels);
  }

  _updateJavascriptChannels(channels: ReadonlySet<JavascriptChannel> | undefined): void {
    this._javascriptChannels = channelMap(channels);
  }

  /** One call of the native side, by method name; the answer goes back to it. */
  async onMethodCall(method: string, rawArgs: unknown): Promise<unknown> {
    const args = argsOf(rawArgs);
    const widget = this._widget;
    switch (method) {
      case 'javascriptChannelMessage': {
        const channel = this._javascriptChannels.get(String(args.channel));
        if (!channel) throw new Error(`No script channel ${String(args.channel)}`);
        // The callback's result is not awaited. If it throws synchronously, the call rejects
        // instead of answering true.
        channel.onMessageReceived({ message: String(args.message ?? '') });
        return true;
      }
      case 'navigationRequest': {
        // Without a delegate every navigation is allowed.
        if (!widget.navigationDelegate) return true;
        const request = new NavigationRequest(String(args.url ?? ''), args.isForMainFrame === true);
        // Only an explicit `navigate` answers true; `prevent` and `undefined` both answer false.
        return (await widget.navigationDelegate(request)) === NavigationDecision.navigate;
      }
      case 'onPageStarted':
        widget.onPageStarted?.(String(args.url ?? ''));
        return null;
      case 'onPageFinished':
        widget.onPageFinished?.(String(args.url ?? ''));
        return null;
      case 'onProgress':
        widget.onProgress?.(Number(args.progress ?? 0));
        return null;
      case 'onReceivedTitle':
        widget.onReceivedTitle?.(String(args.title ?? ''));
        return null;
      case 'onScreenOrientationChanged':
        widget.onScreenOrientationChanged?.(args.isLandscape === true);
        return null;
      case 'onPageReceivedError':
        widget.onWebResourceError?.(
          Number(args.errorCode ?? 0),
          String(args.description ?? ''),
          String(args.url ?? ''),
        );
        return true;
      case 'onPermissionRequested': {
        // Entries that are not strings are dropped, so ['a', 3] reaches the callback as ['a'], and
        // a payload that is no array as an empty list.
        const permissions = Array.isArray(args.permissions)
          ? args.permissions.filter((p): p is string => typeof p === 'string')
          : [];
        // The default is the reverse of navigation: with no callback, the permission is refused.
        if (!widget.onPermissionRequest) return false;
        return (await widget.onPermissionRequest(String(args.url ?? ''), permissions)) === true;
      }
      default:
        throw new Error(`${method} was invoked but has no handler`);
    }
  }
}

/** The per-view channel of one native view, its incoming calls going to the view's callbacks. */
export class MethodChannelWebViewPlatform {
  readonly channel: MethodChannel;

  constructor(
    readonly id: number,
    readonly handler: _PlatformCallbacksHandler,
  ) {
    // View id 7 talks over 'quorvel/web_view_7', so calls of different views stay apart.
    this.channel = new MethodChannel(`${WEB_VIEW_CHANNEL_PREFIX}${id}`);
    this.channel.setMethodCallHandler((method, args) => handler.onMethodCall(method, args));
  }

  /** Stops answering calls for a view that is gone. */
  dispose(): void {
    this.channel.setMethodCallHandler(null);
  }

  currentUrl(): Promise<string> {
    return this.channel.invokeMethod<string>('currentUrl');
  }

  canGoBack(): Promise<boolean> {
    return this.channel.invokeMethod<boolean>('canGoBack');
  }

  async goBack(): Promise<void> {
    await this.channel.invokeMethod('goBack');
  }

  getTitle(): Promise<string> {
    return this.channel.invokeMethod<string>('getTitle');
  }

  exitFullscreen(): Promise<boolean> {
    return this.channel.invokeMethod<boolean>('exitFullscreen');
  }

  /** Not sent at all when nothing changed. */
  async updateSettings(settings: WebSettings): Promise<void> {
    // A user agent that is present but null still adds a key, so resetting the agent alone is
    // enough to send the message.
    const map = settings.toMap();
    if (Object.keys(map).length > 0) await this.channel.invokeMethod('updateSettings', map);
  }

  async addJavascriptChannels(names: string[]): Promise<void> {
    await this.channel.invokeMethod('addJavascriptChannels', names);
  }

  async removeJavascriptChannels(names: string[]): Promise<void> {
    await this.channel.invokeMethod('removeJavascriptChannels', names);
  }
}

/** The host's handle on one native view. */
export class WebViewController {
  /**
   * The baseline of the next settings diff.
   */
  private _settings: WebSettings;

  /** `widget` is the configuration the view was created from: its settings count as sent. */
  constructor(
    widget: WebViewConfig,
    private readonly _webViewPlatformController: MethodChannelWebViewPlatform,
    private readonly _platformCallbacksHandler: _PlatformCallbacksHandler,
  ) {
    this._settings = _webSettingsFromWidget(widget);
  }

  currentUrl(): Promise<string> {
    return this._webViewPlatformController.currentUrl();
  }

  canGoBack(): Promise<boolean> {
    return this._webViewPlatformController.canGoBack();
  }

  goBack(): Promise<void> {
    return this._webViewPlatformController.goBack();
  }

  getTitle(): Promise<string> {
    return this._webViewPlatformController.getTitle();
  }

  exitFullscreen(): Promise<boolean> {
    return this._webViewPlatformController.exitFullscreen();
  }

  /** Brings the native view in line with a new configuration: settings first, then script channels. */
  async _updateWidget(widget: WebViewConfig): Promise<void> {
    // Awaited before the channels, so a rejected settings call leaves the script channels
    // untouched in this update.
    await this._updateSettings(_webSettingsFromWidget(widget));
    await this._updateJavascriptChannels(widget.javascriptChannels);
  }

  private async _updateSettings(next: WebSettings): Promise<void> {
    const diff = _clearUnchangedWebSettings(this._settings, next);
    // The full settings are kept, not the diff, whose unchanged fields are null. If only the
    // script mode goes from disabled to unrestricted, the diff maps to { jsMode: 1 }, but the next
    // comparison needs every field.
    this._settings = next;
    await this._webViewPlatformController.updateSettings(diff);
  }

  private async _updateJavascriptChannels(
    channels: ReadonlySet<JavascriptChannel> | undefined,
  ): Promise<void> {
    const current = new Set(this._platformCallbacksHandler._javascriptChannels.keys());
    const wanted = _extractChannelNames(channels);
    // With current names {a, b} and wanted {b, c}, a is removed, c is added, and b causes no
    // message.
    const removed = [...current].filter((name) => !wanted.has(name));
    const added = [...wanted].filter((name) => !current.has(name));
    if (removed.length > 0) await this._webViewPlatformController.removeJavascriptChannels(removed);
    if (added.length > 0) await this._webViewPlatformController.addJavascriptChannels(added);
    // Runs even when no name changed, so a new callback under an old name takes effect. It comes
    // after the sends: if one rejects, the old map stays and the next update works out its
    // differences from the old names again.
    this._platformCallbacksHandler._updateJavascriptChannels(channels);
  }
}

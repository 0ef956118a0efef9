export { WebView } from './web_view';
export { AndroidWebView, CupertinoWebView, IframeWebView, SurfaceAndroidWebView } from './web_view_platforms';
export {
  MethodChannelWebViewPlatform,
  WEB_VIEW_CHANNEL_PREFIX,
  WebViewController,
  _PlatformCallbacksHandler,
} from './web_view_controller';
export type { WebViewConfig } from './web_view_controller';
export type { CookieArgs, PlatformViewParams, WebViewPlatform } from './web_view_platform';
export {
  AutoMediaPlaybackPolicy,
  CreationParams,
  JavascriptMode,
  MixedContentMode,
  NavigationDecision,
  NavigationRequest,
  WebSetting,
  WebSettings,
  _clearUnchangedWebSettings,
} from './web_view_types';
export type { JavascriptChannel, JavascriptMessage } from './web_view_types';

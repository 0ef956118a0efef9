import { Capacitor } from '@capacitor/core';
import { lazy, Suspense } from 'react';
import { sharedCookieStore } from './shared_cookie_store';
import type { PlatformViewParams, WebViewPlatform } from './web_view_platform';
import type { Composition } from './web_view_plugin';

// The views load with the first page that shows one; the cookie store works without them.
const NativePlatformView = lazy(async () => ({
  default: (await import('./native_web_view')).NativePlatformView,
}));
const FrameView = lazy(async () => ({ default: (await import('./iframe_web_view')).FrameView }));

function nativePlatform(composition: Composition, layoutDirection: 'ltr' | 'rtl'): WebViewPlatform {
  return {
    build: (params: PlatformViewParams) => (
      <Suspense fallback={null}>
        <NativePlatformView composition={composition} layoutDirection={layoutDirection} params={params} />
      </Suspense>
    ),
    ...sharedCookieStore,
  };
}

/** Android's view drawn into a virtual display, laid out right to left as the native half expects. */
export const AndroidWebView: WebViewPlatform = nativePlatform('virtualDisplay', 'rtl');
/** Android's hybrid composition: the native view itself sits in the app's view tree. */
export const SurfaceAndroidWebView: WebViewPlatform = nativePlatform('hybrid', 'rtl');
export const CupertinoWebView: WebViewPlatform = nativePlatform('uiKit', 'ltr');

/** The browser's fallback: an iframe that serves same-origin pages. */
export const IframeWebView: WebViewPlatform = {
  build: (params) => (
    <Suspense fallback={null}>
      <FrameView params={params} />
    </Suspense>
  ),
  ...sharedCookieStore,
};

let _platform: WebViewPlatform | undefined;

/** The default kind of view for the platform the app runs on; chosen once, on first use. */
function defaultPlatform(): WebViewPlatform {
  const name = Capacitor.getPlatform();
  if (name === 'android') return AndroidWebView;
  if (name === 'ios') return CupertinoWebView;
  if (name === 'web') return IframeWebView;
  throw new Error(
    `Unsupported operation: Trying to use the default webview implementation for ${name} but there isn't a default one`,
  );
}

/** The process-wide kind of view (`WebView.platform`). */
export function webViewPlatform(): WebViewPlatform {
  return (_platform ??= defaultPlatform());
}

export function setWebViewPlatform(platform: WebViewPlatform): void {
  _platform = platform;
}

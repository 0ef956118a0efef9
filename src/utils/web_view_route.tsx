import { lazy, Suspense } from 'react';
import { encodeQueryComponent } from '../common_base/uri/query_component';
import type { RouteSettings, RouteSpec } from '../platform/navigator';
import { RouteSettingsExt } from './analytics/analytics_utils';
import { isTextKeyedMap } from './page_lifecycle';

// The page and its web view load with the first web page opened, not with the first screen.
const RoutedCommonWebViewPage = lazy(async () => {
  const { CommonWebViewPage } = await import('../views/common/web_view_page/common_web_view_page');
  return {
    default: ({ settings }: { settings: RouteSettings }) => CommonWebViewPage.routeSettings(settings),
  };
});

/** The in-app link that opens a web address in the in-app web page. */
export function buildWebViewPageRouter(url: string): string {
  return `qrvl:/WebView?url=${encodeQueryComponent(url)}`;
}

/** The faded route of the in-app web page; it records the address it was opened with as "inUrl". */
export function routeOfWebView(settings: RouteSettings): RouteSpec {
  const args = settings.arguments;
  RouteSettingsExt.putLogParam(settings, isTextKeyedMap(args) ? args.url : undefined);
  return {
    settings,
    transition: 'fade',
    build: () => (
      <Suspense fallback={null}>
        <RoutedCommonWebViewPage settings={settings} />
      </Suspense>
    ),
  };
}

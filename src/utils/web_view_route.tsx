import { lazy, Suspense } from 'react';
import { encodeQueryComponent } from '../common_base/uri/query_component';
import type { RouteSettings, RouteSpec } from '../platform/navigator';
import { RouteSettingsExt } from './analytics/analytics_utils';
import { isTextKeyedMap } from './page_lifecycle';

// The page loads with its first opening; until the web-view screens are written a stand-in takes its place.
const CommonWebViewPage = lazy(async () => ({
  default: (await import('../views/stand_in/stand_in_pages')).standInPages.CommonWebViewPage,
}));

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
        <CommonWebViewPage />
      </Suspense>
    ),
  };
}

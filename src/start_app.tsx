import type { createRoot as CreateRoot } from 'react-dom/client';
import { isAppForegroundStream } from './common_base/lifecycle/app_lifecycle';
import { setWebAppUnmount } from './platform/app_exit';
import { appRootElement } from './platform/app_root';
import { afterFirstPaint } from './platform/first_paint';
import { QuorvelApp } from './quorvel_app';
import { analyticsFront } from './utils/analytics/analytics_front';
import {
  AnalyticsAppLifecycleObserver,
  AnalyticsPageLifecycleObserver,
} from './utils/analytics/analytics_observers';
import { PageLifecycleManager } from './utils/page_lifecycle';
import { holdPagesUntil } from './utils/page_router';

/**
 * The base library's default views come with the pages that draw them, not with the first screen: they are
 * set once the first screen is painted, and every page waits for them.
 */
function installBaseLibraryDefaultsForPages(): Promise<void> {
  const installed = afterFirstPaint()
    .then(() => import('./app_defaults'))
    .then(({ installBaseLibraryDefaults }) => installBaseLibraryDefaults());
  holdPagesUntil(installed);
  return installed;
}

/** The app body that the crash-report catcher runs: the root view, its analytics observers and the defaults. */
export function startApp(createRoot: typeof CreateRoot): void {
  const defaultsInstalled = installBaseLibraryDefaultsForPages();
  // Test builds carry pages that only end-to-end tests open.
  if (__TEST_HOOKS__) void defaultsInstalled.then(() => import('./test_pages'));
  const app = new QuorvelApp();
  const root = createRoot(appRootElement());
  root.render(app.build());
  setWebAppUnmount(() => root.unmount());
  const appObserver = new AnalyticsAppLifecycleObserver(analyticsFront);
  isAppForegroundStream().subscribe((foreground) => appObserver.onChangeIsAppForeground(foreground));
  const lifecycle = PageLifecycleManager.shared();
  lifecycle.observers.push(new AnalyticsPageLifecycleObserver(analyticsFront));
  lifecycle.enableSubPages();
}

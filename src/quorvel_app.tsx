import { lazy, StrictMode, Suspense, useEffect, type ReactNode } from 'react';
import { AppInitBloc } from './blocs/app_init_bloc/app_init_bloc';
import { InitApp } from './blocs/app_init_bloc/app_init_event';
import { LoggedInUserBloc } from './blocs/login/logged_in_user_bloc';
import { CrashBoundary } from './platform/crash_boundary';
import { reportError } from './common_base/error_reporter/error_reporter';
import { navigatorKey } from './utils/navigator_key';
import { overlayDashboardForNonOnline } from './overlay_dashboard';
import { BackButton } from './platform/back_button';
import { BlocProvider } from './platform/bloc';
import { afterFirstPaint, firstScreenCommitted } from './platform/first_paint';
import { NavigatorState, NavigatorView } from './platform/navigator';
import { isIOS } from './platform/runtime';
import { allowPortraitOnly, fixTextScale, setTransparentStatusBar } from './platform/system_chrome';
import { registerTestHook } from './platform/test_hooks';
import { ToastOverlayHost } from './platform/toast_overlay';
import { PageRouter } from './utils/page_router';
import { PageLifecycleManager } from './utils/page_lifecycle';
import { RouteLifecycleCallbackExecutor } from './utils/page_lifecycle/route_lifecycle_callback_executor';
import { exitApp } from './utils/router_utils';
import { Splash } from './views/guidance/splash';
import { keepsSystemBack } from './views/home/pop_on_double_back';
import './app.css';

/** The app's theme: accent, cursor colour, font and page background. */
export const appTheme = {
  primaryColor: 0xff0073d3,
  cursorColor: 0xff0073d3,
  fontFamily: 'PingFang SC',
  pageBackground: 0xffffffff,
} as const;

/**
 * The system back (Android's button, the browser's back on the web) closes the top route; with nothing left
 * to close it leaves the app. A page may keep a press for itself first, as the home shell does.
 */
async function onSystemBack(navigator: NavigatorState): Promise<void> {
  if (keepsSystemBack(navigator.top)) return;
  if (!(await navigator.maybePop()) && !isIOS()) await exitApp();
}

function createRootNavigator(appInitBloc: AppInitBloc): NavigatorState {
  const router = PageRouter.shared({ navigatorKey });
  const navigator = new NavigatorState(router.routeGenerator);
  navigator.setObserverErrorHandler((error) => void reportError(error));
  navigator.addObserver(PageLifecycleManager.shared().routeObserver);
  navigator.addObserver(RouteLifecycleCallbackExecutor.shared());
  navigatorKey.current = navigator;
  // The first page comes with the first bundle; every other page loads when it is opened.
  void navigator.push({
    settings: { name: '/' },
    transition: 'none',
    build: () => <Splash appInitBloc={appInitBloc} />,
  });
  BackButton.listen(() => void onSystemBack(navigator));
  registerTestHook('pushNamed', (name: string, args?: unknown) => void navigator.pushNamed(name, args));
  registerTestHook('routeNames', () => navigator.routes.map((route) => route.settings.name));
  registerTestHook('topRouteArguments', () => navigator.top?.settings.arguments ?? null);
  return navigator;
}

// The error view of a page that failed to draw loads only when one fails, so the first screen stays small.
const PageDrawingFailure = lazy(async () => ({
  default: (await import('./views/common/drawing_failure_view')).PageDrawingFailure,
}));
const pageDrawingFailure = (retry: () => void) => (
  <Suspense fallback={null}>
    <PageDrawingFailure retry={retry} />
  </Suspense>
);

/** Tells the start-up code that the first screen is on the page. */
function FirstScreenSignal() {
  useEffect(firstScreenCommitted, []);
  return null;
}

/**
 * The session-invalid handler lives on the HTTP client, which loads once the first screen is painted; no
 * typed request can be made before.
 */
function routeToLoginOnSessionInvalidWhenLoaded(loggedInUserBloc: LoggedInUserBloc): void {
  void afterFirstPaint()
    .then(() => import('./session_invalid_handler'))
    .then(({ routeToLoginOnSessionInvalid }) => routeToLoginOnSessionInvalid(loggedInUserBloc))
    .catch((error: unknown) => void reportError(error));
}

/** The root view: theme, start-up holder, the navigator with its route generator and lifecycle observers, toasts. */
export class QuorvelApp {
  readonly theme = appTheme;
  /** Lives as long as the root view; the splash closes it when it goes, the user holder inside stays. */
  readonly appInitBloc = AppInitBloc.create();

  constructor() {
    this.appInitBloc.add(new InitApp());
  }

  build(): ReactNode {
    setTransparentStatusBar();
    routeToLoginOnSessionInvalidWhenLoaded(this.appInitBloc.loggedInUserBloc);
    allowPortraitOnly();
    fixTextScale();
    const navigator = navigatorKey.current ?? createRootNavigator(this.appInitBloc);
    return (
      <StrictMode>
        <CrashBoundary>
          <div className="app-surface">
            {overlayDashboardForNonOnline(
              <>
                <BlocProvider bloc={this.appInitBloc.loggedInUserBloc} as={LoggedInUserBloc}>
                  <NavigatorView navigator={navigator} pageFailure={pageDrawingFailure} />
                </BlocProvider>
                <ToastOverlayHost />
                <FirstScreenSignal />
              </>,
            )}
          </div>
        </CrashBoundary>
      </StrictMode>
    );
  }
}

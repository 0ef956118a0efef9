import { StrictMode, type ReactNode } from 'react';
import { CrashBoundary } from './common_base/error_reporter/crash_boundary';
import { navigatorKey } from './navigator_key';
import { overlayDashboardForNonOnline } from './overlay_dashboard';
import { NavigatorState, NavigatorView, type RouteFactory, type RouteSpec } from './platform/navigator';
import { allowPortraitOnly, fixTextScale, setTransparentStatusBar } from './platform/system_chrome';
import { ToastOverlayHost } from './platform/toast_overlay';
import { HomePlaceholder } from './views/home/home_placeholder';
import './app.css';

/** The app's theme: accent, cursor colour, font and page background. */
export const appTheme = {
  primaryColor: 0xff0073d3,
  cursorColor: 0xff0073d3,
  fontFamily: 'PingFang SC',
  pageBackground: 0xffffffff,
} as const;

function NotFound({ name }: { name?: string }) {
  return <div style={{ padding: 24 }}>你访问的页面找不到了 {name}</div>;
}

const generateRoute: RouteFactory = (settings): RouteSpec => ({
  settings,
  build: () => <NotFound name={settings.name} />,
});

/** The root view: theme, the navigator with its home page, the toast overlay. */
export class QuorvelApp {
  readonly theme = appTheme;

  build(): ReactNode {
    setTransparentStatusBar();
    allowPortraitOnly();
    fixTextScale();
    if (!navigatorKey.current) {
      navigatorKey.current = new NavigatorState(generateRoute);
      navigatorKey.current.push({ settings: { name: '/' }, transition: 'none', build: () => <HomePlaceholder /> });
    }
    const navigator = navigatorKey.current;
    return (
      <StrictMode>
        <CrashBoundary>
          <div className="app-surface">
            {overlayDashboardForNonOnline(
              <>
                <NavigatorView navigator={navigator} />
                <ToastOverlayHost />
              </>,
            )}
          </div>
        </CrashBoundary>
      </StrictMode>
    );
  }
}

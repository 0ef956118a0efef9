import { act, render } from '@testing-library/react';
import { navigatorKey } from '../../../utils/navigator_key';
import { NavigatorState, NavigatorView, type RouteFactory } from '../../../platform/navigator';
import { ToastOverlayHost } from '../../../platform/toast_overlay';

const nameOnlyRoutes: RouteFactory = (settings) => ({ settings, build: () => <div>{settings.name}</div> });

/**
 * For component tests: the root navigator with one home page, and the toast overlay above it. Named routes
 * draw their name unless the test hands the app's route factory.
 */
export function renderAppFrame({ routes = nameOnlyRoutes }: { routes?: RouteFactory } = {}) {
  const navigator = new NavigatorState(routes);
  navigator.push({ settings: { name: '/Home' }, transition: 'none', build: () => <div>home</div> });
  navigatorKey.current = navigator;
  const view = render(
    <>
      <NavigatorView navigator={navigator} />
      <ToastOverlayHost />
    </>,
  );
  return { navigator, ...view };
}

/** Lets queued microtasks and renders settle. */
export async function settle(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}

import { act, render } from '@testing-library/react';
import { navigatorKey } from '../../../navigator_key';
import { NavigatorState, NavigatorView } from '../../../platform/navigator';
import { ToastOverlayHost } from '../../../platform/toast_overlay';

/** For component tests: the root navigator with one home page, and the toast overlay above it. */
export function renderAppFrame() {
  const navigator = new NavigatorState((settings) => ({ settings, build: () => <div>{settings.name}</div> }));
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

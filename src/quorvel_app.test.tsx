/*
 * Starts the root view anew for each test and checks what a start shows, which user holder a
 * pushed page finds and what the system back does on the last route. A test first fills the
 * preference store, then calls startApp, since the start-up begins as soon as QuorvelApp is
 * constructed. The app's modules are imported afresh on each start, so tests work with the objects
 * startApp returns, not with static imports of the same modules.
 */
import { act, render, screen } from '@testing-library/react';
import { Preferences } from '@capacitor/preferences';
import { afterEach, describe, expect, it, vi } from 'vitest';

let servicesOfLastStart: (() => Promise<unknown>) | undefined;

// The start-up services load after the first paint; a test ends only once they have, so nothing loads after it.
afterEach(async () => {
  // Still undefined when a test failed before startApp reached the loader, hence the optional
  // call.
  await servicesOfLastStart?.();
  servicesOfLastStart = undefined;
});

/** A new process: the root view built over what the platform store holds. */
async function startApp() {
  // build() reuses a navigator already held by navigatorKey, so without fresh modules a later test
  // would go on with the routes of the one before.
  vi.resetModules();
  const { QuorvelApp } = await import('./quorvel_app');
  const { loadAppServices } = await import('./blocs/app_init_bloc/app_services_loader');
  servicesOfLastStart = loadAppServices;
  const { navigatorKey } = await import('./utils/navigator_key');
  const { channelCalls } = await import('./platform/channel');
  const { useNearestBloc } = await import('./platform/bloc');
  const { LoggedInUserBloc } = await import('./blocs/login/logged_in_user_bloc');
  const app = new QuorvelApp();
  render(<>{app.build()}</>);
  // Real time passes inside act, so the state updates of the asynchronous start-up are applied
  // before a test looks at the page.
  await act(async () => {
    await new Promise((done) => setTimeout(done, 50));
  });
  return { app, navigator: navigatorKey.current!, channelCalls, useNearestBloc, LoggedInUserBloc };
}

const pressBack = () =>
  (window as unknown as { __quorvelTest: { pressBack: () => void } }).__quorvelTest.pressBack();

describe('QuorvelApp', () => {
  it('opens on the splash and asks for the consent on a first start', async () => {
    await Preferences.clear();
    const { app, navigator } = await startApp();
    expect(navigator.routes[0].settings.name).toBe('/');
    expect(document.querySelector('[data-page="Splash"]')).not.toBeNull();
    expect(await screen.findByRole('dialog', { name: '用户协议和隐私政策' })).toBeInTheDocument();
    // Compared by name because a statically imported class would belong to another module graph
    // than the state.
    expect(app.appInitBloc.state.constructor.name).toBe('PrivacyNotAgreed');
  });

  it('provides the community user holder to every page', async () => {
    await Preferences.clear();
    const { app, navigator, useNearestBloc, LoggedInUserBloc } = await startApp();
    let found: unknown;
    function Probe() {
      found = useNearestBloc(LoggedInUserBloc);
      return null;
    }
    await act(async () => void navigator.push({ settings: { name: '/Probe' }, build: () => <Probe /> }));
    // Identity matters here: the page must get the very holder that the start-up bloc owns.
    expect(found).toBe(app.appInitBloc.loggedInUserBloc);
  });

  it('leaves the app on the system back when nothing is left to close, on the web as on Android', async () => {
    await Preferences.clear();
    await Preferences.set({ key: 'ALREADY_OPEN_APP', value: JSON.stringify({ k: 'b', v: true }) });
    const { channelCalls } = await startApp();
    await act(async () => pressBack());
    // Only the splash is on the stack, so maybePop closes nothing and exitApp follows. The exact
    // list also rules out a second call on the channel.
    expect(channelCalls('app').map((call) => call.method)).toEqual(['exitApp']);
  });
});

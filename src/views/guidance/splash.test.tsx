import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppInitBloc } from '../../blocs/app_init_bloc/app_init_bloc';
import { InitApp } from '../../blocs/app_init_bloc/app_init_event';
import { ErrorReporter } from '../../common_base/error_reporter/error_reporter';
import { KEY_ALREADY_OPEN_APP } from '../../controllers/compliance/compliance_repository';
import { AppInit } from '../../models/appinit/app_init';
import { navigatorKey } from '../../utils/navigator_key';
import { NavigatorState, NavigatorView } from '../../platform/navigator';
import { PreferenceStore } from '../../platform/preferences';
import { ControlShowUtil, KEY_APP_CACHE } from '../../utils/control_show_util';
import { BUILT_IN_SPLASH_IMAGE, Splash, SPLASH_DURATION_MS, SPLASH_JUMP_DELAY_MS } from './splash';

const calls = vi.hoisted(() => ({
  exits: 0,
  followUps: 0,
  prefetches: 0,
  opened: [] as string[],
  followUp: Promise.resolve(),
}));

vi.mock('../../utils/router_utils', async (original) => ({
  ...(await original<typeof import('../../utils/router_utils')>()),
  exitApp: async () => {
    calls.exits += 1;
  },
  routeUrl: async (url: string) => {
    calls.opened.push(url);
  },
}));
vi.mock('./consent_follow_up_steps', () => ({
  startConsentFollowUp: () => {
    calls.followUps += 1;
    return calls.followUp;
  },
}));
vi.mock('../home/home_prefetch', () => ({
  prefetchHomeShell: async () => {
    calls.prefetches += 1;
  },
}));

let store: PreferenceStore;

function fakeAppInitBloc() {
  return { add: vi.fn(), close: vi.fn(async () => {}) };
}

function renderSplash() {
  const appInitBloc = fakeAppInitBloc();
  const navigator = new NavigatorState((settings) => ({ settings, build: () => <p>{settings.name}</p> }));
  navigatorKey.current = navigator;
  navigator.push({
    settings: { name: '/' },
    transition: 'none',
    build: () => <Splash appInitBloc={appInitBloc as unknown as AppInitBloc} />,
  });
  render(<NavigatorView navigator={navigator} />);
  return { navigator, appInitBloc };
}

const routeNames = (navigator: NavigatorState) => navigator.routes.map((route) => route.settings.name);
const splashImage = () => document.querySelector<HTMLImageElement>('[data-page="Splash"] img');

/** Lets the splash read its cache and reach its consent step, the dialog's code loaded. */
async function settle() {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(0);
  });
}

beforeEach(async () => {
  vi.useFakeTimers();
  Object.assign(calls, { exits: 0, followUps: 0, prefetches: 0, opened: [], followUp: Promise.resolve() });
  store = await PreferenceStore.obtain();
  await store.clear();
  ControlShowUtil.appInit = undefined;
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('Splash on the first start', () => {
  it('shows the built-in image under the consent dialog; "同意" stores the consent, starts up and opens the home shell later', async () => {
    const { navigator, appInitBloc } = renderSplash();
    await settle();
    expect(splashImage()?.getAttribute('src')).toContain(BUILT_IN_SPLASH_IMAGE);
    expect(screen.getByText('用户协议和隐私政策')).toBeInTheDocument();

    await act(async () => screen.getByText('同意').click());
    // The delay counts from the dialog's pop, while the dialog still fades out, not from the fade's end.
    expect(routeNames(navigator)).toEqual(['/']);
    expect(screen.getByText('用户协议和隐私政策').closest('.nav-route')).toHaveClass('nav-exiting');
    await settle();
    expect(store.getBool(KEY_ALREADY_OPEN_APP)).toBe(true);
    expect(appInitBloc.add).toHaveBeenCalledWith(new InitApp());
    expect(calls.followUps).toBe(1);
    expect(calls.prefetches).toBe(1);

    await act(async () => vi.advanceTimersByTimeAsync(SPLASH_DURATION_MS - 1));
    expect(routeNames(navigator)).toEqual(['/']);
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(routeNames(navigator)).toEqual(['/HomePage']);
    // The start-up holder ends with the splash.
    await settle();
    expect(appInitBloc.close).toHaveBeenCalled();
  });

  it('"暂不使用" leaves the app, stores nothing and drops the held crash reports', async () => {
    const dropReports = vi.spyOn(ErrorReporter, 'dropReports');
    const { navigator, appInitBloc } = renderSplash();
    await settle();
    await act(async () => screen.getByText('暂不使用').click());
    await act(async () => vi.advanceTimersByTimeAsync(SPLASH_DURATION_MS * 2));
    expect(calls.exits).toBe(1);
    expect(dropReports).toHaveBeenCalledOnce();
    expect(store.containsKey(KEY_ALREADY_OPEN_APP)).toBe(false);
    expect(appInitBloc.add).not.toHaveBeenCalled();
    expect(calls.followUps).toBe(0);
    expect(calls.prefetches).toBe(0);
    // Nothing of the app opens afterwards on this start.
    expect(routeNames(navigator)).not.toContain('/HomePage');
  });

  it('ignores taps on the image until the consent step has finished', async () => {
    const { navigator } = renderSplash();
    await settle();
    fireEvent.click(splashImage()!);
    await act(async () => vi.advanceTimersByTimeAsync(SPLASH_JUMP_DELAY_MS));
    expect(routeNames(navigator)).toEqual(['/', undefined]);
  });
});

describe('Splash on a later start', () => {
  beforeEach(async () => {
    await store.setBool(KEY_ALREADY_OPEN_APP, true);
  });

  it('shows the cached image without a dialog, runs the follow-up and opens the home shell after 2590 ms', async () => {
    await store.setString(
      KEY_APP_CACHE,
      JSON.stringify({ type: 'success', data: { splashImage: 'https://img.example.cn/s.png' } }),
    );
    const { navigator } = renderSplash();
    await settle();
    expect(splashImage()?.getAttribute('src')).toBe('https://img.example.cn/s.png');
    expect(screen.queryByText('用户协议和隐私政策')).toBeNull();
    expect(calls.followUps).toBe(1);
    await act(async () => vi.advanceTimersByTimeAsync(SPLASH_DURATION_MS));
    expect(routeNames(navigator)).toEqual(['/HomePage']);
  });

  it('loads the home shell’s code only once the follow-up has ended, while the splash still shows', async () => {
    let endFollowUp = () => {};
    calls.followUp = new Promise<void>((resolve) => (endFollowUp = resolve));
    const { navigator } = renderSplash();
    await settle();
    expect(calls.followUps).toBe(1);
    expect(calls.prefetches).toBe(0);
    endFollowUp();
    await settle();
    expect(calls.prefetches).toBe(1);
    expect(routeNames(navigator)).toEqual(['/']);
  });

  it('falls back to the built-in image when the cached one fails to load', async () => {
    await store.setString(
      KEY_APP_CACHE,
      JSON.stringify({ data: { splashImage: 'https://img.example.cn/gone.png' } }),
    );
    renderSplash();
    await settle();
    fireEvent.error(splashImage()!);
    expect(splashImage()?.getAttribute('src')).toContain(BUILT_IN_SPLASH_IMAGE);
  });

  it.each([['not json'], ['[1, 2]'], ['{"data": {"splashImage": 5}}']])(
    'reads an unreadable cache %j as "{}" and still reaches the home shell',
    async (cache) => {
      await store.setString(KEY_APP_CACHE, cache);
      const { navigator } = renderSplash();
      await settle();
      expect(splashImage()?.getAttribute('src')).toContain(BUILT_IN_SPLASH_IMAGE);
      await act(async () => vi.advanceTimersByTimeAsync(SPLASH_DURATION_MS));
      expect(routeNames(navigator)).toEqual(['/HomePage']);
    },
  );

  it('opens the home shell at once on a tap, and the jump address of this run a second later', async () => {
    ControlShowUtil.appInit = AppInit.fromJson({
      type: 'success',
      data: { splash_jump_url: 'https://h5.example.cn/a' },
    });
    const { navigator } = renderSplash();
    await settle();
    fireEvent.click(splashImage()!);
    expect(routeNames(navigator)).toEqual(['/HomePage']);
    await act(async () => vi.advanceTimersByTimeAsync(SPLASH_JUMP_DELAY_MS - 1));
    expect(calls.opened).toEqual([]);
    await act(async () => vi.advanceTimersByTimeAsync(SPLASH_DURATION_MS));
    expect(calls.opened).toEqual(['https://h5.example.cn/a']);
    // The delay of the splash does nothing afterwards.
    expect(routeNames(navigator)).toEqual(['/HomePage']);
  });

  it('only opens the home shell on a tap when there is no jump address', async () => {
    const { navigator } = renderSplash();
    await settle();
    fireEvent.click(splashImage()!);
    await act(async () => vi.advanceTimersByTimeAsync(SPLASH_DURATION_MS));
    expect(calls.opened).toEqual([]);
    expect(routeNames(navigator)).toEqual(['/HomePage']);
  });
});

/*
 * Checks how log parameters are stored in, and read back from, page parameters, route arguments
 * and nested configurations. The first groups call the helpers on plain objects; the last renders
 * small probe components that copy the screen context out of React, so the context helpers can
 * then be called outside a render. Much of it is about precedence: which source wins when the same
 * key occurs twice.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import type { AppRoute, RouteSettings } from '../../platform/navigator';
import { CustomPage, PageLifecycleManager } from '../page_lifecycle';
import { AnalyticsConfig } from './analytics_config';
import {
  BuildContextExt,
  PageExt,
  RouteSettingsExt,
  attachLogParamsToPageParams,
  useScreenContext,
  type ScreenContext,
} from './analytics_utils';

/**
 * The cast lets a route be built from just the fields given here.
 */
const routeOf = (settings: RouteSettings): AppRoute => ({ id: 1, settings, kind: 'page' }) as AppRoute;

describe('attachLogParamsToPageParams', () => {
  it('makes new page parameters when there are none', () => {
    expect(attachLogParamsToPageParams({ src: 'push' })).toEqual({ _log_params: { src: 'push' } });
  });

  it('adds into the log parameters already there, in the same map', () => {
    const page = { id: '3', _log_params: { src: 'link', inUrl: 'a' } };
    // `toBe` checks identity: the caller's own map is changed and returned, so other holders of it
    // see the new parameters too.
    expect(attachLogParamsToPageParams({ src: 'push' }, page)).toBe(page);
    expect(page).toEqual({ id: '3', _log_params: { src: 'push', inUrl: 'a' } });
  });
});

describe('RouteSettingsExt', () => {
  // An address already recorded stays, and a value under `_log_params` that is no map is replaced
  // by one. Arguments that are not a map at all have no place for the address and are left as they
  // were.
  it.each([
    ['a map without log parameters', { url: 'u' }, { url: 'u', _log_params: { inUrl: 'new' } }],
    ['log parameters with an address', { _log_params: { inUrl: 'old' } }, { _log_params: { inUrl: 'old' } }],
    ['log parameters that are no map', { _log_params: 'x' }, { _log_params: { inUrl: 'new' } }],
    ['a number', 5, 5],
    ['a list', ['u'], ['u']],
    ['nothing', undefined, undefined],
  ])('putLogParam over %s', (_what, args, expected) => {
    const settings: RouteSettings = { name: '/WebView', arguments: args };
    RouteSettingsExt.putLogParam(settings, 'new');
    expect(settings.arguments).toEqual(expected);
  });

  it('reads log parameters only from a map inside a map', () => {
    // A list is not accepted as a map, so `[1]` reads as no log parameters.
    expect(RouteSettingsExt.logParams({ arguments: { _log_params: { a: 1 } } })).toEqual({ a: 1 });
    expect(RouteSettingsExt.logParams({ arguments: { _log_params: [1] } })).toBeUndefined();
    expect(RouteSettingsExt.logParams({ arguments: 'x' })).toBeUndefined();
  });
});

describe('PageExt.logParams', () => {
  it('names the page before, under the page own log parameters', () => {
    const home = new CustomPage('/FeedList');
    expect(PageExt.logParams(new CustomPage('/DetailPage', { _log_params: { src: 'push' } }, home))).toEqual({
      fromPage: '/FeedList',
      src: 'push',
    });
    // Without a previous page the key is still sent, as null rather than left out.
    expect(PageExt.logParams(new CustomPage('/Splash'))).toEqual({ fromPage: null });
  });
});

describe('BuildContextExt', () => {
  it('merges the page record, the route and the configuration, later ones winning', () => {
    // `src` is set by route, page and configuration alike, while `inUrl` comes from the route
    // alone, so the merged result shows both the winner and what survives from below.
    const route = routeOf({ name: '/DetailPage', arguments: { _log_params: { src: 'route', inUrl: 'u' } } });
    const page = new CustomPage('/DetailPage', { _log_params: { src: 'page' } }, new CustomPage('/FeedList'));
    // The page record is found only for this very route object, so `fromPage` in the result proves
    // that the lookup was made with the context's route.
    vi.spyOn(PageLifecycleManager, 'shared').mockReturnValue({
      getCustomPageFromRoute: (r: AppRoute) => (r === route ? page : undefined),
    } as unknown as PageLifecycleManager);
    let context: ScreenContext = {};
    // The probe keeps the configuration found by the hook but puts in the test's own route, as no
    // navigator is rendered around it.
    const Probe = () => ((context = { ...useScreenContext(), route }), null);
    render(
      <AnalyticsConfig params={{ tab: 'outer', src: 'config' }}>
        <AnalyticsConfig params={{ tab: 'inner' }}>
          <Probe />
        </AnalyticsConfig>
      </AnalyticsConfig>,
    );
    // `src` goes from 'page' to 'route' to 'config' as the sources are spread in turn; for `tab`
    // the inner configuration overrides the outer.
    expect(BuildContextExt.logParams(context)).toEqual({
      fromPage: '/FeedList',
      src: 'config',
      inUrl: 'u',
      tab: 'inner',
    });
  });

  it('takes the page name from the nearest configuration that has one, else from the route', () => {
    const contexts: ScreenContext[] = [];
    const Probe = () => (contexts.push(useScreenContext()), null);
    render(
      <>
        <AnalyticsConfig pageName="Feed" partName="top">
          <AnalyticsConfig partName="list">
            <Probe />
          </AnalyticsConfig>
        </AnalyticsConfig>
        <Probe />
      </>,
    );
    // Probes render in document order, so the nested one is first and the one outside any
    // configuration second.
    const [configured, bare] = contexts;
    // The nearest configuration sets only a part name, so the page name is taken from the one
    // around it, while part names add up from the outside in.
    expect(BuildContextExt.logPageName(configured)).toBe('Feed');
    expect(BuildContextExt.logPartNames(configured)).toEqual(['top', 'list']);
    expect(BuildContextExt.logPageName(bare)).toBeUndefined();
    expect(BuildContextExt.logPartNames(bare)).toBeUndefined();
    // Each slash is removed, not just the leading one.
    expect(BuildContextExt.logPageName({ route: routeOf({ name: '/Detail/Page' }) })).toBe('DetailPage');
  });

  it('gives nothing without a context', () => {
    expect(BuildContextExt.logParams(undefined)).toEqual({});
  });
});

/*
 * Checks how names and links become routes, using a real navigator and a router whose surroundings
 * a test can drive. Each test starts from `setUp`, then pushes names or feeds links and subjects,
 * and reads the resulting stack back from the navigator. A link passes through parsing, the table
 * lookup and any waits before it is pushed, so tests of waiting call `settle` between steps to let
 * pending promises finish. Pages are rendered just where their look or loading matters, and the
 * last test joins the router to the real page lifecycle.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { ReplaySubject, Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { DeepLinkSource } from '../platform/deep_link_source';
import { NavigatorState, NavigatorView } from '../platform/navigator';
import { PageLifecycleManager } from './page_lifecycle';
import { PageRouter, type PageRouterDeps } from './page_router';
import { routeNamedToAsFirst, routeTo } from './router_utils';

/**
 * Links count as the web site's when their origin equals this one's, so scheme, host and port must
 * all match.
 */
const WEB_SITE = 'https://m.quorvel.example';

/**
 * Overrides are spread in last and win. A test that replaces `foreground`, `lifecycle` or
 * `deepLinks` must drive its own object, because the matching subject returned from here is then
 * not connected to the router.
 */
function setUp(overrides: Partial<PageRouterDeps> = {}) {
  // The router subscribes at the moment it begins to wait, so the latest value has to be replayed.
  // With a plain Subject, a `true` sent earlier would be lost and the wait would hang.
  const foreground = new ReplaySubject<boolean>(1);
  foreground.next(true);
  // Holds no value at first, so a link that waits for the home shell stays pending until the test
  // sends `true`; sending `false` leaves it pending too.
  const homeStarted = new ReplaySubject<boolean>(1);
  // Replays nothing: a link sent before `setupListeners` has subscribed is lost.
  const laterLinks = new Subject<string>();
  const deepLinks: DeepLinkSource = { launchLink: async () => undefined, links: () => laterLinks };
  // Filled in once the navigator exists. The navigator needs the router's `routeGenerator` and the
  // router needs the navigator, and this works because the router reads `current` only when it is
  // about to push.
  const navigatorKey: { current: NavigatorState | null } = { current: null };
  const events: [string, unknown][] = [];
  const reportError = vi.fn();
  const router = new PageRouter({
    navigatorKey,
    lifecycle: { observePageStartState: () => homeStarted },
    foreground,
    deepLinks,
    onEvent: (name, params) => void events.push([name, params]),
    webSiteAddress: () => WEB_SITE,
    reportError,
    debugLog: () => {},
    ...overrides,
  });
  const navigator = new NavigatorState(router.routeGenerator);
  navigatorKey.current = navigator;
  // Reads the stack at the time of the call, bottom route first, so the page in front is the last
  // entry.
  const pushed = () => navigator.routes.map((r) => [r.settings.name, r.settings.arguments]);
  return { router, navigator, foreground, homeStarted, laterLinks, events, reportError, pushed };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so a chain such as launch link,
 * event, waits and push gets as far as it can. Tests that expect nothing to open need this, as
 * they have no change to wait for.
 */
const settle = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * The page's code loads lazily behind an empty fallback, so the text can be looked up only after
 * the top route has drawn its image.
 */
async function showTop(navigator: NavigatorState) {
  render(<NavigatorView navigator={navigator} />);
  await waitFor(() =>
    expect(
      document.querySelector('.nav-route:last-child img'),
    ).not.toBeNull(),
  );
}

describe('the route table', () => {
  it('/AboutHealthNumberPage opens the about page with the title look of the table', async () => {
    const { navigator } = setUp();
    void navigator.pushNamed('/AboutHealthNumberPage');
    render(<NavigatorView navigator={navigator} />);
    // Compares the element's whole text, its three trailing blanks included, even if it is split
    // over child elements. Without the selector, ancestors holding the same text could match as
    // well, and `findByText` rejects several matches.
    const title = await screen.findByText((_, element) => element?.textContent === '关于健康号   ', {
      selector: '.custom-text',
    });
    // The table's 0xff1f1f1f is opaque alpha followed by 1f for each channel, and 0x1f is 31.
    expect(title).toHaveStyle({ fontSize: '22px', fontWeight: '700', color: 'rgb(31, 31, 31)' });
  });

  it.each([
    ['/LoginByPhoneNumberPage', 'LoginPage'],
    ['/AccountFeedBackPage', 'AccountFeedBackPage'],
    ['/AccountSecurityPage', 'AccountSecurityPage'],
    ['/AccountCancellationRemindPage', 'AccountCancellationRemindPage'],
    ['/AccountCancellationRemindCode', 'AccountCancellationCodePage'],
    ['/PersonalInformationManagementPage', 'PersonalInformationManagementPage'],
    ['/PersonalInformationPage', 'PersonalInformationPage'],
    ['/CurrentDevicePage', 'CurrentDevicePage'],
    ['/AccountOtherRelatedPage', 'AccountOtherRelatedPage'],
    ['/ApplicationInformationPage', 'ApplicationInformationPage'],
    ['/VideoListPage', 'VideoListPage'],
  ])('%s opens %s as a page', async (name, page) => {
    const { navigator } = setUp();
    // None of these rows hands the route's settings to its page, so the argument stays on the
    // route and must not disturb the opening.
    void navigator.pushNamed(name, { id: '5' });
    render(<NavigatorView navigator={navigator} />);
    await waitFor(() => expect(document.querySelector(`[data-page="${page}"]`)).not.toBeNull());
    expect(navigator.top?.kind).toBe('page');
    expect(navigator.top?.transition).toBe('slide');
  });

  it('/ShortVideoDetailPage opens the short-video pager without an item: an empty pager with its chevron', async () => {
    const { navigator } = setUp();
    void navigator.pushNamed('/ShortVideoDetailPage');
    render(<NavigatorView navigator={navigator} />);
    await waitFor(() =>
      expect(document.querySelector('[data-page="ShortVideoDetailPage"] [aria-label="返回"]')).not.toBeNull(),
    );
    // The table row passes `item: undefined`, which has to give zero videos rather than a failure.
    expect(document.querySelectorAll('.fliqa-video-page')).toHaveLength(0);
    expect(navigator.top?.settings.name).toBe('/ShortVideoDetailPage');
  });

  it.each([
    ['/ShareToolBar', 'share-tool-bar'],
    ['/ShareToolBarPoster', 'share-poster-tool-bar'],
  ])('%s opens its sheet without a payload', async (name, testId) => {
    const { navigator } = setUp();
    void navigator.pushNamed(name);
    render(<NavigatorView navigator={navigator} />);
    expect(await screen.findByTestId(testId)).toBeInTheDocument();
    expect(navigator.top?.settings.name).toBe(name);
  });

  it('knows exactly the 21 pages and the web-view route, by exact name', () => {
    const { router } = setUp();
    expect(router.extractRouteName('/WebView')).toBe('/WebView');
    expect(router.extractRouteName('/DetailPage')).toBe('/DetailPage');
    // The lookup compares whole strings, so a trailing "/" or another case makes a different,
    // unknown key.
    expect(router.extractRouteName('/DetailPage/')).toBeUndefined();
    expect(router.extractRouteName('/detailpage')).toBeUndefined();
    // The login page is listed under "/LoginByPhoneNumberPage"; a component's own name does not
    // make it a route.
    expect(router.extractRouteName('/LoginPage')).toBeUndefined();
  });

  it('"/WebView" is a faded page whose log parameters record the address it opened', async () => {
    const { navigator } = setUp();
    const args: Record<string, unknown> = {
      url: 'https://h5.example/a',
      _log_params: { inUrl: 'https://old' },
    };
    void navigator.pushNamed('/WebView', { url: 'https://h5.example/b' });
    void navigator.pushNamed('/WebView', args);
    expect(navigator.routes.map((r) => [r.transition, r.settings.arguments])).toEqual([
      ['fade', { url: 'https://h5.example/b', _log_params: { inUrl: 'https://h5.example/b' } }],
      ['fade', { url: 'https://h5.example/a', _log_params: { inUrl: 'https://old' } }],
    ]);
    render(<NavigatorView navigator={navigator} />);
    await waitFor(() =>
      expect(document.querySelector('.nav-route:last-child [data-page="CommonWebViewPage"]')).not.toBeNull(),
    );
  });

  // Pushing an unknown name still makes a page route, whose content falls back to the not-found
  // page. A link with such a name is refused earlier and pushes nothing.
  it('a name in neither table shows the not-found page', async () => {
    const { navigator } = setUp();
    void navigator.pushNamed('/NoSuchPage', { a: 1 });
    await showTop(navigator);
    expect(screen.getByText('你访问的页面找不到了')).toBeInTheDocument();
  });
});

describe('routeUrl', () => {
  it.each([
    [
      'HTTPS://H5.Example/x?a=1 b',
      '/WebView',
      { url: 'HTTPS://H5.Example/x?a=1 b', _log_params: { inUrl: 'HTTPS://H5.Example/x?a=1 b' } },
    ],
    [
      'http://h5.example/页面',
      '/WebView',
      { url: 'http://h5.example/页面', _log_params: { inUrl: 'http://h5.example/页面' } },
    ],
    ['qrvl:/DetailPage?id=7&lptype=at', '/DetailPage', { id: '7', lptype: 'at', _log_params: {} }],
    ['/HealthInfoPage?id=5', '/HealthInfoPage', { id: '5', _log_params: {} }],
  ])('%s opens %s with %j', async (url, name, args) => {
    // Web addresses must come back letter for letter, with capitals, blanks and Chinese characters
    // intact. Parsing serves to check the protocol, and its normalised form is not what the page
    // receives.
    const { router, pushed } = setUp();
    await router.routeUrl(url);
    expect(pushed()).toEqual([[name, args]]);
  });

  // The refusals come from different steps: the malformed host makes the URL constructor throw,
  // the bare word has neither a scheme nor a leading "/", and the nested address is checked after
  // the query is decoded, as "javascript:alert(1)".
  it.each([
    ['no url', null],
    ['a path in neither table', 'qrvl:/NoSuchPage?id=1'],
    ['an unparsable link', 'qrvl://%zz:xx/DetailPage'],
    ['a bare word', 'DetailPage'],
    ['the developer page', 'qrvl:/DebugPage'],
    ['a web page of another scheme', 'qrvl:/WebView?url=javascript%3Aalert(1)'],
    ['a web page without address', 'qrvl:/WebView'],
  ])('%s opens nothing', async (_case, url) => {
    const { router, pushed } = setUp();
    await router.routeUrl(url);
    expect(pushed()).toEqual([]);
  });

  it('opens on the navigator it is given, else on the root navigator, waiting for nothing', async () => {
    const { router, navigator, homeStarted, foreground } = setUp();
    // Both conditions are held at false, so if `routeUrl` waited for either, the awaits below
    // would never finish.
    foreground.next(false);
    homeStarted.next(false);
    const inner = new NavigatorState(router.routeGenerator);
    await router.routeUrl('qrvl:/DetailPage?id=1', inner);
    await router.routeUrl('qrvl:/DetailPage?id=2');
    expect(inner.routes.map((r) => r.settings.arguments)).toEqual([{ id: '1', _log_params: {} }]);
    expect(navigator.routes.map((r) => r.settings.arguments)).toEqual([{ id: '2', _log_params: {} }]);
  });
});

// Queries follow URLSearchParams: of `id=1&id=2` the last value stays, "+" and "%20" both become a
// blank, and a bare `flag` becomes an empty string. A `_log_params` in the link is dropped and
// replaced by an empty one.
describe('handleUri', () => {
  it.each([
    [`${WEB_SITE}/app-m/HealthInfoPage?id=5`, '/HealthInfoPage', { id: '5', _log_params: {} }],
    [`${WEB_SITE}/HealthInfoPage?id=5`, '/HealthInfoPage', { id: '5', _log_params: {} }],
    [
      'qrvl:/WebView?url=https%3A%2F%2Fh5.example%2Fp%3Fa%3D1',
      '/WebView',
      { url: 'https://h5.example/p?a=1', _log_params: { inUrl: 'https://h5.example/p?a=1' } },
    ],
    ['qrvl:/HomePage?tab=%2FVideos', '/HomePage', { tab: '/Videos', _log_params: {} }],
    [
      'qrvl:/DetailPage?id=1&id=2&title=a+b%20c&flag',
      '/DetailPage',
      { id: '2', title: 'a b c', flag: '', _log_params: {} },
    ],
    ['qrvl:/DetailPage?id=1&_log_params=%7B%22x%22%3A1%7D', '/DetailPage', { id: '1', _log_params: {} }],
  ])('%s opens %s with %j', async (link, name, args) => {
    const { router, pushed } = setUp();
    expect(await router.handleUri(link, false)).toBe(true);
    expect(pushed()).toEqual([[name, args]]);
  });

  it.each([
    ['the web-site prefix on another host', 'https://other.example/app-m/HealthInfoPage?id=5'],
    ['a host that only begins like the web site', `${WEB_SITE}.evil.example/app-m/HealthInfoPage?id=5`],
    ['a route name written as the host', 'qrvl://DetailPage?id=1'],
    ['the developer page', 'qrvl:/DebugPage'],
    ['the developer page on the web site', `${WEB_SITE}/app-m/DebugPage`],
    ['a web page with a file address', 'qrvl:/WebView?url=file%3A%2F%2F%2Fetc%2Fpasswd'],
    ['no link', null],
  ])('%s opens nothing and answers false', async (_case, link) => {
    const { router, pushed } = setUp();
    // Asks for both waits although the home shell never starts here: a refused link must answer
    // before any waiting begins.
    expect(await router.handleUri(link, true, { afterAppStarted: true })).toBe(false);
    expect(pushed()).toEqual([]);
  });

  it('waits for the foreground, then for the home shell', async () => {
    const { router, foreground, homeStarted, pushed } = setUp();
    foreground.next(false);
    homeStarted.next(false);
    let answered: boolean | undefined;
    // Not awaited, since the promise cannot settle until the subjects below have sent `true`.
    void router
      .handleUri('qrvl:/DetailPage?id=1', true, { afterAppStarted: true })
      .then((a) => (answered = a));
    foreground.next(true);
    await settle();
    expect(pushed()).toEqual([]);
    homeStarted.next(true);
    await settle();
    expect(pushed()).toEqual([['/DetailPage', { id: '1', _log_params: {} }]]);
    expect(answered).toBe(true);
  });

  it('a home shell that started while the app was away still waits for the foreground', async () => {
    const { router, foreground, homeStarted, pushed } = setUp();
    foreground.next(false);
    void router.handleUri('qrvl:/DetailPage?id=1', true, { afterAppStarted: true });
    // Sets `homePageStarted` while the link is still held by the foreground. The flag is read
    // after that first wait, so the second one is then skipped.
    homeStarted.next(true);
    await settle();
    expect(pushed()).toEqual([]);
    foreground.next(true);
    await settle();
    expect(pushed()).toHaveLength(1);
  });

  it('does not wait for the home shell once it has started, even while another page is in front', async () => {
    const { router, homeStarted, pushed } = setUp();
    homeStarted.next(true);
    // The replayed value is now `false`, so a link that waited on the stream again would hang; the
    // flag, which stays true, lets it through.
    homeStarted.next(false);
    expect(router.homePageStarted).toBe(true);
    await router.handleUri('qrvl:/DetailPage?id=1', true);
    expect(pushed()).toHaveLength(1);
  });
});

describe('deep-link listeners', () => {
  it('the launch link is reported with launch 1 and waits only for the home shell', async () => {
    const { router, events, foreground, homeStarted, pushed } = setUp({
      deepLinks: { launchLink: async () => 'qrvl:/DetailPage?id=9', links: () => new Subject<string>() },
    });
    // Stays false to the end of the test, which shows that a launch link does not wait for the
    // foreground.
    foreground.next(false);
    router.setupListeners();
    await settle();
    expect(events).toEqual([['wake_UniLinks', { url: 'qrvl:/DetailPage?id=9', launch: 1 }]]);
    expect(pushed()).toEqual([]);
    homeStarted.next(true);
    await settle();
    expect(pushed()).toEqual([['/DetailPage', { id: '9', _log_params: {} }]]);
  });

  it('a later link is reported with launch 0 and waits for the foreground and the home shell', async () => {
    const { router, events, foreground, homeStarted, laterLinks, pushed } = setUp();
    homeStarted.next(true);
    router.setupListeners();
    foreground.next(false);
    laterLinks.next('qrvl:/DetailPage?id=1&lptype=at&url=https%3A%2F%2Fh5.example%2Fd');
    laterLinks.next('qrvl:/NoSuchPage');
    await settle();
    // The event goes out before the link is examined, so the link that names no page is reported
    // too, and neither report waits for the foreground.
    expect(events.map(([, params]) => params)).toEqual([
      { url: 'qrvl:/DetailPage?id=1&lptype=at&url=https%3A%2F%2Fh5.example%2Fd', launch: 0 },
      { url: 'qrvl:/NoSuchPage', launch: 0 },
    ]);
    expect(pushed()).toEqual([]);
    foreground.next(true);
    await settle();
    expect(pushed()).toEqual([
      ['/DetailPage', { id: '1', lptype: 'at', url: 'https://h5.example/d', _log_params: {} }],
    ]);
  });

  it('a launch link that names no page is reported and opens nothing; a failing source opens nothing', async () => {
    const first = setUp({
      deepLinks: { launchLink: async () => 'qrvl:/Nothing', links: () => new Subject<string>() },
    });
    first.homeStarted.next(true);
    first.router.setupListeners();
    await settle();
    expect(first.events).toEqual([['wake_UniLinks', { url: 'qrvl:/Nothing', launch: 1 }]]);
    expect(first.pushed()).toEqual([]);

    const failing = setUp({
      deepLinks: {
        launchLink: () => Promise.reject(new Error('unreadable')),
        links: () => new Subject<string>(),
      },
    });
    failing.router.setupListeners();
    await settle();
    expect(failing.events).toEqual([]);
    // The rejection is absorbed where the launch link is read, so it reaches neither the events
    // nor `reportError`.
    expect(failing.reportError).not.toHaveBeenCalled();
  });

  it('listens once, however often it is asked', async () => {
    const { router, events, laterLinks, homeStarted } = setUp();
    homeStarted.next(true);
    router.setupListeners();
    // A second subscription would deliver the one link below twice and give two events.
    router.setupListeners();
    laterLinks.next('qrvl:/DetailPage');
    await settle();
    expect(events).toHaveLength(1);
  });
});

describe('routeTo and routeNamedToAsFirst', () => {
  it('routeTo names the route after the page, without arguments, and answers its result', async () => {
    const { navigator } = setUp();
    const LoginPage = Object.assign(() => <p>login</p>, { pageName: 'LoginPage' });
    const result = routeTo<string>(navigator, LoginPage);
    // The name is `pageName` with "/" before it, and it need not be in the route table.
    expect(navigator.top?.settings).toEqual({ name: '/LoginPage' });
    navigator.pop('done');
    await expect(result).resolves.toBe('done');
  });

  it('leaves exactly one route, a new "/HomePage" without arguments', () => {
    const { navigator } = setUp();
    void navigator.pushNamed('/HomePage', { tab: '/Videos' });
    // Kept to show that the remaining route is a new one, not this older home page, with its `tab`
    // argument, uncovered again.
    const oldHome = navigator.top;
    void navigator.pushNamed('/DetailPage');
    void navigator.pushNamed('/HealthInfoPage');
    void routeNamedToAsFirst(navigator);
    expect(navigator.routes).toHaveLength(1);
    expect(navigator.top).not.toBe(oldHome);
    expect(navigator.top?.settings).toEqual({ name: '/HomePage', arguments: undefined });
  });
});

describe('with the page lifecycle', () => {
  it('the launch link opens on top of the home shell once the splash has handed over, never over the splash', async () => {
    // Page starts are delivered after a frame; collecting the callbacks lets the test decide when
    // that frame ends.
    const frames: (() => void)[] = [];
    const foreground = new ReplaySubject<boolean>(1);
    foreground.next(true);
    const lifecycle = new PageLifecycleManager({
      foreground,
      afterFrame: (callback) => void frames.push(callback),
      reportError: () => {},
    });
    // Empties the queue before running it, so a callback scheduled during the run waits for the
    // next call.
    const frame = () => frames.splice(0).forEach((callback) => callback());
    const { router, navigator, pushed } = setUp({
      lifecycle,
      foreground,
      deepLinks: { launchLink: async () => 'qrvl:/DetailPage?id=3', links: () => new Subject<string>() },
    });
    // Must come before the first push, or the observer would have no record of the splash route.
    navigator.addObserver(lifecycle.routeObserver);
    void navigator.push({ settings: { name: '/' }, build: () => null });
    frame();
    router.setupListeners();
    await settle();
    expect(pushed().map(([name]) => name)).toEqual(['/']);
    void navigator.pushReplacementNamed('/HomePage');
    // The stack has already changed, but the home shell's start is still queued for the frame, so
    // the link must keep waiting.
    expect(router.homePageStarted).toBe(false);
    frame();
    await settle();
    expect(router.homePageStarted).toBe(true);
    // The replacement removed "/", and the link was pushed only after the frame delivered the
    // start, which puts it above the home shell.
    expect(pushed()).toEqual([
      ['/HomePage', undefined],
      ['/DetailPage', { id: '3', _log_params: {} }],
    ]);
  });
});

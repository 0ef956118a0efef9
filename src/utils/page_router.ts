import { createElement, lazy, Suspense, type ReactNode } from 'react';
import { filter, first, firstValueFrom, type Observable } from 'rxjs';
import { reportError } from '../common_base/error_reporter/error_reporter';
import { preloadable } from '../common_base/extended_widgets/preloadable_component';
import { isAppForegroundStream } from '../common_base/lifecycle/app_lifecycle';
import { navigatorKey as rootNavigatorKey } from './navigator_key';
import { deepLinkSource, type DeepLinkSource } from '../platform/deep_link_source';
import type { NavigatorState, RouteFactory, RouteSettings, RouteSpec } from '../platform/navigator';
import { Settings } from '../platform/settings';
import { analyticsFront } from './analytics/analytics_front';
import { attachLogParamsToPageParams, KEY_LOG_PARAMS, type LogParams } from './analytics/analytics_utils';
import { HOME_PAGE_NAME, PageLifecycleManager } from './page_lifecycle';
import type { PageComponent } from './router_utils';
import { buildWebViewPageRouter, routeOfWebView } from './web_view_route';

export const HTTP_URL_PREFIX_PATTERN = /^https?:\/\//i;

const WEB_VIEW_ROUTE = '/WebView';
/** The developer page opens only from inside the app, never from a link. */
const DEBUG_PAGE_ROUTE = '/DebugPage';
const WEB_SITE_PATH_PREFIX = '/app-m';
const SCHEME_PATTERN = /^[a-z][a-z0-9+.-]*:/i;
const OPENABLE_WEB_PROTOCOLS = ['http:', 'https:'];

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyPage = PageComponent<any>;

/** One row of the page table: how to load the page, and what the route hands it. */
interface PageRow {
  load: () => Promise<AnyPage>;
  props?: (settings: RouteSettings) => Record<string, unknown>;
}

type PageBuilder = (settings: RouteSettings) => ReactNode;

// The account pages share one small entry module, so the table carries one loader for all of them.
const accountPages = () => import('../views/personal_setting/account_pages');

let pagesReady: Promise<unknown> = Promise.resolve();

/** Pages of the table wait for this as well as for their own code, e.g. for the defaults they draw with. */
export function holdPagesUntil(ready: Promise<unknown>): void {
  pagesReady = ready;
}

/** Pages load when first opened, so the first screen stays small. */
function lazyPage({ load, props }: PageRow): PageBuilder & { preload(): Promise<void> } {
  const Page = preloadable(async () => {
    const [page] = await Promise.all([load(), pagesReady]);
    return page;
  });
  const build = (settings: RouteSettings) =>
    createElement(Suspense, { fallback: null }, createElement(Page, props?.(settings) ?? {}));
  return Object.assign(build, { preload: Page.preload });
}

const ABOUT_HEALTH_NUMBER_TITLE_STYLE = {
  fontFamily: 'MediumSerif',
  fontSize: 22,
  fontWeight: 700,
  color: 0xff1f1f1f,
  lineHeight: 1.4,
};

/** The named pages, in the order of the route table. */
const pageRows: [string, PageRow][] = [
  [
    '/DetailPage',
    {
      load: async () => (await import('../views/feed/detail_page')).DetailPage,
      props: (settings) => ({ settings, flag: true, showBottomBar: true }),
    },
  ],
  [
    '/HealthInfoPage',
    {
      load: async () => (await import('../views/health_number/pages/health_info_page')).HealthInfoPage,
      props: (settings) => ({ settings }),
    },
  ],
  [HOME_PAGE_NAME, { load: async () => (await import('../views/home/home_page')).HomePage }],
  [DEBUG_PAGE_ROUTE, { load: async () => (await import('../views/home/debug')).DebugPage }],
  ['/LoginByPhoneNumberPage', { load: async () => (await import('../views/login/login_page')).LoginPage }],
  [
    '/ShareToolBar',
    { load: async () => (await import('../views/share/article_share_tool_bar')).ArticleShareToolBar },
  ],
  [
    '/ShareToolBarPoster',
    {
      load: async () =>
        (await import('../views/share/article_share_poster_tool_bar')).ArticleSharePosterToolBar,
    },
  ],
  [
    '/AccountSecurityPage',
    {
      load: async () => (await accountPages()).AccountSecurityPage,
    },
  ],
  [
    '/AccountCancellationRemindPage',
    {
      load: async () => (await accountPages()).AccountCancellationRemindPage,
    },
  ],
  [
    '/AccountCancellationRemindCode',
    {
      load: async () => (await accountPages()).AccountCancellationCodePage,
    },
  ],
  [
    '/AccountFeedBackPage',
    {
      load: async () =>
        (await import('../views/personal_setting/feedback/account_feedback_page')).AccountFeedBackPage,
      props: () => ({ fromPage: undefined }),
    },
  ],
  ['/VideoListPage', { load: async () => (await import('../views/video_page/video_page')).VideoListPage }],
  [
    '/AboutHealthNumberPage',
    {
      load: async () =>
        (await import('../views/health_number/pages/about_health_number_page')).AboutHealthNumberPage,
      props: () => ({ titleStyle: ABOUT_HEALTH_NUMBER_TITLE_STYLE }),
    },
  ],
  ['/ServerError', { load: async () => (await import('../views/server_error/server_error')).ServerError }],
  [
    '/PersonalInformationManagementPage',
    {
      load: async () => (await accountPages()).PersonalInformationManagementPage,
    },
  ],
  [
    '/PersonalInformationPage',
    {
      load: async () => (await accountPages()).PersonalInformationPage,
      props: () => ({ profile: undefined }),
    },
  ],
  [
    '/CurrentDevicePage',
    {
      load: async () => (await accountPages()).CurrentDevicePage,
      props: () => ({ timeZoneName: '' }),
    },
  ],
  [
    '/AccountOtherRelatedPage',
    {
      load: async () => (await accountPages()).AccountOtherRelatedPage,
    },
  ],
  [
    '/ApplicationInformationPage',
    {
      load: async () => (await accountPages()).ApplicationInformationPage,
    },
  ],
  [
    '/ShortVideoDetailPage',
    {
      load: async () =>
        (await import('../views/video_page/short_video/short_video_detail_page')).ShortVideoDetailPage,
      props: () => ({ item: undefined, categoryId: 0, from: 1, healthNumberId: undefined }),
    },
  ],
  [
    '/PartakeHealthNumberListPage',
    {
      load: async () =>
        (await import('../views/health_number/pages/partake_health_number_list_page'))
          .PartakeHealthNumberListPage,
    },
  ],
];

const _pageNameToWidgetBuilder = new Map(pageRows.map(([name, row]) => [name, lazyPage(row)]));

/** Loads a named page's code ahead of its first opening, so that it then draws at once. */
export async function preloadPage(name: string): Promise<void> {
  await _pageNameToWidgetBuilder.get(name)?.preload();
}

/** Names whose whole route, transition included, is built by its own function. */
const _pageNameToRouteBuilder = new Map<string, RouteFactory>([[WEB_VIEW_ROUTE, routeOfWebView]]);

/** What a name in neither table opens; it loads when first needed. */
const PageNotFound = lazy(async () => ({
  default: (await import('../views/common/page_not_found')).PageNotFound,
}));

function _buildWidgetWithRouteSettings(settings: RouteSettings): ReactNode {
  const builder = settings.name === undefined ? undefined : _pageNameToWidgetBuilder.get(settings.name);
  return builder
    ? builder(settings)
    : createElement(Suspense, { fallback: null }, createElement(PageNotFound));
}

/**
 * Parses a link as the app's links are written: absolute ("qrvl:/DetailPage?id=1", "https://…") or a bare
 * path ("/DetailPage?id=1"). Anything else is no link.
 */
function parseLink(text: string): URL | undefined {
  try {
    if (SCHEME_PATTERN.test(text)) return new URL(text);
    if (text.startsWith('/') && !text.startsWith('//')) return new URL(text, 'qrvl:/');
  } catch {
    // not a link
  }
  return undefined;
}

function isOpenableWebAddress(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  const url = parseLink(value);
  return url !== undefined && OPENABLE_WEB_PROTOCOLS.includes(url.protocol);
}

function originOf(address: string): string | undefined {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

export interface HandleUriOptions {
  /** Wait until the app is in the foreground first. */
  afterAppStarted?: boolean;
  /** The navigator to push on; the root navigator when absent. */
  navigator?: NavigatorState;
}

export interface PageRouterDeps {
  navigatorKey: { current: NavigatorState | null };
  lifecycle: Pick<PageLifecycleManager, 'observePageStartState'>;
  foreground: Observable<boolean>;
  deepLinks: DeepLinkSource;
  onEvent: (name: string, params: LogParams) => void;
  /** The product web site, "https://" and its host; its links carry "/app-m" before the route name. */
  webSiteAddress: () => string;
  reportError: (error: unknown) => void;
  debugLog: (...args: unknown[]) => void;
}

/** Which page a route name opens, and how links become pages. */
export class PageRouter {
  private static instance?: PageRouter;

  /** The single router; the first call makes it, with the given navigator key (the root's by default). */
  static shared(options: { navigatorKey?: { current: NavigatorState | null } } = {}): PageRouter {
    PageRouter.instance ??= new PageRouter({
      navigatorKey: options.navigatorKey ?? rootNavigatorKey,
      lifecycle: PageLifecycleManager.shared(),
      foreground: isAppForegroundStream(),
      deepLinks: deepLinkSource,
      onEvent: (name, params) => void analyticsFront.onEvent(name, { params }),
      webSiteAddress: () => Settings.h5Origin(),
      reportError: (error) => void reportError(error),
      debugLog: (...args) => console.debug(...args),
    });
    return PageRouter.instance;
  }

  /** Set the first time the home shell comes to the front; never reset. */
  homePageStarted = false;
  private listening = false;

  /** Tests make their own routers; the app uses `shared()`. */
  constructor(private readonly deps: PageRouterDeps) {
    deps.lifecycle
      .observePageStartState(HOME_PAGE_NAME)
      .pipe(first(Boolean))
      .subscribe(() => (this.homePageStarted = true));
  }

  get navigatorKey(): { current: NavigatorState | null } {
    return this.deps.navigatorKey;
  }

  /** The route for a name: a whole route of its own, else a page route; unknown names get the not-found page. */
  readonly routeGenerator: RouteFactory = (settings): RouteSpec => {
    const routeBuilder = settings.name === undefined ? undefined : _pageNameToRouteBuilder.get(settings.name);
    if (routeBuilder) return routeBuilder(settings);
    return { settings, kind: 'page', build: () => _buildWidgetWithRouteSettings(settings) };
  };

  /** The name itself when a table has it (exactly: case and a trailing "/" count), else undefined. */
  extractRouteName(path: string): string | undefined {
    return _pageNameToWidgetBuilder.has(path) || _pageNameToRouteBuilder.has(path) ? path : undefined;
  }

  /** Opens a web address in the in-app web page, any other text as an in-app link; waits for nothing. */
  async routeUrl(url: string | null | undefined, navigator?: NavigatorState): Promise<void> {
    if (url === null || url === undefined) return;
    const link = HTTP_URL_PREFIX_PATTERN.test(url) ? buildWebViewPageRouter(url) : url;
    const uri = parseLink(link);
    if (!uri) return;
    await this.handleUri(uri, false, { navigator });
  }

  /**
   * Opens the page a link names, with its query as arguments; answers whether a page was pushed. Links to
   * the developer page, and web-page links to anything but an http or https address, open nothing.
   */
  async handleUri(
    uri: URL | string | null | undefined,
    waitForHome: boolean,
    { afterAppStarted = false, navigator }: HandleUriOptions = {},
  ): Promise<boolean> {
    const link = typeof uri === 'string' ? parseLink(uri) : (uri ?? undefined);
    if (!link) return false;
    const name = this.extractRouteName(this.pathOf(link));
    if (!name || name === DEBUG_PAGE_ROUTE) return false;
    const args: Record<string, unknown> = Object.fromEntries(link.searchParams);
    if (name === WEB_VIEW_ROUTE && !isOpenableWebAddress(args.url)) return false;

    if (afterAppStarted) await firstValueFrom(this.deps.foreground.pipe(filter(Boolean)));
    if (waitForHome && !this.homePageStarted) {
      await firstValueFrom(this.deps.lifecycle.observePageStartState(HOME_PAGE_NAME).pipe(filter(Boolean)));
    }

    // A link cannot bring log parameters of its own: they start empty.
    delete args[KEY_LOG_PARAMS];
    attachLogParamsToPageParams({}, args);
    const target = navigator ?? this.deps.navigatorKey.current;
    if (!target) return false;
    void target.pushNamed(name, args);
    return true;
  }

  /** Listens to the deep-link source: the launch link, then every later link. Once per process. */
  setupListeners(): void {
    if (this.listening) return;
    this.listening = true;
    this.deps.deepLinks.launchLink().then(
      (link) => {
        if (link) this.openLink(link, true);
      },
      // An unreadable launch link opens nothing.
      () => undefined,
    );
    this.deps.deepLinks.links().subscribe({
      next: (link) => this.openLink(link, false),
      error: (error: unknown) => this.deps.debugLog('invoking error : ', error),
    });
  }

  private openLink(link: string, launch: boolean): void {
    this.deps.onEvent('wake_UniLinks', { url: link, launch: launch ? 1 : 0 });
    this.handleUri(link, true, { afterAppStarted: !launch }).catch(this.deps.reportError);
  }

  /** The link's path; links on the product web site carry "/app-m" before the route name. */
  private pathOf(link: URL): string {
    const site = originOf(this.deps.webSiteAddress());
    const onWebSite = site !== undefined && link.origin === site;
    return onWebSite ? link.pathname.replace(WEB_SITE_PATH_PREFIX, '') : link.pathname;
  }
}

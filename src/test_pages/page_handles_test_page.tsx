/*
 * Lets a test push one of the app's pages by name, with props of its choice. The hook looks the
 * name up in a table of loaders, awaits the module, then hands the page component to routeTo.
 * Nothing is drawn by the module's own test page entry.
 */
import { navigatorKey } from '../utils/navigator_key';
import { registerTestHook } from '../platform/test_hooks';
import { routeTo, type PageComponent } from '../utils/router_utils';
import type { TestPage } from './index';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyPage = PageComponent<any>;

/** The page handles the screens push with `routeTo`, by page name, each loaded with its own chunk. */
const pageHandles: Record<string, () => Promise<AnyPage>> = {
  // Each import sits inside a function, so building this table loads no page module. Keys must
  // match the names that tests pass exactly.
  DiseaseSearchPage: async () => (await import('../views/disease_search/disease_pages')).DiseaseSearchPage,
  DiseaseDetailPage: async () => (await import('../views/disease_search/disease_pages')).DiseaseDetailPage,
  WebViewPage: async () => (await import('../views/feed/web_view_page')).WebViewPage,
  LoginPage: async () => (await import('../views/login/login_pages')).LoginPage,
  BindingPhonePage: async () => (await import('../views/login/login_pages')).BindingPhonePage,
  AccountComplaintPage: async () => (await import('../views/login/login_pages')).AccountComplaintPage,
  // The entries that import account_pages share one module: once one of them has loaded it, the
  // others resolve without fetching it again.
  SettingPage: async () => (await import('../views/personal_setting/account_pages')).SettingPage,
  AboutUsPage: async () => (await import('../views/personal_setting/account_pages')).AboutUsPage,
  UserInfoPage: async () => (await import('../views/personal_setting/account_pages')).UserInfoPage,
  EditNamePage: async () => (await import('../views/personal_setting/account_pages')).EditNamePage,
  AccountCancellationPage: async () =>
    (await import('../views/personal_setting/account_pages')).AccountCancellationPage,
  FeedbackCommonQuestionPage: async () =>
    (await import('../views/personal_setting/account_pages')).FeedbackCommonQuestionPage,
  FeedbackQuestionDetailPage: async () =>
    (await import('../views/personal_setting/account_pages')).FeedbackQuestionDetailPage,
  FavoritesPage: async () => (await import('../views/personal_setting/account_pages')).FavoritesPage,
  HealthInfoPage: async () => (await import('../views/feed/feed_pages')).HealthInfoPage,
  DetailPage: async () => (await import('../views/feed/detail_page')).DetailPage,
  LocalChannelPage: async () => (await import('../views/feed/local_channel_page')).LocalChannelPage,
  SearchPage: async () => (await import('../views/search/search_page')).SearchPage,
  WorksActivityAllPage: async () =>
    (await import('../views/activity_list/works_activity_all_page')).WorksActivityAllPage,
};

// Pushes a page the way its callers do, with the values they hand it.
registerTestHook('routeToPage', async (name: string, props?: Record<string, unknown>) => {
  const load = pageHandles[name];
  // The hook is async, so an unknown name reaches the caller as a rejected promise, before any
  // import starts.
  if (!load) throw new Error(`no page handle ${name}`);
  const page = await load();
  // The navigator is read after the import, so the push goes to the one current at that moment.
  // The hook resolves without waiting for routeTo's result.
  if (navigatorKey.current) void routeTo(navigatorKey.current, page, props);
});

/**
 * The index module reads testPage.name from every file its glob matches, so this export is needed
 * even though the work is done by the hook.
 */
export const testPage: TestPage = { name: 'page_handles', build: () => null };

import { expect, test, type Page } from '@playwright/test';
import { backend, homeShell, hook, openAsSignedInReader, watchConsole } from './support';

test.use({ hasTouch: true });

const NOT_FOUND = '你访问的页面找不到了';
const WEB_PAGE = '/h5/index.html';

/** How a row's page is opened: by its route name, by its page handle as callers push it, or by a tap. */
type Opener = { named: Record<string, unknown> } | { handle: Record<string, unknown> } | { tap: string };

interface Row {
  /** The route name the page is pushed under. */
  route: string;
  open: Opener;
  /** What only this page draws; `[data-page="<route name>"]` when absent. */
  own?: string;
  /** A second home shell guards back as the first does: the app starts again instead. */
  restart?: boolean;
}

const named = (route: string, args: Record<string, unknown> = {}, own?: string): Row => ({
  route,
  open: { named: args },
  own,
});
const handle = (pageName: string, props: Record<string, unknown> = {}, own?: string): Row => ({
  route: `/${pageName}`,
  open: { handle: props },
  own,
});

const rows: Row[] = [
  // The page table, in its order; "/DebugPage" is pushed from inside the app, as the search page does.
  named('/DetailPage', { id: '21', lptype: 'at', url: `${WEB_PAGE}?article=21` }),
  named('/HealthInfoPage', { id: '5', name: '市第一人民医院' }),
  { ...named('/HomePage'), restart: true },
  named('/DebugPage'),
  named('/LoginByPhoneNumberPage', {}, '[data-page="LoginPage"]'),
  named('/ShareToolBar', {}, '[data-testid="share-tool-bar"]'),
  named('/ShareToolBarPoster', {}, '[data-testid="share-poster-tool-bar"]'),
  named('/AccountSecurityPage'),
  named('/AccountCancellationRemindPage'),
  named('/AccountCancellationRemindCode', {}, '[data-page="AccountCancellationCodePage"]'),
  named('/AccountFeedBackPage'),
  named('/VideoListPage'),
  named('/AboutHealthNumberPage'),
  named('/ServerError', {}, 'text=系统升级维护中，请稍后访问！'),
  named('/PersonalInformationManagementPage'),
  named('/PersonalInformationPage'),
  named('/CurrentDevicePage'),
  named('/AccountOtherRelatedPage'),
  named('/ApplicationInformationPage'),
  named('/ShortVideoDetailPage', {}, '[data-page="ShortVideoDetailPage"]'),
  named('/PartakeHealthNumberListPage'),
  // The whole-route table: the in-app web page of an http address.
  named('/WebView', { url: `${WEB_PAGE}?from=route-table` }, '[data-page="CommonWebViewPage"]'),
  // The pages callers push with `routeTo` that the page table does not name.
  handle('DiseaseSearchPage'),
  handle('DiseaseDetailPage', { id: 12, type: 1 }),
  handle('WebViewPage', { url: `${WEB_PAGE}?from=route-to`, title: '', withClose: false }),
  handle('LoginPage'),
  handle('BindingPhonePage'),
  handle('AccountComplaintPage'),
  handle('SettingPage'),
  handle('AboutUsPage'),
  handle('UserInfoPage'),
  handle('EditNamePage'),
  handle('AccountCancellationPage'),
  handle('FeedbackCommonQuestionPage'),
  handle('FeedbackQuestionDetailPage', { id: 1, title: '如何修改头像和昵称？' }),
  handle('FavoritesPage'),
  handle('HealthInfoPage', { id: 5 }),
  handle('DetailPage', { flag: true, showBottomBar: false }),
  handle('LocalChannelPage'),
  handle('SearchPage', { searchType: 'HealthNumber' }),
  handle('WorksActivityAllPage', { activityId: 1, title: '2026健康科普作品征集大赛' }),
  // The personal centre, from the feed bar's "me" icon.
  { route: '/PersonalSettingPage', open: { tap: '我的' } },
];

/** The route on top of the navigator. */
const topRoute = (page: Page) => page.locator('.nav-route:not(.nav-exiting)').last();

async function open(page: Page, baseURL: string, { route, open }: Row) {
  const absolute = (args: Record<string, unknown>) =>
    Object.fromEntries(
      Object.entries(args).map(([key, value]) => [
        key,
        typeof value === 'string' && value.startsWith('/h5/') ? baseURL + value : value,
      ]),
    );
  if ('named' in open) return hook(page, 'pushNamed', route, absolute(open.named));
  if ('handle' in open) return hook(page, 'routeToPage', route.slice(1), absolute(open.handle));
  await homeShell(page).getByRole('button', { name: open.tap, exact: true }).first().tap();
}

test.beforeEach(async ({ request }) => {
  await backend(request).reset();
});

/** Rows per test: one start of the app walks several pages, back to the home shell after each. */
const ROWS_PER_TEST = 11;

for (let first = 0; first < rows.length; first += ROWS_PER_TEST) {
  const group = rows.slice(first, first + ROWS_PER_TEST);
  test(`${group.map((row) => row.route).join(', ')} each show their own page`, async ({
    page,
    request,
    baseURL,
  }) => {
    const errors = watchConsole(page);
    await openAsSignedInReader(page, request);
    for (const row of group) {
      const by = 'named' in row.open ? 'its name' : 'handle' in row.open ? 'routeTo' : `"${row.open.tap}"`;
      await test.step(`${row.route} by ${by}`, async () => {
        await open(page, baseURL!, row);
        await expect(topRoute(page)).toHaveAttribute('data-route', row.route);
        await expect(
          topRoute(page)
            .locator(row.own ?? `[data-page="${row.route.slice(1)}"]`)
            .first(),
        ).toBeVisible();
        await expect(page.getByText(NOT_FOUND)).toHaveCount(0);
        // Late work of the page (its requests, its chunks) has had its chance to fail: the quiet window
        // is the check.
        await page.waitForTimeout(200);
        expect(errors).toEqual([]);
        if (row.restart) await page.reload();
        else await hook(page, 'pressBack');
        // After a reload the test hooks come back with the app, after the home shell.
        await expect(homeShell(page)).toBeVisible();
        await expect.poll(() => hook(page, 'routeNames').catch(() => null)).toEqual(['/HomePage']);
      });
    }
  });
}

/*
 * Drives the health-account ranking pages in a browser and checks them from two sides: what the
 * page draws, and what reached the backend or the analytics channel. A test typically opens the
 * tab with `openTab`, acts on one of the two inner lists by index (0 the campaign ranking, 1 the
 * accounts list), then polls `queries` for requests and `clicks` for events. The request log and
 * queued replies live on the backend, so exact counts depend on the reset that `healthPagesSuite`
 * runs before each test. A reply must be queued before the action whose request is to receive it.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { healthPagesSuite, openHealthTab, sentEvents } from './health_pages';
import {
  backend,
  homeShell,
  hook,
  openAsReturningUser,
  touchDrag,
  untilStill,
  watchConsole,
  watchViolations,
} from './support';

/**
 * One path serves the three lists, and the query tells them apart: `source=1` is the campaign
 * ranking, `source=0` the accounts list and `source=2` the participation page. It is also the key
 * under which replies are queued.
 */
const RANKING = '/mobile/healthNumber/rankingList';

/**
 * Calling this at module level is what registers the backend reset for the tests below; `shot` is
 * only the value it returns.
 */
const { shot } = healthPagesSuite('health-number');

const tab = (page: Page) => homeShell(page).locator('[data-tab-page="HealthNumberList"]');
/**
 * Both inner lists load with the tab, so rows and chips are looked up inside one of them; the same
 * account name could otherwise match in the other list.
 */
const innerPage = (page: Page, index: number) =>
  tab(page).locator(`[data-inner-list="NestedScrollViewInner_HealthNumberList${index}"]`);
const innerList = (page: Page, index: number) => innerPage(page, index).locator('.pull-to-refresh');

/**
 * Keeps the order of the log and the raw query text, so comparisons also pin the order of the
 * parameters and the empty `province_code=`.
 */
async function queries(request: APIRequestContext) {
  const entries = (await backend(request).log(RANKING)) as { query: string }[];
  return entries.map((entry) => entry.query);
}

/** The events of the name that went out, each with only the given parameters. */
async function clicks(page: Page, event: string, keys: string[]) {
  // Dropping the other parameters lets a test compare the whole list of events exactly. A key the
  // event lacks comes out as undefined and so cannot equal an expected string.
  return (await sentEvents(page, event)).map((call) =>
    Object.fromEntries(keys.map((key) => [key, call.args?.param?.[key]])),
  );
}

/**
 * Waits for the tab but not for its rows; a test that needs rows waits for the first one itself.
 */
async function openTab(page: Page) {
  await openHealthTab(page);
  await expect(tab(page)).toBeVisible();
}

/**
 * `scrollHeight` lies beyond the largest possible offset and the browser clamps it to the end. The
 * call returns before a further page has loaded, so callers poll for the request.
 */
const scrollToEnd = (page: Page, index: number) =>
  innerList(page, index).evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
/**
 * Moves the outer view, not the list inside it: the header and the list scroll separately, and
 * this takes the outer one to its end.
 */
const collapseHeader = (page: Page) =>
  tab(page)
    .locator('.nested-scroll-view')
    .evaluate((view) => view.scrollTo({ top: view.scrollHeight }));

test('the ranking: first page, paging to its end, badges, plain names, chips and the row taps', async ({
  page,
  request,
}) => {
  // Both watchers start before the app opens, so that the checks at the end of the test cover the
  // first load too.
  const errors = watchConsole(page);
  const violations = await watchViolations(page);
  await openTab(page);
  // Both lists load their first page when the tab is built, the campaign ranking first.
  await expect
    .poll(async () => (await queries(request))[0])
    .toBe('page_no=1&source=1&list_type=1&province_code=');
  const rows = innerPage(page, 0).locator('[data-role="health-number-row"]');
  await expect(rows.first()).toContainText('健康账号1');
  await expect(tab(page).getByText('输入要查找的内容')).toBeVisible();
  await expect(tab(page).getByRole('button', { name: '分享' })).toBeVisible();
  await untilStill(page);
  await shot(page, 'top');

  // The name with search marks shows without them.
  await expect(innerPage(page, 0).getByText('健康账号5', { exact: true })).toBeVisible();
  // `getByText` looks at text, so it would find marks shown literally, whereas a real element of
  // that name would not match.
  await expect(innerPage(page, 0).getByText('<em>')).toHaveCount(0);

  await collapseHeader(page);
  await scrollToEnd(page, 0);
  await expect.poll(() => queries(request)).toContain('page_no=2&source=1&list_type=1&province_code=');
  // Attached is enough, as the row may lie outside the view. The wait matters for the next scroll:
  // before page 2 is drawn, the list's end is still the end of page 1.
  await expect(innerPage(page, 0).getByText('健康账号25')).toBeAttached();
  await scrollToEnd(page, 0);
  // The behaviour under test is that the last page asks no further one: page 3 would come within 500 ms.
  await page.waitForTimeout(500);
  // The prefix leaves the source open, so a page 3 asked for by the other list would fail here as
  // well.
  expect((await queries(request)).filter((q) => q.startsWith('page_no=3'))).toEqual([]);
  // The list was scrolled to its end twice, yet page 2 may have been requested once only.
  expect((await queries(request)).filter((q) => q.startsWith('page_no=2'))).toHaveLength(1);

  // Numbered badges up to place 20, none after.
  const badgeOf = (index: number) =>
    innerPage(page, 0).locator(`[data-index="${index}"] [data-role="rank-badge"]`);
  await innerList(page, 0).evaluate((list) => list.scrollTo({ top: list.scrollHeight - 900 }));
  // `data-index` counts from 0, so index 19 is place 20 and index 20 is place 21.
  await expect(badgeOf(19)).toHaveAttribute('data-badge', 'ph_icon_ranking_20.png');
  // The row itself must be present first; otherwise the count of 0 below would also hold for a row
  // that is not drawn.
  await expect(innerPage(page, 0).locator('[data-index="20"]')).toBeAttached();
  await expect(badgeOf(20)).toHaveCount(0);
  await shot(page, 'collapsed');

  // "月榜" asks page 1 of list type 2; the list then shows medals only.
  await innerPage(page, 0).getByRole('button', { name: '月榜' }).click();
  await expect.poll(() => queries(request)).toContain('page_no=1&source=1&list_type=2&province_code=');
  await expect
    .poll(() => clicks(page, 'click_HealthNumberScreen', ['title']))
    .toContainEqual({ title: '月榜' });
  await innerList(page, 0).evaluate((list) => list.scrollTo({ top: 0 }));
  // Index 1 is place 2. Waiting for its silver medal shows that the new list is drawn, so the
  // missing badge at index 3, place 4, is not read from the old one.
  await expect(badgeOf(1)).toHaveAttribute('data-badge', 'ph_icon_ranking_silver.png');
  await expect(badgeOf(3)).toHaveCount(0);

  // A row without its own page opens the account's home page with its id; the third opens its web page.
  await innerPage(page, 0).getByText('健康账号1', { exact: true }).click();
  await expect(page.locator('.nav-route:not(.nav-exiting) [data-page="HealthInfoPage"]')).toBeVisible();
  // The log may still be empty on the first polls; `?.` gives undefined then, and the poll goes
  // on.
  await expect
    .poll(async () => (await backend(request).log('/mobile/v1/health/info'))[0]?.query)
    .toBe('id=1001');
  await expect
    .poll(() => clicks(page, 'click_HealthyInfoPage', ['HealthNumber', 'source', 'id']))
    .toContainEqual({
      HealthNumber: '健康账号1',
      source: 'Vantaro',
      id: 1001,
    });
  await page.getByRole('button', { name: '返回' }).click();
  await innerPage(page, 0).getByText('健康账号3', { exact: true }).click();
  // The full list is compared, so the account page opened before must have left the stack.
  await expect.poll(() => hook(page, 'routeNames')).toEqual(['/HomePage', '/WebViewPage']);
  expect(errors).toEqual([]);
  expect(violations).toEqual([]);
});

test('a touch swipe to "全部账号" clicks once; the city sheet reloads; the rules open their page', async ({
  page,
  request,
}) => {
  await openTab(page);
  await expect(innerPage(page, 0).locator('[data-role="health-number-row"]').first()).toBeVisible();
  // The finger moves 290 px to the left and 10 px down, so the gesture is a sideways one despite
  // its slight slope.
  await touchDrag(page, { x: 330, y: 600 }, { x: 40, y: 610 });
  await expect.poll(() => queries(request)).toContain('page_no=1&source=0&list_type=0&province_code=');
  await expect.poll(() => clicks(page, 'click_HealthNumberList', ['title'])).toEqual([{ title: '全部账号' }]);
  // One swipe sends one click: a second one would come within 500 ms.
  await page.waitForTimeout(500);
  expect(await clicks(page, 'click_HealthNumberList', ['title'])).toEqual([{ title: '全部账号' }]);

  const all = innerPage(page, 1);
  await expect(all.getByRole('button', { name: '全国' })).toBeVisible();
  await all.getByRole('button', { name: '全国' }).click();
  const sheet = page.locator('[data-role="health-dialog"]');
  // The chip shows the chosen region, and the sheet opens with that one selected. 全国 stands for
  // the empty `province_code` of the first request.
  await expect(sheet.getByRole('option', { name: '全国' })).toHaveAttribute('aria-selected', 'true');
  await untilStill(page);
  await shot(page, 'city-sheet');
  await sheet.getByRole('option', { name: '上海市' }).click();
  await expect(sheet).toHaveCount(0);
  await expect.poll(() => queries(request)).toContain('page_no=1&source=0&list_type=0&province_code=310000');
  await expect(all.getByRole('button', { name: '上海市' })).toBeVisible();
  // An exact count shows that the city's rows replaced the nationwide ones instead of being added
  // to them.
  await expect(all.locator('[data-role="health-number-row"]')).toHaveCount(4);
  await expect
    .poll(() => clicks(page, 'click_HealthNumberScreen', ['city']))
    .toContainEqual({ city: '上海市' });

  // A tap on the label goes back and clicks once more.
  await tab(page).getByText('Quorvel Vantaro').click();
  await expect
    .poll(() => clicks(page, 'click_HealthNumberList', ['title']))
    .toEqual([{ title: '全部账号' }, { title: 'Vantaro' }]);
  await tab(page).getByText('全部账号').first().click();
  await all.getByRole('button', { name: '活动规则' }).click();
  await expect.poll(() => hook(page, 'routeNames')).toEqual(['/HomePage', '/WebViewPage']);
});

test('the share button follows needOtherLogin; grey mode draws the grey banner and badges', async ({
  page,
  request,
}) => {
  // Queued before the app opens, because this reply is read at start-up. It sets two switches at
  // once: `needOtherLogin: false` removes the share button, and `is_black: true` selects the black
  // pictures.
  await backend(request).nextReply('/mobile/appInit', {
    body: { type: 'success', code: 0, message: '', data: { needOtherLogin: false, is_black: true } },
  });
  await openTab(page);
  await expect(innerPage(page, 0).locator('[data-role="health-number-row"]').first()).toBeVisible();
  // Checked after the rows are visible; on a page not yet drawn, a count of 0 would prove nothing.
  await expect(tab(page).getByRole('button', { name: '分享' })).toHaveCount(0);
  await expect(tab(page).locator('img[src$="ph_banner_black.png"]')).toBeAttached();
  await expect(innerPage(page, 0).locator('[data-index="0"] [data-role="rank-badge"]')).toHaveAttribute(
    'data-badge',
    'ph_icon_ranking_1_black.png',
  );
  await untilStill(page);
  await shot(page, 'grey');
});

test('the participation page from an in-app link: page 1 of source 2, no badges, to its end', async ({
  page,
  request,
}) => {
  await openAsReturningUser(page);
  await hook(page, 'openDeepLink', 'qrvl:/PartakeHealthNumberListPage');
  const partake = page.locator('[data-page="PartakeHealthNumberListPage"]');
  await expect(partake.getByText('全部帐号')).toBeVisible();
  await expect(partake.getByText('“Quorvel Vantaro”参与榜')).toBeVisible();
  // The whole log is compared, so starting the app on its home page must not have loaded the tab's
  // own rankings.
  await expect.poll(() => queries(request)).toEqual(['page_no=1&source=2&list_type=1&province_code=']);
  await expect(partake.locator('[data-role="health-number-row"]').first()).toContainText('市第一人民医院');
  await expect(partake.locator('[data-role="rank-badge"]')).toHaveCount(0);
  await untilStill(page);
  await shot(page, 'partake');
  await partake.locator('.nested-scroll-view').evaluate((view) => view.scrollTo({ top: view.scrollHeight }));
  await partake.locator('.pull-to-refresh').evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
  await expect.poll(() => queries(request)).toContain('page_no=2&source=2&list_type=1&province_code=');
  await partake.getByRole('button', { name: '立即参与' }).click();
  await expect.poll(() => hook(page, 'routeNames')).toContain('/WebViewPage');
});

test('an error envelope is "暂无数据"; a failed further page keeps the rows; 400000 opens maintenance once', async ({
  page,
  request,
}) => {
  // The campaign ranking asks first, so it receives this one reply; the accounts list gets an
  // ordinary answer and has rows further down.
  await backend(request).nextReply(RANKING, { variant: 'error' });
  await openTab(page);
  await expect(innerPage(page, 0).getByText('暂无数据')).toBeVisible();
  // Without a config the bar has its one inert chip.
  await expect(innerPage(page, 0).getByRole('button', { name: '全部' })).toBeVisible();

  // The all-accounts list pages on; its second page fails and the rows stay, with the failure in the footer.
  await tab(page).getByText('全部账号').first().click();
  await expect(innerPage(page, 1).locator('[data-role="health-number-row"]').first()).toBeVisible();
  // Queued once the first page is on screen, so that the next ranking request, page 2, is the one
  // to fail.
  await backend(request).nextReply(RANKING, { variant: 'http500' });
  await collapseHeader(page);
  await scrollToEnd(page, 1);
  await expect(innerPage(page, 1).getByText('加载错误')).toBeVisible();
  await expect(innerPage(page, 1).getByText('健康账号20', { exact: true })).toBeVisible();

  // A chip reload answered with the maintenance code opens the maintenance page, once.
  await backend(request).nextReply(RANKING, { variant: '400000' });
  await innerPage(page, 1).getByRole('button', { name: '医疗机构' }).click();
  await expect(page.getByText('系统升级维护中，请稍后访问！')).toBeVisible();
  await expect.poll(() => hook<string[]>(page, 'routeNames')).toContain('/ServerError');
  // The maintenance page opens once: a second one would be pushed within a second.
  await page.waitForTimeout(1000);
  const routes = await hook<string[]>(page, 'routeNames');
  expect(routes.filter((name) => name === '/ServerError')).toHaveLength(1);
});

test('with a bottom inset, the city sheet is (2H + B) / 3 high and keeps the inset free under its list', async ({
  page,
}) => {
  const inset = 34;
  const cdp = await page.context().newCDPSession(page);
  // Set before the app opens, so the layout has the inset from the start. The casts get the
  // command and its parameters past the typings.
  await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets: { bottom: inset } } as never);
  await openTab(page);
  await tab(page).getByText('全部账号').first().click();
  await innerPage(page, 1).getByRole('button', { name: '全国' }).click();
  const sheet = page.locator('[data-role="health-dialog"]');
  await expect(sheet.getByRole('option', { name: '全国' })).toBeVisible();
  // The viewport's height in CSS pixels; the expected sizes below are worked out from it.
  const height = 844;
  // The sheet has slid up once its bottom meets the screen's.
  await expect
    .poll(async () => Math.round(await sheet.evaluate((e) => e.getBoundingClientRect().bottom)))
    .toBe(height);
  const panel = (await sheet.boundingBox())!;
  // (2 × 844 + 34) / 3 = 574. With precision 0, a difference below half a pixel passes.
  expect(panel.height).toBeCloseTo((2 * height + inset) / 3, 0);
  const list = (await sheet.locator('.health-dialog-list').boundingBox())!;
  // The list must end at 844 - 34 = 810, above the inset.
  expect(list.y + list.height).toBeCloseTo(height - inset, 0);
  // 1688 / 3 - 40 - 34 is about 488.7.
  expect(list.height).toBeCloseTo((2 * height) / 3 - 40 - inset, 0);
  await untilStill(page);
  await shot(page, 'city-sheet-inset');
  await cdp.detach();
});

/*
 * Drives the service tab against the test backend: built-in groups when the request fails, the
 * server's groups when it succeeds, the unread dot and the maintenance page. Queued replies and
 * stored values are set before the app opens, because its first requests and reads must already
 * meet them. The tests then compare what the tab shows with the backend's request log, the stored
 * list or the open routes.
 */
import { expect, test, type Page } from '@playwright/test';
import { backend, homeShell, hook, openAsReturningUser, watchConsole } from './support';

const SERVICES = '/mobile/service_page';
const REPLY_STATE = '/mobile/account/reply_read_state';
const CACHE_KEY = 'CapacitorStorage.SERVICE_CACHE';

test.beforeEach(async ({ request }) => {
  // The tests queue replies and count logged requests on one backend, so each starts from a reset
  // one.
  await backend(request).reset();
});

const serviceTab = (page: Page) => homeShell(page).locator('[data-tab-page="ServerList"]');
/**
 * In page order: `toHaveText` with an array checks the number of groups and their order along with
 * the titles.
 */
const groupTitles = (page: Page) => serviceTab(page).locator('.server-group .card-list-header');
/** Headers read their title, then their "more" text. */
const titled = (...titles: string[]) => titles.map((title) => new RegExp(`^${title}`));
const cards = (page: Page) => serviceTab(page).locator('.vaccines-card, .policy-card');

/** Stores preference values before the app starts, in the store's own form. */
async function storePreferences(page: Page, values: Record<string, string | boolean>) {
  // Runs before the page's own scripts on every load, so a reload would write the values again.
  // The function runs in the browser and can't see this scope, so the values go in as an argument.
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) {
      // The wrapper records the type: `false` is stored as {"k":"b","v":false}, and a string gets
      // "s".
      const kind = typeof value === 'boolean' ? 'b' : 's';
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify({ k: kind, v: value }));
    }
  }, values);
}

async function openServiceTab(page: Page) {
  await openAsReturningUser(page);
  await homeShell(page).getByRole('tab', { name: '服务' }).click();
  await expect(serviceTab(page).locator('.server-list-bar')).toBeVisible();
}

test('a first start whose service page fails shows the two built-in groups; a logged-out card tap asks for a login', async ({
  page,
  request,
}) => {
  const errors = watchConsole(page);
  await backend(request).nextReply(SERVICES, { variant: 'http500' });
  await openServiceTab(page);
  await expect(groupTitles(page)).toHaveText(titled('抗疫专区', '服务查询'));
  await expect(cards(page)).toHaveCount(7);
  // The built-in groups alone don't prove that a request went out; the log does, and a count of 1
  // also shows no repeat so far.
  await expect.poll(async () => (await backend(request).log(SERVICES)).length).toBe(1);
  // This answer is not cached: a write would land within 300 ms.
  await page.waitForTimeout(300);
  // `getItem` gives null only for a key that does not exist, so even an empty stored value would
  // fail here.
  expect(await page.evaluate((key) => localStorage.getItem(key), CACHE_KEY)).toBeNull();
  await page.screenshot({ path: 'test-results/screenshots/service-tab-default.png' });

  await cards(page).first().click();
  await expect(page.locator('.nav-route:not(.nav-exiting) [data-page="LoginPage"]')).toBeVisible();
  // The browser itself logs the failed request.
  expect(errors.filter((error) => !error.includes('500 (Internal Server Error)'))).toEqual([]);
});

test("with a corrupt stored list the server's groups show and are stored; a logged-in card tap opens its page", async ({
  page,
  request,
}) => {
  // The list breaks off inside its array, so parsing it throws. The wrapper around it is still
  // valid JSON: only the inner text is corrupt.
  await storePreferences(page, { SERVICE_CACHE: '{"data": [', pre_is_logout: false });
  // A signed-in session is the record and its token, which the web keeps for the browser session.
  await page.addInitScript(() => sessionStorage.setItem('secure:Accesstoken', 'sample-session-e2e'));
  await openServiceTab(page);
  await expect(groupTitles(page)).toHaveText(
    titled('疫苗接种', '服务查询', '疾病百科', '健康自测', '更多服务'),
  );
  const heights = await serviceTab(page)
    .locator('.server-group .card-list')
    .evaluateAll((groups) => groups.map((group) => Math.round(group.getBoundingClientRect().height)));
  // Indexes count from 0 in page order, so with one card list to a group, 2 is 疾病百科 and 3 is 健康自测.
  expect(heights[2]).toBe(133);
  expect(heights[3]).toBe(203);
  // Polled because the write may land after the groups are drawn. The corrupt text does not
  // contain 健康自测, so a match means the stored value was replaced; `?? ''` gives `toContain` a
  // string when the key is missing.
  await expect
    .poll(() => page.evaluate((key) => localStorage.getItem(key) ?? '', CACHE_KEY))
    .toContain('健康自测');
  expect((await backend(request).log(SERVICES)).length).toBe(1);
  await page.screenshot({ path: 'test-results/screenshots/service-tab-server.png' });

  await serviceTab(page).locator('.vaccines-card').first().click();
  // The routes below stay in the page, so `last()` picks the one on top.
  const webPage = page.locator('.nav-route:not(.nav-exiting)').last();
  await expect(webPage.locator('[data-page="WebViewPage"]')).toBeVisible();
  // The log keeps each request's query as text; the `service` parameter tells which card's page
  // was asked for.
  await expect
    .poll(async () =>
      ((await backend(request).log('/h5/content/page')) as { query: string }[]).map((e) =>
        new URLSearchParams(e.query).get('service'),
      ),
    )
    .toContain('flu-vaccine');
  await expect(webPage.frameLocator('iframe').getByRole('heading', { name: '流感疫苗' })).toBeVisible();
});

// One row on each side of zero, the border between a dot and no dot.
for (const [count, dot] of [
  [1, true],
  [0, false],
] as const) {
  test(`the "me" icon ${dot ? 'shows' : 'shows no'} dot for ${count} unread replies and opens the personal centre`, async ({
    page,
    request,
  }) => {
    // Five replies, so that the app gets the same count if it asks more than once while the test
    // runs.
    await backend(request).nextReply(REPLY_STATE, {
      body: { type: 'success', code: 0, message: '', data: { unread_cnt: count } },
      times: 5,
    });
    await openServiceTab(page);
    await expect(groupTitles(page).first()).toBeVisible();
    // The unread answer settles the dot; with none unread no dot may come within 500 ms.
    await page.waitForTimeout(500);
    // A count of 0 passes at once if no dot is there yet, so without the wait above a late dot
    // would go unnoticed.
    await expect(serviceTab(page).locator('.server-list-bar .feed-unread-dot')).toHaveCount(dot ? 1 : 0);
    await serviceTab(page).getByRole('button', { name: '我的' }).click();
    await expect(page.locator('[data-page="PersonalSettingPage"]')).toBeVisible();
  });
}

test('a maintenance code opens the maintenance page once and keeps the list', async ({ page, request }) => {
  await backend(request).nextReply(SERVICES, { variant: '400000' });
  await openAsReturningUser(page);
  // The maintenance page may cover the tab before its bar is ever seen: it is what this tap must bring.
  await homeShell(page).getByRole('tab', { name: '服务' }).click();
  await expect(page.getByText('系统升级维护中，请稍后访问！')).toBeVisible();
  // The maintenance page opens once: a second one would be pushed within a second.
  await page.waitForTimeout(1000);
  const routes = await hook<string[]>(page, 'routeNames');
  // Two pushes would leave the name in the list twice, which a check for mere presence would miss.
  expect(routes.filter((name) => name === '/ServerError')).toHaveLength(1);
  // Going back uncovers the tab, which must still hold the built-in groups, since the server sent
  // no list.
  await hook(page, 'pressBack');
  await expect(groupTitles(page)).toHaveText(titled('抗疫专区', '服务查询'));
});

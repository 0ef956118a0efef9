/*
 * Feeds the activity and health-account tabs answers of 50,000 entries and checks that few
 * elements get drawn while taps still work. Each test installs its changed answer first, then
 * opens the app, goes to the tab, counts what is in the page and taps one entry. That order
 * matters, because a route acts only on requests sent after it is set. The backend's own answer is
 * the base, so everything a test does not replace keeps its usual form.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { freshBackendWithoutErrors, homeShell, openAsReturningUser } from './support';

test.use({ hasTouch: true });

freshBackendWithoutErrors();

/** Many more entries than any screen holds: a faulty answer, as a probe of the bounds sends. */
const MANY = 50_000;
const MAX_SORT_CHIPS = 50;

/** Answers the path with the backend's own answer, changed by `change`. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the answers are read and changed as plain JSON
async function changeAnswers(page: Page, glob: string, change: (json: any) => void) {
  await page.route(glob, async (route: Route) => {
    const response = await route.fetch();
    const json = await response.json();
    change(json);
    // Passing `response` along keeps the real status and headers, while `json` replaces the body.
    await route.fulfill({ response, json });
  });
}

/**
 * Counts descendants at every depth. A selector that matches nothing gives 0, which would pass an
 * upper bound, so check that the content is visible first.
 */
const nodesIn = (page: Page, selector: string) =>
  page.evaluate((s) => document.querySelector(s)?.querySelectorAll('*').length ?? 0, selector);

test(`the activity tab mounts only the cards near the view of ${MANY} activities, and a tap opens one`, async ({
  page,
}) => {
  await changeAnswers(page, '**/mobile/apply/listAllActivity*', (json) => {
    const [first] = json.data.data;
    if (!first) return;
    // The copies keep the first activity's id, so a tap leads to one the backend itself listed.
    // Only the names differ: n = 0 gives 活动1, n = 49,999 gives 活动50000.
    json.data.data = Array.from({ length: MANY }, (_, n) => ({
      ...first,
      id: first.id,
      name: `活动${n + 1}`,
    }));
  });
  await openAsReturningUser(page);
  await homeShell(page).getByRole('tab', { name: '活动' }).click();
  const tab = homeShell(page).locator('[data-tab-page="ActivityAllList"]');
  const cards = tab.locator('[data-role="activity-card"]');
  // `hasText` matches part of a text, so 活动1 also finds 活动10 and 活动11; hence `first()`.
  await expect(cards.filter({ hasText: '活动1' }).first()).toBeVisible();
  expect(await cards.count()).toBeLessThan(50);
  expect(await nodesIn(page, '[data-tab-page="ActivityAllList"]')).toBeLessThan(2_000);
  // Far down the list, the cards there are mounted in place of the first ones.
  const list = tab.locator('.pull-to-refresh');
  await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight / 2 }));
  await expect(cards.filter({ hasText: `活动${MANY / 2}` }).first()).toBeVisible();
  expect(await cards.count()).toBeLessThan(50);
  // Names near the middle start with 活动2, as in 活动25000, so 活动1 can be found again only after
  // going back to the top.
  await list.evaluate((element) => element.scrollTo({ top: 0 }));

  await cards.filter({ hasText: '活动1' }).first().click();
  await expect(page.locator('.nav-route:not(.nav-exiting) [data-page="WorksActivityAllPage"]')).toBeVisible();
});

test(`the health-account tab draws at most ${MAX_SORT_CHIPS} sort chips a row of ${MANY} filters, and a tap selects one`, async ({
  page,
}) => {
  await changeAnswers(page, '**/mobile/healthNumber/rankingList*', (json) => {
    const config = json.data?.config;
    if (!config) return;
    config.list_type = Array.from({ length: MANY }, (_, n) => ({
      id: n + 1,
      key: `k${n}`,
      name: `筛选${n + 1}`,
      value: String(n + 1),
      is_select: false,
    }));
  });
  await openAsReturningUser(page);
  await homeShell(page).getByRole('tab', { name: '健康号' }).click();
  const tab = homeShell(page).locator('[data-tab-page="HealthNumberList"]');
  const row = tab.locator('.sort-chip-row').first();
  // Without `exact`, 筛选1 would match 筛选10 as well.
  await expect(row.getByRole('button', { name: '筛选1', exact: true })).toBeVisible();
  const rows = await tab.locator('.sort-chip-row').count();
  for (let index = 0; index < rows; index += 1) {
    expect(await tab.locator('.sort-chip-row').nth(index).locator('.sort-chip').count()).toBeLessThanOrEqual(
      MAX_SORT_CHIPS,
    );
  }

  const second = row.getByRole('button', { name: '筛选2', exact: true });
  await second.click();
  await expect(second).toHaveAttribute('aria-pressed', 'true');
});

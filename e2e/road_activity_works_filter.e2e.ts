/*
 * Follows a reader from the activity tab into one activity's works and narrows them by a
 * classification and its sub-classification. The filter is proved twice: by the label on the
 * filter bar, and by the query of the last works request in the backend's log. That log belongs to
 * this test alone because the backend is reset first.
 */
import { expect, test, type Page } from '@playwright/test';
import { backend, homeShell, openAsReturningUser, watchConsole } from './support';

test.use({ hasTouch: true });

const WORKS = '/mobile/apply/queryProds';
const worksPage = (page: Page) =>
  page.locator('.nav-route:not(.nav-exiting) [data-page="WorksActivityAllPage"]');

test.beforeEach(async ({ request }) => {
  await backend(request).reset();
});

test("an activity's works, filtered to one classification and its sub-classification", async ({
  page,
  request,
}) => {
  const errors = watchConsole(page);
  await openAsReturningUser(page);
  await homeShell(page).getByRole('tab', { name: '活动' }).tap();
  await homeShell(page)
    .locator('[data-role="activity-card"]')
    .filter({ hasText: '2026健康科普作品征集大赛' })
    .first()
    .tap();
  await expect(worksPage(page).locator('[data-role="works-card"]').first()).toBeVisible();

  const bar = worksPage(page).locator('.works-filter-bar');
  await bar.getByRole('button', { name: '分类' }).tap();
  const panel = worksPage(page).locator('[data-role="filter-panel"]');
  await panel.getByRole('option', { name: '视频类' }).tap();
  await panel.getByRole('option', { name: '短视频' }).tap();
  // Picking the sub-classification is enough to apply the filter: the panel goes without a
  // confirming tap.
  await expect(panel).toHaveCount(0);
  await expect(bar.getByRole('button', { name: '短视频' })).toBeVisible();
  // Polled because the filtered request may be logged after the panel has gone; the last entry is
  // read since loading the unfiltered works comes earlier.
  await expect
    .poll(async () => ((await backend(request).log(WORKS)) as { query: string }[]).at(-1)?.query)
    .toContain('tab1_id=video&tab2_id=short');
  await expect(worksPage(page).locator('[data-role="works-card"]').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/screenshots/road-works-filtered.png' });
  expect(errors).toEqual([]);
});

/*
 * Opens the app as a returning user on a freshly reset backend, taps the first short-video tile of
 * the 视频 channel and checks that the first video page plays, with no console errors along the way.
 */
import { expect, test, type Page } from '@playwright/test';
import { backend, homeShell, openAsReturningUser, watchConsole } from './support';

test.use({ hasTouch: true });

const pager = (page: Page) => page.locator('.nav-route:not(.nav-exiting) [data-page="ShortVideoDetailPage"]');

/**
 * Playing means not paused and past 0 s, so a video stuck on its first frame gives false. A failed
 * lookup gives false too, which lets the poll ask again.
 */
const firstVideoPlays = (page: Page) =>
  pager(page)
    .locator('.fliqa-video-page')
    .first()
    .locator('video')
    .evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0)
    .catch(() => false);

test.beforeEach(async ({ request }) => {
  await backend(request).reset();
});

test('a short-video tile of the feed\'s "视频" channel opens a video that plays', async ({ page }) => {
  const errors = watchConsole(page);
  await openAsReturningUser(page);
  await homeShell(page).locator('.feed-tab-bar').getByRole('tab', { name: '视频', exact: true }).click();
  const grid = homeShell(page).locator('[data-inner-list="NestedScrollViewInner_2"]');
  await grid.locator('.short-video-tile').first().tap();
  await expect(pager(page)).toBeVisible();
  await expect.poll(() => firstVideoPlays(page), { timeout: 10_000 }).toBe(true);
  await expect(pager(page).getByText('没有视频了！')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screenshots/sample-deployment-short-video.png' });
  expect(errors).toEqual([]);
});

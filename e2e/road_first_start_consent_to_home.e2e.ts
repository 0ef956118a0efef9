/*
 * Walks the very first start: the consent dialog, its agreement, then the home shell with the
 * first tab selected and feed rows loaded. At the end it checks that the app has stored the mark
 * of having been opened.
 */
import { expect, test } from '@playwright/test';
import { backend, homeShell, untilStill, watchConsole } from './support';

test.use({ hasTouch: true });

test.beforeEach(async ({ request }) => {
  await backend(request).reset();
});

test('a first start: the consent dialog, "同意", the splash, then the home shell with the feed', async ({
  page,
}) => {
  const errors = watchConsole(page);
  // Playwright gives each test a fresh browser context, so local storage is empty here and the app
  // has no earlier consent to find.
  await page.goto('/');
  const dialog = page.getByRole('dialog', { name: '用户协议和隐私政策' });
  await expect(dialog.getByRole('button', { name: '同意' })).toBeVisible();
  await untilStill(page);
  await page.screenshot({ path: 'test-results/screenshots/road-first-start-consent.png' });

  await dialog.getByRole('button', { name: '同意' }).tap();
  await expect(dialog).toHaveCount(0);
  // The splash stands between the dialog and the home shell, hence more time than the default five
  // seconds.
  await expect(homeShell(page)).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('[data-tab][aria-selected="true"]')).toHaveAttribute('aria-label', '首页');
  await expect(homeShell(page).locator('.feed-tab-bar').getByRole('tab', { name: '推荐' })).toBeVisible();
  await expect(homeShell(page).locator('.feed-list-row').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/screenshots/road-first-start-home.png' });
  // The stored text only has to contain "true"; a missing key gives null and fails.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.ALREADY_OPEN_APP'))).toContain(
    'true',
  );
  expect(errors).toEqual([]);
});

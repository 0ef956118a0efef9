/*
 * Takes a signed-in reader from the health account ranking to the first account's page, then to
 * its works, and likes the first one. The button's pressed state shows the result on screen, while
 * the backend's operation log shows that exactly one operation was posted.
 */
import { expect, test, type Page } from '@playwright/test';
import { backend, homeShell, openAsSignedInReader, watchConsole } from './support';

test.use({ hasTouch: true });

const infoPage = (page: Page) => page.locator('.nav-route:not(.nav-exiting) [data-page="HealthInfoPage"]');

test.beforeEach(async ({ request }) => {
  await backend(request).reset();
});

test('a reader opens a health account from the ranking, its works, and likes one', async ({
  page,
  request,
}) => {
  const errors = watchConsole(page);
  await openAsSignedInReader(page, request);
  await homeShell(page).getByRole('tab', { name: '健康号' }).tap();
  await homeShell(page).locator('[data-role="health-number-row"]').first().tap();
  await expect(infoPage(page).locator('[data-role="intro"]')).toBeVisible();

  await infoPage(page).locator('.health-info-tab-bar').getByRole('tab', { name: '作品' }).tap();
  const card = infoPage(page).locator('[data-role="works-card"]').first();
  // A string name matches as a substring, so this locator still finds the button if its name gains
  // words around 点赞 after the like.
  const like = card.getByRole('button', { name: '点赞' });
  // Without this starting state, a pressed button after the tap would prove nothing about the tap.
  await expect(like).toHaveAttribute('aria-pressed', 'false');
  await like.tap();
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  await expect(like).toHaveText(/^\d+$/);
  await page.screenshot({ path: 'test-results/screenshots/road-health-account-works-liked.png' });
  const posted = (await backend(request).log('/mobile/operation')) as { body: { operat: string } }[];
  expect(posted.map((entry) => entry.body.operat)).toEqual(['fab']);
  expect(errors).toEqual([]);
});

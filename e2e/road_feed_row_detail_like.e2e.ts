/*
 * Opens an article from the feed as a signed-in reader and likes it, then compares three things:
 * the pressed state, the count on the button and the operations logged by the backend. The count
 * is read before the tap so that a change can be told afterwards.
 */
import { expect, test, type Page } from '@playwright/test';
import { backend, homeShell, openAsSignedInReader, watchConsole } from './support';

test.use({ hasTouch: true });

const TITLE = '国家卫生健康委发布2024年健康素养监测结果';
const detailPage = (page: Page) => page.locator('.nav-route:not(.nav-exiting) [data-page="DetailPage"]');

test.beforeEach(async ({ request }) => {
  await backend(request).reset();
});

test('a reader taps a feed row, reads the article and likes it once', async ({ page, request }) => {
  const errors = watchConsole(page);
  await openAsSignedInReader(page, request);
  await homeShell(page).locator('.feed-list-row').getByText(TITLE).tap();
  await expect(detailPage(page).frameLocator('iframe').getByRole('heading').first()).toBeVisible();

  // The name carries the count, so the pattern takes any digits; a fixed number would lose the
  // button once the like changes it.
  const like = detailPage(page).getByRole('button', { name: /^点赞 \d+$/ });
  await expect(like).toHaveText(/^\d+$/);
  // Read only after the check above has waited for digits, because textContent does not wait for
  // them and an empty text would turn into 0.
  const before = Number(await like.textContent());
  await like.tap();
  await expect(page.getByText('点赞成功')).toBeVisible();
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  // The count is the one the like's answer carries.
  await expect(like).toHaveText(/^\d+$/);
  await expect(like).not.toHaveText(String(before));
  await page.screenshot({ path: 'test-results/screenshots/road-feed-detail-liked.png' });
  const operations = (await backend(request).log('/mobile/operation')) as { body: { operat: string } }[];
  // Comparing the whole list makes a repeated like fail, and any other logged operation too.
  expect(operations.map((entry) => entry.body.operat)).toEqual(['fab']);
  expect(errors).toEqual([]);
});

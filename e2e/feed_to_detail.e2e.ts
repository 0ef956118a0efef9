/*
 * Follows one signed-in reader through a single article visit in a touch browser: from the feed to
 * the detail page, through both answered buttons and the copied link, then back home. Each action
 * waits for its visible result before the next starts, since the later checks rely on what the
 * earlier steps left on screen and in the backend's log.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  backend,
  homeShell,
  hook,
  openAsSignedInReader,
  untilStill,
  watchConsole,
  wordButton,
} from './support';

test.use({ hasTouch: true, permissions: ['clipboard-read', 'clipboard-write'] });

/**
 * A route that is still leaving carries nav-exiting; without the exclusion, a page on its way out
 * could satisfy a check.
 */
const detailPage = (page: Page) => page.locator('.nav-route:not(.nav-exiting) [data-page="DetailPage"]');
const button = (page: Page, name: string) => wordButton(detailPage(page), name);

test.beforeEach(async ({ request }) => {
  await backend(request).reset();
});

test('a reader goes from a feed row to its article: counts, like and favourite answered, the share sheet, and back', async ({
  page,
  request,
}) => {
  const errors = watchConsole(page);
  await openAsSignedInReader(page, request);
  const list = homeShell(page).locator('[data-inner-list="NestedScrollViewInner_0"] .pull-to-refresh');
  await list.getByText('国家卫生健康委发布2024年健康素养监测结果').click();

  await expect(detailPage(page)).toBeVisible();
  await expect(detailPage(page).frameLocator('iframe').getByRole('heading').first()).toBeVisible();
  await expect(button(page, '点赞')).toHaveText(/^\d+$/);
  await expect(button(page, '收藏')).toHaveText(/^\d+$/);

  await button(page, '点赞').click();
  await expect(page.getByText('点赞成功')).toBeVisible();
  await expect(button(page, '点赞')).toHaveAttribute('aria-pressed', 'true');
  await button(page, '收藏').click();
  await expect(page.getByText('收藏成功')).toBeVisible();
  const operations = (await backend(request).log('/mobile/operation')) as { body: { operat: string } }[];
  // The whole list is compared, so the order counts and a repeated post would fail.
  expect(operations.map((entry) => entry.body.operat)).toEqual(['fab', 'collect']);

  await detailPage(page).locator('header').getByRole('button', { name: '分享' }).click();
  await expect(page.getByText('复制链接')).toBeVisible();
  // The sheet fades in over 100 ms.
  await untilStill(page);
  await page.screenshot({ path: 'test-results/screenshots/feed-to-detail-share.png' });
  await page.getByText('复制链接').click();
  await expect(page.getByText('复制成功')).toBeVisible();

  await hook(page, 'pressBack');
  // An exact stack, so the detail route must be gone, not merely covered.
  await expect.poll(() => hook(page, 'routeNames')).toEqual(['/HomePage']);
  await expect(list.getByText('国家卫生健康委发布2024年健康素养监测结果')).toBeVisible();
  expect(errors).toEqual([]);
});

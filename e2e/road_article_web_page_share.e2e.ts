import { expect, test, type Page } from '@playwright/test';
import { backend, hook, openAsReturningUser, watchConsole } from './support';

test.use({ hasTouch: true, permissions: ['clipboard-read', 'clipboard-write'] });

const front = (page: Page) => page.locator('.nav-route:not(.nav-exiting)').last();

test.beforeEach(async ({ request }) => {
  await backend(request).reset();
});

test("an article's web page opens from its link, and its share sheet copies the link", async ({ page }) => {
  const errors = watchConsole(page);
  await openAsReturningUser(page);
  const url = new URL('/h5/fx/titled.html', page.url()).href;
  await hook(page, 'openDeepLink', `qrvl:/WebView?url=${encodeURIComponent(url)}`);
  await expect(front(page).locator('header')).toHaveText('网页标题测试页');

  await front(page).getByRole('button', { name: '分享' }).tap();
  const sheet = page.getByTestId('share-tool-bar');
  await expect(sheet.getByRole('button', { name: '复制链接' })).toBeVisible();
  await page.waitForTimeout(200);
  await page.screenshot({ path: 'test-results/screenshots/road-web-page-share-sheet.png' });
  await sheet.getByRole('button', { name: '复制链接' }).tap();
  await expect(sheet).toBeHidden();
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toContain(url);
  expect(errors).toEqual([]);
});

/*
 * Covers the share sheet of an article's web page. Both tests open the article as a signed-in
 * reader and tap "复制链接": the first reads the clipboard to check the copied text, the second taps
 * twice at once and counts the clipboard calls the app made. The article must still be in front
 * after the double tap.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  backend,
  homeShell,
  hook,
  openAsSignedInReader,
  tapTwiceAtOnce,
  untilStill,
  watchConsole,
} from './support';

// Reading the clipboard back from the page needs its own permission, besides the one for writing.
test.use({ hasTouch: true, permissions: ['clipboard-read', 'clipboard-write'] });

const TITLE = '冬季流感高发，专家提醒做好这几点防护';
const detailPage = (page: Page) => page.locator('.nav-route:not(.nav-exiting) [data-page="DetailPage"]');

/** Signs in, taps the article's row and waits for its web page to show its heading. */
async function openArticle(page: Page, request: APIRequestContext): Promise<void> {
  await openAsSignedInReader(page, request);
  await homeShell(page).locator('.feed-list-row').getByText(TITLE).tap();
  await expect(detailPage(page).frameLocator('iframe').getByRole('heading').first()).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await backend(request).reset();
});

test("an article's web page: its share sheet copies the article's link and title", async ({
  page,
  request,
}) => {
  const errors = watchConsole(page);
  await openArticle(page, request);
  // Taken from the frame itself, so the copied text is compared with the address really loaded and
  // not with a constant.
  const address = await detailPage(page).locator('iframe').getAttribute('src');

  await detailPage(page).locator('header').getByRole('button', { name: '分享' }).tap();
  const sheet = page.getByTestId('share-tool-bar');
  await expect(sheet.getByRole('button', { name: '复制链接' })).toBeVisible();
  // The sheet fades in over 100 ms.
  await untilStill(page);
  await page.screenshot({ path: 'test-results/screenshots/road-article-share-sheet.png' });
  await sheet.getByRole('button', { name: '复制链接' }).tap();
  await expect(page.getByText('复制成功')).toBeVisible();
  await expect(sheet).toBeHidden();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The article's own address, then its share title.
  expect(copied.startsWith(`${address} `)).toBe(true);
  // The title has to be one run without spaces, and the end anchor lets nothing follow the suffix.
  expect(copied).toMatch(/ \S+-Quorvel官方$/);
  expect(errors).toEqual([]);
});

test('a double tap on "复制链接" copies once and closes the sheet, not the article', async ({
  page,
  request,
}) => {
  const errors = watchConsole(page);
  await openArticle(page, request);
  await detailPage(page).locator('header').getByRole('button', { name: '分享' }).tap();
  const sheet = page.getByTestId('share-tool-bar');
  await untilStill(page);
  // Drops the calls recorded so far, so the length checked below counts only what the double tap
  // wrote.
  await hook(page, 'clearCalls');

  await tapTwiceAtOnce(sheet.getByRole('button', { name: '复制链接' }));
  // Both taps started before either copy ended, so by the time the sheet has closed both would have written.
  await expect(sheet).toHaveCount(0);
  expect(await hook<unknown[]>(page, 'calls', 'quorvel/clipboard')).toHaveLength(1);
  // Waits for motion to end, so the last checks judge the settled screen: a second toast or a
  // closing article would show by then.
  await untilStill(page);
  await expect(page.getByText('复制成功')).toHaveCount(1);
  await expect(detailPage(page)).toBeVisible();
  expect(errors).toEqual([]);
});

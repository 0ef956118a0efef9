import { expect, test, type Page } from '@playwright/test';
import { backend, homeShell, openAsSignedInReader, touchDrag, watchConsole } from './support';

test.use({ hasTouch: true });

const KEYWORD = '心血管';
const searchPage = (page: Page) => page.locator('.nav-route:not(.nav-exiting) [data-page="SearchPage"]');

test.beforeEach(async ({ request }) => {
  await backend(request).reset();
});

test('a typed search marks the keyword in the titles and draws their markup as text', async ({
  page,
  request,
}) => {
  const errors = watchConsole(page);
  await openAsSignedInReader(page, request);
  await homeShell(page).getByRole('button', { name: '搜索' }).tap();
  const field = searchPage(page).getByRole('textbox', { name: '搜索' });
  await field.pressSequentially(KEYWORD);
  await field.press('Enter');

  const articles = searchPage(page).locator('.search-result-list[data-result-kind="articles"]').first();
  const marked = articles.locator('.search-news-item [data-marked]').first();
  // The titles come after the entity cards, which fill the first screen: a finger drags them up.
  await expect
    .poll(async () => {
      // Read the moment it shows: the row is drawn again when its size report comes, and the old node goes.
      if (await marked.isVisible()) return marked.textContent({ timeout: 1000 }).catch(() => null);
      await touchDrag(page, { x: 195, y: 700 }, { x: 195, y: 300 });
      return null;
    })
    .toBe(KEYWORD);
  await expect(articles.getByText('<em>')).toHaveCount(0);
  await expect(articles.getByText('<img src=x onerror=window.__injected=1>', { exact: false })).toBeVisible();
  expect(await page.evaluate(() => (window as { __injected?: number }).__injected)).toBeUndefined();
  await page.screenshot({ path: 'test-results/screenshots/road-search-highlighted.png' });
  expect(errors).toEqual([]);
});

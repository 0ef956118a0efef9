/*
 * Rewrites the first row of the backend's own favourites answer so that its type is a string, then
 * checks that this row's title is not drawn while the second row's still is.
 */
import { expect, test, type Page } from '@playwright/test';
import { freshBackendWithoutErrors, hook, openAsSignedInReader } from './support';

test.use({ hasTouch: true });

freshBackendWithoutErrors();

const front = (page: Page) => page.locator('.nav-route:not(.nav-exiting) [data-page="FavoritesPage"]');

test('a favourite whose type is a text is an empty row, and the other favourites show', async ({
  page,
  request,
}) => {
  const titles: string[] = [];
  await page.route('**/mobile/user/favor*', async (route) => {
    const response = await route.fetch();
    const json = await response.json();
    const rows = json.data.data as { title: string; type: unknown }[];
    titles.push(...rows.map((row) => row.title));
    rows[0].type = '1';
    await route.fulfill({ response, json });
  });
  await openAsSignedInReader(page, request);
  await hook(page, 'openFavoritesPage');

  // The checks below read titles[0] and titles[1], so two must be in. The visible second row comes
  // first because the count-0 checks would also pass on a page not yet loaded.
  await expect.poll(() => titles.length).toBeGreaterThan(1);
  const favorites = front(page);
  await expect(favorites.getByText(titles[1], { exact: true })).toBeVisible();
  await expect(favorites.getByText(titles[0], { exact: true })).toHaveCount(0);
  await expect(favorites.getByText('暂无内容')).toHaveCount(0);
});

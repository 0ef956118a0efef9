/*
 * Browser tests that feed picture addresses of refused schemes into server answers and check that
 * no such address shows up in the document. One test rewrites the JSON answers passing through a
 * page route, then walks the feed, the video grid, the favourites and the search tabs, scanning
 * the DOM at each stop. The others queue one start-up answer per scheme and scan after the first
 * start and again after a reload. In both kinds the altered answers must be in place before the
 * app opens, since it asks for data as it starts.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  backend,
  freshBackendWithoutErrors,
  homeShell,
  hook,
  openAsReturningUser,
  openAsSignedInReader,
} from './support';

test.use({ hasTouch: true });

const HOSTILE = 'javascript:alert(document.domain)';
/** The answer fields that name pictures: covers, avatars, logos, banners, thumbnails and icons. */
const PICTURE_FIELD = /image|avatar|cover|logo|thumbnail|head_url|^icon(_url)?$/i;

freshBackendWithoutErrors();

/**
 * Leaves out a route marked as exiting, so a count of 0 is reached once closing begins, even if
 * its element is still in the document.
 */
const routePage = (page: Page, name: string) =>
  page.locator(`.nav-route:not(.nav-exiting) [data-page="${name}"]`);

/** Every picture field of a decoded answer, at any depth, set to the hostile address. */
function poisonPictures(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(poisonPictures);
  // `typeof null` is "object", so null needs its own test before `Object.entries`, which throws on
  // it.
  if (value === null || typeof value !== 'object') return value;
  // Only a string under a matching key is replaced: `{ cover: "a.jpg", title: "b" }` changes in
  // `cover` alone. A null or a number under such a key stays as it is, and a nested object or
  // array is walked further.
  return Object.fromEntries(
    Object.entries(value).map(([key, field]) => [
      key,
      typeof field === 'string' && PICTURE_FIELD.test(key) ? HOSTILE : poisonPictures(field),
    ]),
  );
}

/** The server's answers, each with every picture address replaced by a `javascript:` address. */
async function serveHostilePictures(page: Page): Promise<{ poisoned: number }> {
  // The caller gets this same object back, so its count goes on growing after the function has
  // returned.
  const seen = { poisoned: 0 };
  await page.route('**/mobile/**', async (route) => {
    const response = await route.fetch();
    const text = await response.text();
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      // An answer that does not parse as JSON goes on with its text unchanged and is not counted.
      return route.fulfill({ response, body: text });
    }
    const poisoned = JSON.stringify(poisonPictures(json));
    // Counts answers, not fields: a list with ten covers adds 1.
    if (poisoned.includes(HOSTILE)) seen.poisoned += 1;
    // Passing `response` keeps the status and headers of the real answer; only the body differs.
    return route.fulfill({ response, body: poisoned });
  });
  return seen;
}

/** The attributes anywhere in the document that hold a `javascript:` address. */
const scriptAddressesInDom = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('*')].flatMap((element) =>
      [...element.attributes]
        .filter((attribute) => /javascript:/i.test(attribute.value))
        .map((attribute) => `<${element.tagName.toLowerCase()} ${attribute.name}="${attribute.value}">`),
    ),
  );

/** Pictures on screen that show their placeholder because their address was refused. */
const placeholders = (scope: ReturnType<typeof routePage>) => scope.locator('img[src*="assets/images/"]');

test('javascript: covers and avatars never reach the page on the feed, the grid, favourites and search', async ({
  page,
  request,
}) => {
  // Has to come before the app opens, or the first answers would arrive unaltered.
  const answers = await serveHostilePictures(page);
  await openAsSignedInReader(page, request);

  const feed = homeShell(page);
  await expect(feed.locator('.feed-list-row').first()).toBeVisible();
  await expect(placeholders(feed).first()).toBeVisible();
  expect(await scriptAddressesInDom(page)).toEqual([]);
  await page.screenshot({ path: 'test-results/screenshots/picture-addresses-feed.png' });

  await feed.locator('.feed-tab-bar').getByRole('tab', { name: '视频', exact: true }).click();
  const grid = feed.locator('[data-inner-list="NestedScrollViewInner_2"]');
  await expect(grid.locator('.short-video-cell').first()).toBeVisible();
  expect(await scriptAddressesInDom(page)).toEqual([]);
  await page.screenshot({ path: 'test-results/screenshots/picture-addresses-grid.png' });

  await hook(page, 'openFavoritesPage');
  const favorites = routePage(page, 'FavoritesPage');
  await expect(favorites.locator('.slidable-row').first()).toBeVisible();
  await expect(favorites.locator('.slidable-row').first()).toBeInViewport({ ratio: 1 });
  expect(await scriptAddressesInDom(page)).toEqual([]);
  await page.screenshot({ path: 'test-results/screenshots/picture-addresses-favourites.png' });
  await favorites.getByRole('button', { name: '返回' }).click();
  await expect(favorites).toHaveCount(0);

  await feed.locator('.feed-tab-bar').getByRole('tab', { name: '推荐', exact: true }).click();
  await feed.getByRole('button', { name: '搜索' }).click();
  const search = routePage(page, 'SearchPage');
  const field = search.getByRole('textbox', { name: '搜索' });
  await field.fill('心血管');
  await field.press('Enter');
  await expect(search.locator('.search-result-list').first()).toBeVisible();
  await expect(search.locator('.search-hospital-cell')).toBeVisible();
  // The scan is repeated on each tab, after a result list is visible there.
  for (const name of ['健康号', '资讯', '直播', '活动', '作品']) {
    await search.locator('.search-tab-bar').getByRole('tab', { name, exact: true }).click();
    await expect(search.locator('.search-result-list').first()).toBeVisible();
    expect(await scriptAddressesInDom(page)).toEqual([]);
  }
  await page.screenshot({ path: 'test-results/screenshots/picture-addresses-search.png' });
  // Guards the empty scans above: at least five answers must have carried a replaced address,
  // otherwise the test would pass without having tried anything.
  expect(answers.poisoned).toBeGreaterThan(4);
});

/** Addresses of schemes a server picture may not have, each with what finds it in the page. */
const REFUSED_ADDRESSES = [
  'javascript:alert(document.domain)',
  'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><rect width="10" height="10"/></svg>',
  'blob:http://127.0.0.1/1b2c3d4e',
  'file:///etc/hosts',
];
/** The start-up answer's pictures: the home bar's theme, the splash and the home dialog. */
const APP_INIT_PICTURES = ['theme_pic_url', 'splashImage', 'dialogImage'];

/** Every attribute value or drawn background in the document that starts with the scheme. */
const addressesOfScheme = (page: Page, scheme: string) =>
  page.evaluate(
    (prefix) =>
      [...document.querySelectorAll('*')].flatMap((element) => [
        ...[...element.attributes]
          .filter((attribute) => attribute.value.trim().toLowerCase().startsWith(prefix))
          .map((attribute) => `<${element.tagName.toLowerCase()} ${attribute.name}>`),
        ...(getComputedStyle(element).backgroundImage.toLowerCase().includes(`url("${prefix}`)
          ? [`<${element.tagName.toLowerCase()} background>`]
          : []),
      ]),
    scheme,
  );

for (const address of REFUSED_ADDRESSES) {
  const scheme = address.slice(0, address.indexOf(':') + 1);
  test(`the start-up answer's ${scheme} pictures never reach the page`, async ({ page, request }) => {
    const data = Object.fromEntries(APP_INIT_PICTURES.map((field) => [field, address]));
    // Queued before the app opens, because the start-up request goes out during that start.
    await backend(request).nextReply('/mobile/appInit', {
      body: { type: 'success', code: 0, message: '', data },
    });
    await openAsReturningUser(page);
    // Makes sure the start-up request reached the backend before the page is judged.
    await expect.poll(async () => (await backend(request).log('/mobile/appInit')).length).toBeGreaterThan(0);
    const bar = homeShell(page).locator('.feed-app-bar');
    await expect(bar.getByRole('button', { name: '搜索' })).toBeVisible();
    expect(await bar.evaluate((element) => getComputedStyle(element).backgroundImage)).toBe('none');
    expect(await addressesOfScheme(page, scheme)).toEqual([]);

    // The next start draws the splash from the answer kept by this one.
    await page.reload();
    await expect(page.locator('[data-page="Splash"] img')).toHaveAttribute('src', /assets\/images\//);
    // The second scan waits for the home shell, so it covers the page that follows the splash.
    await homeShell(page).waitFor({ state: 'visible', timeout: 10_000 });
    expect(await addressesOfScheme(page, scheme)).toEqual([]);
  });
}

import { expect, test, type APIRequestContext, type Page, type Route } from '@playwright/test';
import {
  backend,
  countToasts,
  hook,
  homeShell,
  openAsSignedInReader,
  toastsSeen,
  watchConsole,
} from './support';

test.use({ hasTouch: true });

const FAVORITES = '/mobile/user/favor';
const OPERATION = '/mobile/operation';
const FIRST = '收藏内容5001：短视频';

const front = (page: Page) => page.locator('.nav-route:not(.nav-exiting) [data-page="FavoritesPage"]');

/** The favourites of a session of this test's own: the backend keeps removals per session token. */
async function openFavorites(page: Page, request: APIRequestContext) {
  await openAsSignedInReader(page, request);
  const token = `sample-session-favorites-cancel-${Date.now()}`;
  await page.addInitScript((value) => sessionStorage.setItem('secure:Accesstoken', value), token);
  await page.reload();
  await homeShell(page).waitFor({ state: 'visible', timeout: 10_000 });
  await backend(request).reset();
  await hook(page, 'openFavoritesPage');
  await expect(front(page).getByText(FIRST)).toBeVisible();
}

/** Slides a row (the first unless told) open and answers where to tap its "取消 收藏". */
async function openFirstRow(page: Page, index = 0) {
  const row = front(page).locator('.slidable-row').nth(index);
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 300, y }] });
  for (let step = 1; step <= 10; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: 300 - step * 18, y }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await expect(row).toHaveAttribute('data-open', 'true');
  const button = row.getByRole('button', { name: '取消 收藏' });
  // The pane has finished sliding in once the button stops moving.
  await expect
    .poll(async () => {
      const first = (await button.boundingBox())!.x;
      await page.evaluate(() => new Promise(requestAnimationFrame));
      return first === (await button.boundingBox())!.x;
    })
    .toBe(true);
  const at = (await button.boundingBox())!;
  // Near its right edge: the button slides out to the right as the row closes after the first tap.
  return { x: at.x + at.width - 12, y: at.y + at.height / 2 };
}

/** Holds the removal requests until released, counting every one the page sends. */
async function holdRemovals(page: Page) {
  const held: Route[] = [];
  await page.route(`**${OPERATION}`, (route) => void held.push(route));
  return {
    count: () => held.length,
    release: async () => {
      for (const route of held.splice(0)) await route.continue();
      await page.unroute(`**${OPERATION}`);
    },
  };
}

const favoritePages = async (request: APIRequestContext) =>
  ((await backend(request).log(FAVORITES)) as { query: string }[]).map((entry) => entry.query);
const removals = async (request: APIRequestContext) =>
  ((await backend(request).log(OPERATION)) as { body: unknown }[]).map((entry) => entry.body);

for (const [name, tapTwice] of [
  ['a double tap', (page: Page, at: { x: number; y: number }) => page.mouse.dblclick(at.x, at.y)],
  [
    'two taps 80 ms apart',
    async (page: Page, at: { x: number; y: number }) => {
      // Taps as clicks: the touch emulation gives a second tap this soon no click at all.
      await page.mouse.click(at.x, at.y);
      // The second tap of the user's gesture, 80 ms after the first, while the removal is asked for.
      await page.waitForTimeout(80);
      await page.mouse.click(at.x, at.y);
    },
  ],
] as const) {
  test(`favourites: ${name} on "取消收藏" removes the row once, with one request, one reload, one toast`, async ({
    page,
    request,
  }) => {
    const errors = watchConsole(page);
    await openFavorites(page, request);
    const at = await openFirstRow(page);
    const pending = await holdRemovals(page);
    await tapTwice(page, at);
    await expect.poll(pending.count).toBe(1);
    await pending.release();

    await expect(front(page).getByText(FIRST)).toHaveCount(0);
    await expect(front(page).getByText('收藏内容5004：文章')).toBeVisible();
    await expect(page.getByText('已取消收藏')).toHaveCount(1);
    expect(pending.count()).toBe(0);
    await expect
      .poll(() => removals(request))
      .toEqual([{ operat: 'cancel_collect', id: 5001, source: 'lv' }]);
    // The first load, then one reload: the row may leave before the reload's request is logged.
    await expect.poll(() => favoritePages(request)).toEqual(['page_no=1', 'page_no=1']);
    expect(errors).toEqual([]);
  });
}

test('favourites: a failed removal keeps the row, and a later tap removes it', async ({ page, request }) => {
  await openFavorites(page, request);
  await backend(request).nextReply(OPERATION, {
    status: 500,
    body: { type: 'error', code: 500, message: '服务器开小差了' },
  });
  const first = await openFirstRow(page);
  await page.mouse.dblclick(first.x, first.y);
  await expect(page.getByText(/服务器开小差了|您的网络出错了~/)).toHaveCount(1);
  await expect(front(page).getByText(FIRST)).toBeVisible();
  expect(await favoritePages(request)).toEqual(['page_no=1']);

  const again = await openFirstRow(page);
  await page.mouse.click(again.x, again.y);
  await expect(front(page).getByText(FIRST)).toHaveCount(0);
  await expect.poll(async () => (await removals(request)).length).toBe(2);
  await expect.poll(() => favoritePages(request)).toEqual(['page_no=1', 'page_no=1']);
});

test('favourites: expired-login answers to removals asked for together toast once and log out nowhere', async ({
  page,
  request,
}) => {
  const EXPIRED = '登录已过期，请重新登录';
  await countToasts(page, EXPIRED);
  await openFavorites(page, request);
  const rows = 3;
  const held: Route[] = [];
  await page.route(`**${OPERATION}`, (route) => void held.push(route));
  for (let index = 0; index < rows; index += 1) {
    const at = await openFirstRow(page, index);
    await page.mouse.click(at.x, at.y);
    await expect.poll(() => held.length).toBe(index + 1);
  }
  for (const route of held) {
    await route.fulfill({ json: { type: 'error', code: 10008, message: EXPIRED } });
    await page.waitForTimeout(50); // the 50 ms between answers is the burst under test
  }
  await expect.poll(() => toastsSeen(page)).toBe(1);
  await expect(front(page).getByText(FIRST)).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.pre_is_logout'))).toContain(
    'false',
  );

  // A later removal is a burst of its own.
  const later = await openFirstRow(page);
  await page.mouse.click(later.x, later.y);
  await expect.poll(() => held.length).toBe(rows + 1);
  await held[rows].fulfill({ json: { type: 'error', code: 10008, message: EXPIRED } });
  await expect.poll(() => toastsSeen(page)).toBe(2);
});

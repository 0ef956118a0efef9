/*
 * Drives touch gestures against the route stack: a left-edge swipe that closes a page, one too
 * short to do so, one on the home shell, and two quick taps on a button whose page is still
 * loading. The page's position is read from its transform and the open routes from the routeNames
 * hook. Positions are polled because the page moves over several frames.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  backend,
  freshBackendWithoutErrors,
  homeShell,
  hook,
  isFailedLoad,
  openAsReturningUser,
  touchDrag,
  touchHold,
} from './support';

freshBackendWithoutErrors({ ignoreError: isFailedLoad });

const frontPage = (page: Page, name: string) =>
  page.locator(`.nav-route:not(.nav-exiting) [data-page="${name}"]`);

/** How far right the top route's page is drawn now, in CSS pixels. */
const topPageOffset = (page: Page) =>
  page.evaluate(() => {
    const bodies = document.querySelectorAll<HTMLElement>('.nav-route:not(.nav-exiting) > .nav-route-body');
    // The last body in the document belongs to the top route. m41 is the matrix's horizontal
    // shift, and a transform of "none" gives the identity matrix, so a page at rest reads 0.
    return new DOMMatrix(getComputedStyle(bodies[bodies.length - 1]).transform).m41;
  });

/** Counts the touches that ended anywhere on the page, so a test can tell its swipe was delivered. */
async function countTouchEnds(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const counted = window as unknown as { touchEnds: number };
    counted.touchEnds = 0;
    // A capturing listener on window runs before those of the elements inside, so a handler that
    // stops the event there cannot hide it from the count.
    window.addEventListener('touchend', () => (counted.touchEnds += 1), { capture: true });
  });
  return () => page.evaluate(() => (window as unknown as { touchEnds: number }).touchEnds);
}

/**
 * Start and end of each swipe share this height, which keeps the movement purely horizontal.
 */
const Y = 420;

const pagesWithoutBackBar = [
  {
    name: 'the not-found page',
    open: (page: Page) => hook(page, 'pushNamed', '/NoSuchPage'),
    shown: (page: Page) => page.getByText('你访问的页面找不到了'),
  },
  {
    name: "a health account's error view",
    open: async (page: Page) => {
      await backend(page.request).nextReply('/mobile/v1/health/info', { variant: 'http500' });
      await hook(page, 'openDeepLink', 'qrvl:/HealthInfoPage?id=401');
    },
    shown: (page: Page) => frontPage(page, 'HealthInfoPage').getByText('刷新重试'),
  },
];

for (const { name, open, shown } of pagesWithoutBackBar) {
  test(`${name} is left by a swipe from the left edge, the page following the finger`, async ({ page }) => {
    await openAsReturningUser(page);
    await open(page);
    await expect(shown(page)).toBeVisible();
    // The page may still be sliding in. Waiting for 0 makes sure the offset measured next comes
    // from the finger.
    await expect.poll(() => topPageOffset(page)).toBe(0);

    // The finger travels 246 px and stays down until lift() is called. The page has to pass 200,
    // so it need not follow pixel for pixel.
    const lift = await touchHold(page, { x: 4, y: Y }, { x: 250, y: Y });
    await expect.poll(() => topPageOffset(page)).toBeGreaterThan(200);
    // The shell below shows under the page being dragged away.
    await expect(homeShell(page)).toBeVisible();
    await lift();

    await expect.poll(() => hook(page, 'routeNames')).toEqual(['/HomePage']);
    await expect(shown(page)).toBeHidden();
  });
}

test('a short swipe lets the page slide back; a swipe on the home shell closes nothing', async ({ page }) => {
  await openAsReturningUser(page);
  await hook(page, 'pushNamed', '/NoSuchPage');
  await expect(page.getByText('你访问的页面找不到了')).toBeVisible();
  const touchEnds = await countTouchEnds(page);

  const cdp = await page.context().newCDPSession(page);
  // A touchEnd carries no touch points, as the finger has left the screen; calling without x gives
  // the empty list.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y: Y }] });
  await touch('touchStart', 4);
  // Twelve moves from 14 to 124 take the finger 120 px from its start at 4.
  for (let x = 14; x <= 124; x += 10) await touch('touchMove', x);
  await expect.poll(() => topPageOffset(page)).toBeGreaterThan(80);
  // The finger rests before it lifts, so the release carries no flick.
  await touch('touchMove', 124);
  await touch('touchEnd');
  await cdp.detach();
  await expect.poll(() => topPageOffset(page)).toBe(0);
  expect(await hook(page, 'routeNames')).toEqual(['/HomePage', '/NoSuchPage']);

  await hook(page, 'pressBack');
  await expect(homeShell(page)).toBeVisible();
  const before = await touchEnds();
  await touchDrag(page, { x: 4, y: Y }, { x: 370, y: Y });
  // The stack should stay as it is, so checking it before the swipe has been delivered would prove
  // nothing.
  await expect.poll(touchEnds).toBeGreaterThan(before);
  expect(await hook(page, 'routeNames')).toEqual(['/HomePage']);
  await expect(homeShell(page)).toBeVisible();
});

test('two quick taps on the search button while its page loads open one search page', async ({ page }) => {
  // The promise runs its function at once, so releaseCode is set before its first use; the "!"
  // tells TypeScript so.
  let releaseCode!: () => void;
  const codeHeld = new Promise<void>((resolve) => (releaseCode = resolve));
  // Holds back the search page's script, whatever its file name ends in, so both taps fall before
  // the page's code exists. The route is set before the app opens, so an early load is held too.
  await page.route(/\/assets\/search_page-[^/]*\.js$/, async (route) => {
    await codeHeld;
    await route.continue();
  });
  await openAsReturningUser(page);
  const search = homeShell(page).getByRole('button', { name: '搜索' });
  await search.evaluate((button) => {
    const counted = window as unknown as { searchTaps: number };
    counted.searchTaps = 0;
    button.addEventListener('click', () => (counted.searchTaps += 1));
  });
  const box = (await search.boundingBox())!;
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // Tapping by coordinates skips the checks a locator makes before acting, so the second tap
  // follows straight after the first.
  await page.touchscreen.tap(centre.x, centre.y);
  await page.touchscreen.tap(centre.x, centre.y);
  // Both taps must have reached the button before the code is released; with one lost, a single
  // search page would prove nothing.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { searchTaps: number }).searchTaps))
    .toBe(2);
  releaseCode();

  await expect(frontPage(page, 'SearchPage')).toBeVisible();
  // Both taps' pushes run as soon as the code is in, so the stack has taken them all once the page shows.
  expect(await hook(page, 'routeNames')).toEqual(['/HomePage', '/SearchPage']);
  await hook(page, 'pressBack');
  await expect(homeShell(page)).toBeVisible();
});

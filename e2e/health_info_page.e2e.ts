/*
 * Exercises a health account's home page in a real browser and checks it from three sides: what is
 * on screen, which requests the backend logged, and which click events the app sent. A test
 * usually opens an account by deep link, acts on the header, the works sheet or a tab, then polls
 * until the expected state arrives. Accounts 401, 402 and 403 stand for a full page, a sole
 * article menu and no menus. Where a test counts requests or events, it first resets the backend
 * or notes the count so far, so that earlier traffic does not mix in.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { healthPagesSuite, openHealthTab, sentEvents } from './health_pages';
import { floodList, lastLineAndLabel, nodeCount } from './page_probes';
import {
  backend,
  homeShell,
  hook,
  openAsReturningUser,
  untilStill,
  watchConsole,
  watchViolations,
  queueLikeAnswer,
} from './support';

const INFO = '/mobile/v1/health/info';
const WORKS = '/mobile/v1/health/product_list';
const OPERATION = '/mobile/operation';

const { shot } = healthPagesSuite('health-info');

const infoPage = (page: Page) => page.locator('.nav-route:not(.nav-exiting) [data-page="HealthInfoPage"]');
const outer = (page: Page) => infoPage(page).locator('.nested-scroll-view');
const bar = (page: Page) => infoPage(page).locator('[data-role="health-info-bar"]');
/**
 * Looked up from the whole page and not inside infoPage, so the lookup does not depend on where
 * the dialog is mounted.
 */
const sheet = (page: Page) => page.getByRole('dialog', { name: '精彩作品' });

/**
 * Returns the raw query strings, so comparisons depend on the order and presence of parameters.
 * That is also what separates the two users of WORKS: showcase and sheet requests end in
 * is_display_list=true, those of the 作品 tab do not.
 */
async function queries(request: APIRequestContext, path: string): Promise<string[]> {
  return ((await backend(request).log(path)) as { query: string }[]).map((entry) => entry.query);
}

/** Opens the app, then the home page of the account by link. */
async function openAccount(page: Page, id: number) {
  // The app has to be running before the link is handed over, because the link goes through a hook
  // inside the page.
  await openAsReturningUser(page);
  await hook(page, 'openDeepLink', `qrvl:/HealthInfoPage?id=${id}&name=link`);
  await expect(infoPage(page)).toBeVisible();
}

/** Starts as a signed-in user: the session flag and a token, set before the app starts. */
async function signedIn(page: Page) {
  // An init script runs before the page's own scripts on each navigation, so this must be called
  // before openAccount; afterwards the app would already have started without the session.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.pre_is_logout', JSON.stringify({ k: 'b', v: false }));
    sessionStorage.setItem('secure:Accesstoken', 'sample-session-e2e');
  });
}

/**
 * Sets the offset directly instead of by gesture, because the bar tests need exact values on both
 * sides of a threshold, such as 40 and 40.5.
 */
const scrollOuterTo = (page: Page, top: number) =>
  outer(page).evaluate((view, y) => view.scrollTo({ top: y }), top);

test('a ranking row opens the page: the record, then the first showcase page; the bar by offset', async ({
  page,
  request,
}) => {
  // Both watchers are attached before the app opens, so problems during start-up count too; their
  // lists are read at the end of the test.
  const errors = watchConsole(page);
  const violations = await watchViolations(page);
  await openHealthTab(page);
  const row = homeShell(page).locator('[data-role="health-number-row"]').first();
  await row.click();
  await expect(infoPage(page)).toBeVisible();
  await expect(infoPage(page).getByText('精彩作品展示')).toBeVisible();
  const log = (await backend(request).log()) as { path: string; query: string }[];
  // Both paths are kept in one list, which preserves their order relative to each other: own[0]
  // and own[1] then show that the record is asked for before the works. Two separate lists could
  // not show that.
  const own = log.filter((entry) => entry.path === INFO || entry.path === WORKS);
  expect(own[0].path).toBe(INFO);
  // The row is whichever comes first in the ranking, so any numeric id is accepted.
  expect(own[0].query).toMatch(/^id=\d+$/);
  expect(own[1].path).toBe(WORKS);
  expect(own[1].query).toMatch(/^id=\d+&page_no=1&page_size=20&is_display_list=true$/);
  expect(errors).toEqual([]);
  expect(violations).toEqual([]);
});

test('the header: bar at offsets 40 and 40.5, folding introduction, showcase and sheet paging', async ({
  page,
  request,
}) => {
  const errors = watchConsole(page);
  const violations = await watchViolations(page);
  await openAccount(page, 401);
  await expect(infoPage(page).getByText('Quorvel行动·明智就医')).toBeVisible();
  await expect(infoPage(page).getByRole('button', { name: '三级甲等' })).toBeVisible();
  await expect(infoPage(page).getByRole('button', { name: '展开' })).toBeVisible();
  await expect(infoPage(page).getByText('（23个）')).toBeVisible();
  // The showcase holds two cards even though the account has 23 works; the rest are reached
  // through the sheet.
  await expect(infoPage(page).locator('[data-role="awards-showcase"] [data-role="award-card"]')).toHaveCount(
    2,
  );
  await untilStill(page);
  await shot(page, 'top');

  // The title appears only above 40, not at it: offset 40 must still give false, and 40.5 must
  // give true. The share button goes the other way and leaves the bar once the title is shown.
  await scrollOuterTo(page, 40);
  await expect(bar(page)).toHaveAttribute('data-title-shown', 'false');
  await expect(bar(page).getByRole('button', { name: '分享' })).toBeVisible();
  await scrollOuterTo(page, 40.5);
  await expect(bar(page)).toHaveAttribute('data-title-shown', 'true');
  await expect(bar(page).getByText('青禾市中心医院')).toBeVisible();
  await expect(bar(page).getByRole('button', { name: '分享' })).toHaveCount(0);
  await shot(page, 'scrolled');
  await scrollOuterTo(page, 0);

  await infoPage(page).getByRole('button', { name: '展开' }).click();
  await expect(infoPage(page).getByRole('button', { name: '收起' })).toBeVisible();

  // Clears the log, so that the page 2 requests counted below come from the sheet alone.
  await backend(request).reset();
  await infoPage(page).getByRole('button', { name: '查看全部' }).click();
  await expect(sheet(page).getByText('精彩作品(23个）')).toBeVisible();
  await expect(sheet(page).locator('[data-role="award-card"]').first()).toBeVisible();
  await untilStill(page);
  await shot(page, 'sheet');
  await sheet(page)
    .locator('.pull-to-refresh')
    .evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
  await expect
    .poll(() => queries(request, WORKS))
    .toContain('id=401&page_no=2&page_size=20&is_display_list=true');
  // With 23 works at 20 a page, page 1 brings 20 and page 2 the last 3. Waiting until the count
  // leaves 20 makes sure the next scroll aims at the longer list's end; sooner, scrollHeight could
  // still be that of page 1.
  await expect(sheet(page).locator('[data-role="award-card"]')).not.toHaveCount(20);
  await sheet(page)
    .locator('.pull-to-refresh')
    .evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
  // The behaviour under test is that nothing more is asked: a second page 2 would come within 500 ms.
  await page.waitForTimeout(500);
  const asked = await queries(request, WORKS);
  expect(asked.filter((query) => query.includes('page_no=2'))).toHaveLength(1);
  expect(errors).toEqual([]);
  expect(violations).toEqual([]);
});

test('only the four-line introduction folds', async ({ page }) => {
  await openAccount(page, 402);
  await expect(infoPage(page).getByText('青禾健康科普').first()).toBeVisible();
  // The introduction has to be on the page before the wait starts. Checked earlier, a missing
  // button would prove nothing, since nothing would have been drawn yet.
  await expect(infoPage(page).locator('[data-role="intro"]')).toBeVisible();
  // The fold button would come once the introduction is measured: none may appear within 300 ms.
  await page.waitForTimeout(300);
  await expect(infoPage(page).getByRole('button', { name: '展开' })).toHaveCount(0);
});

test('a like flips every card of the work once, and shows the new count', async ({ page, request }) => {
  await signedIn(page);
  await openAccount(page, 401);
  await expect(infoPage(page).getByText('精彩作品展示')).toBeVisible();
  await infoPage(page).getByRole('button', { name: '查看全部' }).click();
  const sheetLike = sheet(page).locator('[data-role="award-card"]').first().locator('[data-role="like"]');
  await expect(sheetLike).toBeVisible();
  // The test relies on the showcase and the sheet starting with the same work, 401001: the tap
  // lands on the sheet's card, and the showcase's card has to follow without a tap of its own.
  const showcaseLike = infoPage(page).locator('[data-role="awards-showcase"] [data-role="like"]').first();
  await backend(request).reset();
  // A count of the server's own, so that both cards show the answer's and not one of their own.
  await queueLikeAnswer(request, 102);
  await sheetLike.click();
  await expect(sheetLike).toHaveAttribute('data-liked', 'true');
  await expect(showcaseLike).toHaveAttribute('data-liked', 'true');
  await expect(sheetLike).toHaveText('102');
  await expect(showcaseLike).toHaveText('102');
  const posted = (await backend(request).log(OPERATION)) as { body: unknown }[];
  // Comparing the full list also proves that two changed cards led to one post, not one post per
  // card.
  expect(posted.map((entry) => entry.body)).toEqual([{ operat: 'fab', id: 401001, source: 'at' }]);
});

test('logged out, a like opens the login page and sends nothing', async ({ page, request }) => {
  await page.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.pre_is_logout', JSON.stringify({ k: 'b', v: true })),
  );
  await openAccount(page, 401);
  await expect(infoPage(page).getByText('精彩作品展示')).toBeVisible();
  await backend(request).reset();
  await infoPage(page).locator('[data-role="awards-showcase"] [data-role="like"]').first().click();
  await expect.poll(() => hook(page, 'routeNames')).toContain('/LoginPage');
  // Read only after the login route has appeared; straight after the click, an empty log could
  // just mean that the request had not arrived yet.
  expect(await backend(request).log(OPERATION)).toEqual([]);
});

test('closing a detail page opened from a sheet card restarts the sheet at page 1', async ({
  page,
  request,
}) => {
  await openAccount(page, 401);
  await infoPage(page).getByRole('button', { name: '查看全部' }).click();
  await sheet(page).locator('[data-role="award-card"] .award-big-top').first().click();
  await expect.poll(() => hook(page, 'routeNames')).toContain('/DetailPage');
  // Opening the sheet has already asked for page 1 with this very query. Without the reset, the
  // old entry could not be told from the reload that closing the detail page must cause.
  await backend(request).reset();
  await hook(page, 'pressBack');
  await expect
    .poll(() => queries(request, WORKS))
    .toEqual(['id=401&page_no=1&page_size=20&is_display_list=true']);
});

/**
 * Playwright matches a name given as text against part of the label, so a short name can find
 * several tabs.
 */
const tabButton = (page: Page, name: string) =>
  infoPage(page).locator('.health-info-tab-bar').getByRole('tab', { name });
/**
 * The index counts tab pages from 0. For account 401 these are the hospital introduction at 0, 医生
 * at 1, 科普 at 2 and 作品 at 3.
 */
const tabPage = (page: Page, index: number) =>
  infoPage(page).locator(`[data-inner-list="HealthInfoNestedScrollViewInner_${index}"]`);

async function collapseHeader(page: Page) {
  // scrollHeight lies beyond the furthest possible offset and the browser clamps it, so this
  // reaches the bottom whatever the header's height. The wait for data-collapsed lets callers go
  // on with the header already folded.
  await outer(page).evaluate((view) => view.scrollTo({ top: view.scrollHeight }));
  await expect(outer(page)).toHaveAttribute('data-collapsed', 'true');
}

/**
 * Goes to the end the list has at this moment; rows added by a later page need another call.
 */
async function scrollListToEnd(list: ReturnType<Page['locator']>) {
  await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
}

test('the 科普 tab: pinned first, paging on, one click per sub-tab tap', async ({ page, request }) => {
  await openAccount(page, 401);
  await tabButton(page, '科普').click();
  const articles = tabPage(page, 2).locator('[data-inner-list="WorksActivityList_0"]');
  await expect(articles.getByText('置顶：本院门诊时间调整通知')).toBeVisible();
  // Seeing the notice is not enough, as it could stand further down; the row with index 0 itself
  // must carry the pinned mark.
  const firstRow = articles.locator('[data-index="0"]');
  await expect(firstRow).toContainText('置顶');
  await collapseHeader(page);
  await untilStill(page);
  await shot(page, 'article-tab');
  await scrollListToEnd(articles.locator('.pull-to-refresh'));
  // The filter drops the first-page requests of the sub-tabs. What remains must be a single page 2
  // request for tab_id 2, so scrolling this list must not page the others on.
  await expect
    .poll(async () =>
      (await queries(request, '/mobile/healthNumberArticle/info')).filter((q) => q.startsWith('page_no=2')),
    )
    .toEqual(['page_no=2&health_id=401&tab_id=2']);
  // Other entries are allowed here, because the remaining sub-tabs may ask for their own pinned
  // articles.
  expect(await queries(request, '/mobile/v1/health/top_article_list')).toEqual(
    expect.arrayContaining(['id=401&tab_id=2']),
  );

  // Events sent while the tab was being opened are counted first and cut off by slice(before),
  // which leaves only those caused by the tap.
  const before = (await sentEvents(page, 'click_HealthInfoPage_NewsTab')).length;
  await tabPage(page, 2).getByRole('tab', { name: '短视频' }).click();
  await expect(tabPage(page, 2).getByRole('tab', { name: '短视频' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect
    .poll(async () =>
      (await sentEvents(page, 'click_HealthInfoPage_NewsTab'))
        .slice(before)
        .map((call) => call.args?.param?.tab_name),
    )
    .toEqual(['短视频']);
});

test('scrolling the page past the bar offset and back does not reload a sub-tab whose first load failed', async ({
  page,
  request,
}) => {
  const ARTICLES = '/mobile/healthNumberArticle/info';
  // Every sub-tab of 科普 loads at once; all three first answers fail.
  await backend(request).nextReply(ARTICLES, { variant: 'http500', times: 3 });
  await openAccount(page, 401);
  await tabButton(page, '科普').click();
  const articles = tabPage(page, 2).locator('[data-inner-list="WorksActivityList_0"]');
  const retry = articles.locator('.page-error').getByRole('button', { name: '刷新重试' });
  await expect(retry).toBeVisible();
  // Waits until all three queued failures have been used. Any reload after this point would show
  // up as a fourth request.
  await expect.poll(async () => (await queries(request, ARTICLES)).length).toBe(3);

  // 40.5 is just past the bar's threshold of 40. Waiting for the title to switch on and off again
  // proves that the page has reacted to both scrolls before the requests are counted.
  await scrollOuterTo(page, 40.5);
  await expect(bar(page)).toHaveAttribute('data-title-shown', 'true');
  await scrollOuterTo(page, 0);
  await expect(bar(page)).toHaveAttribute('data-title-shown', 'false');
  await untilStill(page);
  await expect(retry).toBeVisible();
  expect(await queries(request, ARTICLES)).toHaveLength(3);
});

test('the 医生 and 作品 tabs page to their end', async ({ page, request }) => {
  await openAccount(page, 401);
  await tabButton(page, '医生').click();
  const doctors = tabPage(page, 1);
  await expect(doctors.getByText('- 医生按照入驻先后顺序展示 -')).toBeVisible();
  await expect(doctors.locator('[data-role="doctor-row"]').first()).toBeVisible();
  await collapseHeader(page);
  await untilStill(page);
  await shot(page, 'doctor-tab');
  await scrollListToEnd(doctors.locator('.pull-to-refresh'));
  await expect
    .poll(() => queries(request, '/mobile/v1/health/doctor_list'))
    .toContain('id=401&page_no=2&page_size=20');
  // The footer's state is the sign that the list knows page 2 was its last; the logged request
  // alone would not show that.
  await expect(doctors.locator('.pull-to-refresh')).toHaveAttribute('data-footer-mode', 'noMore');

  await tabButton(page, '作品').click();
  const works = tabPage(page, 3);
  await expect(works.locator('[data-role="works-card"]').first()).toBeVisible();
  await scrollListToEnd(works.locator('.pull-to-refresh'));
  // toContain compares whole entries of the array, so the showcase's queries, which carry
  // is_display_list=true at their end, cannot satisfy this.
  await expect.poll(() => queries(request, WORKS)).toContain('id=401&page_no=2&page_size=20');
  await expect(works.locator('.pull-to-refresh')).toHaveAttribute('data-footer-mode', 'noMore');
});

test('a sole article menu has no tab bar; no menus show the empty view', async ({ page }) => {
  await openAccount(page, 402);
  await expect(infoPage(page).locator('.health-consultation-page[data-in-menu-tabs="false"]')).toBeVisible();
  await expect(infoPage(page).locator('.health-info-tab-bar')).toHaveCount(0);
  await expect(infoPage(page).getByRole('tab', { name: '文章' })).toBeVisible();
  await hook(page, 'openDeepLink', 'qrvl:/HealthInfoPage?id=403');
  // The empty view is awaited before the tab bar is counted, since a count of 0 would also hold
  // while the page is still loading.
  await expect(infoPage(page).getByText('未发布任何内容')).toBeVisible();
  await expect(infoPage(page).locator('.health-info-tab-bar')).toHaveCount(0);
});

test('"/AboutHealthNumberPage" shows its title and closes on back', async ({ page }) => {
  await openAsReturningUser(page);
  await hook(page, 'openDeepLink', 'qrvl:/AboutHealthNumberPage');
  const about = page.locator('.nav-route:not(.nav-exiting) [data-page="AboutHealthNumberPage"]');
  await expect(about.getByText('关于健康号')).toBeVisible();
  // getByText normalises white space, so the three trailing spaces can only be checked on the raw
  // textContent.
  expect(await about.locator('.custom-text').first().textContent()).toBe('关于健康号   ');
  await hook(page, 'pressBack');
  await expect.poll(() => hook(page, 'routeNames')).toEqual(['/HomePage']);
});

/** A one-finger sideways swipe on the touch screen, one move per frame, the way a phone delivers it. */
async function swipeSideways(page: Page, y: number, fromX: number, toX: number) {
  // Raw touch input goes through the DevTools protocol, which Playwright offers for Chromium only.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  for (let step = 1; step <= 20; step += 1) {
    // Twenty equal steps: from 330 to 40 each moves 14.5 pixels left, so the first move is at
    // 315.5 and the last exactly at 40.
    const x = fromX + ((toX - fromX) * step) / 20;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    // Waiting for a frame spreads the moves out in time; sent in one burst, they could be merged
    // and the page would see a jump instead of a drag.
    await page.evaluate(() => new Promise(requestAnimationFrame));
  }
  // The protocol wants an empty list here, as no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test("a swipe to the next tab sends one tab click, with the new tab's name", async ({ page }) => {
  await openAccount(page, 401);
  await expect(tabPage(page, 0).locator('[data-role="hospital-intro"]')).toBeVisible();
  const before = (await sentEvents(page, 'click_HealthInfoPage_tab')).length;
  await swipeSideways(page, 760, 330, 40);
  await expect(tabButton(page, '医生')).toHaveAttribute('aria-selected', 'true');
  await expect(tabPage(page, 1).locator('[data-role="doctor-tab"]')).toBeVisible();
  // A function, so that the poll and the single read after settling each fetch the events afresh.
  // The second read is needed because the poll stops at its first match and would miss a later
  // duplicate.
  const clicks = async () =>
    (await sentEvents(page, 'click_HealthInfoPage_tab'))
      .slice(before)
      .map((call) => call.args?.param?.tab_name);
  await expect.poll(clicks).toEqual(['医生']);
  // Once the pager has settled the swipe is over: a second event for it would have come by then.
  await untilStill(page);
  expect(await clicks()).toEqual(['医生']);
});

/** Whether the whole element lies inside every box that clips it (each ancestor that hides overflow). */
const isUnclipped = (element: Element) => {
  // Playwright sends this function's source to the browser, so it may use its argument and the
  // page's globals, but no constants of this file.
  const box = element.getBoundingClientRect();
  for (let clip = element.parentElement; clip; clip = clip.parentElement) {
    // The computed value is plain "visible" only when both axes are, so an ancestor that clips or
    // scrolls in just one direction is still measured.
    if (getComputedStyle(clip).overflow === 'visible') continue;
    const area = clip.getBoundingClientRect();
    // Touching edges are fine; only a part sticking out beyond the ancestor's box counts as
    // clipped.
    if (box.top < area.top || box.bottom > area.bottom || box.left < area.left || box.right > area.right) {
      return false;
    }
  }
  // An underline of no height would fit inside every box, so it has to be ruled out separately.
  return box.height > 0;
};

test('the selected tab shows its underline, on the home page and with the hospital tab', async ({ page }) => {
  await openAccount(page, 401);
  const underline = infoPage(page).locator('.health-info-tab-bar .tab-bar-indicator');
  await expect(underline).toBeVisible();
  // Playwright's visibility check ignores clipping by ancestors, so an underline cut off by the
  // tab bar would pass the line above.
  expect(await underline.evaluate(isUnclipped)).toBe(true);
  await tabButton(page, '科普').click();
  await expect(tabButton(page, '科普')).toHaveAttribute('aria-selected', 'true');
  await collapseHeader(page);
  // Polled, unlike the first check, because the tab change and the collapse have only just
  // happened and the underline may still be moving.
  await expect.poll(() => underline.evaluate(isUnclipped)).toBe(true);
  await untilStill(page);
  await shot(page, 'underline-collapsed');
});

test('the expanded introduction ends with an empty line, so "收起" covers no text', async ({ page }) => {
  await openAccount(page, 401);
  await infoPage(page).getByRole('button', { name: '展开' }).click();
  const label = infoPage(page).getByRole('button', { name: '收起' });
  await expect(label).toBeVisible();
  // The measuring element shares the text's class; if it were matched as well, evaluate would
  // refuse the locator for finding more than one element.
  const text = infoPage(page).locator('[data-role="intro"] .health-intro-text:not(.health-intro-measure)');
  // A locator cannot be passed into the browser, but an element handle arrives there as the DOM
  // node. It stays bound to that node, so the label must not be redrawn in between.
  const boxes = await text.evaluate(lastLineAndLabel, await label.elementHandle());
  expect(boxes.labelTop).toBeGreaterThanOrEqual(boxes.lineBottom);
  await shot(page, 'intro-expanded');
});

test('5 MB of menus, doctors and short videos leave the page answering', async ({ page }) => {
  // Three of the waits below may take 30 seconds each, which together already exceeds Playwright's
  // default limit for a whole test.
  test.setTimeout(90_000);
  const crashes: string[] = [];
  // Collects uncaught exceptions only; console messages do not fail this test.
  page.on('pageerror', (error) => crashes.push(String(error)));
  // The floods are set up before the app opens, so that even the page's first requests get the
  // large answers.
  await floodList(page, INFO, 'menus');
  await floodList(page, '/mobile/v1/health/doctor_list', 'list');
  await floodList(page, '/mobile/healthNumberArticle/info', 'data');
  await openAsReturningUser(page);
  await hook(page, 'openDeepLink', 'qrvl:/HealthInfoPage?id=401');
  await expect(tabPage(page, 0).locator('[data-role="hospital-intro"]')).toBeVisible({ timeout: 30_000 });
  // However many menus arrive, the bar must hold exactly five tabs.
  await expect(infoPage(page).locator('.health-info-tab-bar').getByRole('tab')).toHaveCount(5);

  // Each tap is answered on screen; how soon is `npm run bench:flooded-pages`'s figure.
  await tabButton(page, '医生').first().click();
  await expect(tabButton(page, '医生').first()).toHaveAttribute('aria-selected', 'true');
  await expect(tabPage(page, 1).locator('[data-role="doctor-row"]').first()).toBeVisible({ timeout: 30_000 });

  await tabButton(page, '科普').first().click();
  await tabPage(page, 2).getByRole('tab', { name: '短视频' }).click();
  // The short videos are the list with index 1 inside the 科普 page; the articles have index 0.
  const videos = tabPage(page, 2).locator('[data-inner-list="WorksActivityList_1"] .pull-to-refresh');
  await expect(videos.locator('[data-index="0"]')).toBeVisible({ timeout: 30_000 });
  await videos.evaluate((list) => list.scrollTo({ top: list.scrollHeight / 2 }));
  // The jump mounts the rows of the middle of the list in place of the first ones.
  await expect(videos.locator('[data-index="0"]')).toHaveCount(0);
  await expect(videos.locator('[data-index]').first()).toBeVisible();
  // Finding a row on screen says nothing about how many others are mounted; the node limit fails
  // if long lists are put into the page in full.
  expect(await nodeCount(page)).toBeLessThan(5000);
  await untilStill(page);
  await shot(page, 'flooded-short-videos');
  expect(crashes).toEqual([]);
});

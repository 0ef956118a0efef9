/*
 * Drives the search page against a test backend and compares three things: what the page shows,
 * which query strings the backend logged, and what the history in local storage holds. The log is
 * what lets a test say that a search went out once or not at all, so some tests reset the backend
 * again after start-up and count from there. Most tests first wait until the tab list is stored,
 * because the search page builds its tabs from it. Histories are stored under a key per search
 * type, as one string with a separator before each keyword.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { backend, homeShell, hook, openAsReturningUser, watchConsole } from './support';

const SEARCH = '/mobile/search';
const LIVE = '/mobile/live/list';
const HEALTH_NUMBER = '/mobile/healthNumber/search';
/**
 * The names expected from the list the backend serves. The built-in list below has the same six in
 * the same order, but is expected in the test where the stored list cannot be parsed.
 */
const STORED_TABS = ['综合', '健康号', '资讯', '直播', '活动', '作品'];
const BUILT_IN_TABS = ['综合', '健康号', '资讯', '直播', '活动', '作品'];
const NEWS_HINT = '请输入搜索健康号/资讯/直播/活动/作品';

/**
 * Skips a page that is sliding out, so a closed search page counts as gone at once. With two
 * search pages open it matches both.
 */
const searchPage = (page: Page) => page.locator('.nav-route:not(.nav-exiting) [data-page="SearchPage"]');
const field = (page: Page) => searchPage(page).getByRole('textbox', { name: '搜索' });
const panel = (page: Page) => searchPage(page).getByRole('region', { name: '历史搜索' });
/**
 * Without exact, a name would also match a longer tab name that contains it.
 */
const tab = (page: Page, name: string) =>
  searchPage(page).locator('.search-tab-bar').getByRole('tab', { name, exact: true });
/**
 * Chips folded away stay in the document but are hidden, so a plain count of .history-chip gives
 * more than the user sees.
 */
const visibleChips = (page: Page) => panel(page).locator('.history-chip:visible');
const toggle = (page: Page) => panel(page).locator('.history-toggle');
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screenshots/search-${name}.png` });

/** The raw query strings the backend received for a path. */
async function queries(request: APIRequestContext, path: string): Promise<string[]> {
  // The strings are left undecoded, so the tests also check how a keyword is encoded.
  return ((await backend(request).log(path)) as { query: string }[]).map((entry) => entry.query);
}

/**
 * Stored values are wrapped in JSON, with the text under v. The result is undefined if the key was
 * never written and an empty string if the history was cleared; the tests tell these apart.
 */
const storedHistory = (page: Page, type: string) =>
  page.evaluate((key) => {
    const raw = localStorage.getItem(`CapacitorStorage.${key}`);
    return raw === null ? undefined : (JSON.parse(raw) as { v: string }).v;
  }, `keySearch${type}`);

async function openFromFeed(page: Page) {
  await homeShell(page).getByRole('button', { name: '搜索' }).click();
  await expect(searchPage(page)).toBeVisible();
  await expect(panel(page)).toBeVisible();
  // Settled once the page has slid in.
  await expect.poll(async () => (await searchPage(page).boundingBox())?.x).toBe(0);
}

/** Opens the app once the start-up fetch has stored the search tabs. */
async function openWithStoredTabs(page: Page) {
  await openAsReturningUser(page);
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.SEARCH_TAB_LIST')))
    .toContain('product');
}

/**
 * Filling replaces what the field held, so a second search does not add to the first keyword.
 */
async function submit(page: Page, text: string) {
  await field(page).fill(text);
  await field(page).press('Enter');
}

/** A one-finger horizontal swipe across the result pages, the way a phone delivers it. */
async function swipeLeft(page: Page, y: number) {
  // The touches go through the browser's debugging protocol, which Chromium alone offers here. The
  // finger starts at x = 330 and moves left 25 px in each of 12 steps, ending at x = 30; y stays
  // the same, so the movement is purely horizontal.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 330, y }] });
  for (let step = 1; step <= 12; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: 330 - step * 25, y }],
    });
  }
  // The protocol wants an empty list of points at touchEnd, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.beforeEach(async ({ request }) => {
  await backend(request).reset();
});

test('News: the stored tabs, the live list at opening, a keyword as typed, taps and swipes between tabs', async ({
  page,
  request,
}) => {
  const errors = watchConsole(page);
  await openWithStoredTabs(page);
  // Drops what start-up has asked, so the exact lists of queries below hold this test's searches
  // alone.
  await backend(request).reset();
  await openFromFeed(page);
  await expect(field(page)).toHaveAttribute('placeholder', NEWS_HINT);
  await expect(searchPage(page).locator('.search-tab-bar').getByRole('tab')).toHaveText(STORED_TABS);
  // The page's own live holder and the live tab's both list live shows with an empty query at once.
  await expect.poll(() => queries(request, LIVE)).toContain('query=&pageNo=1&channel=0');

  // Spaces alone count as no keyword: the hint appears, the history panel stays and no search goes
  // out.
  await submit(page, '   ');
  await expect(page.getByText('请输入关键字')).toBeVisible();
  await expect(panel(page)).toBeVisible();
  expect(await queries(request, SEARCH)).toEqual([]);

  // The keyword goes out untrimmed. Its spaces become +, and & becomes %26, without which the b
  // would be read as a parameter of its own.
  await submit(page, ' 高血压 a&b ');
  await expect
    .poll(() => queries(request, SEARCH))
    .toEqual(['keyword=+%E9%AB%98%E8%A1%80%E5%8E%8B+a%26b+&page_no=1&topic_id=0']);
  await expect(panel(page)).toBeHidden();
  // The history keeps the outer spaces too; the separator stands before the keyword even when it
  // is the sole entry.
  expect(await storedHistory(page, 'News')).toBe('￥_￥ 高血压 a&b ');

  await tab(page, '健康号').click();
  await expect(tab(page, '健康号')).toHaveAttribute('aria-selected', 'true');
  await expect
    .poll(() => queries(request, HEALTH_NUMBER))
    .toEqual(['keyword=+%E9%AB%98%E8%A1%80%E5%8E%8B+a%26b+&page_no=1']);
  await shot(page, 'news-tabs');

  // The paths the result tabs search on. The backend logs other requests as well, which must not
  // disturb the count.
  const searchPaths = [
    SEARCH,
    LIVE,
    HEALTH_NUMBER,
    '/mobile/apply/searchActivity',
    '/mobile/apply/searchActivityProduct',
  ];
  const searches = async () =>
    ((await backend(request).log()) as { path: string }[]).filter((entry) => searchPaths.includes(entry.path))
      .length;
  // Counted before the swipe, so neither the swipe to 资讯 nor the tap on that tab afterwards may
  // send a search.
  const asked = await searches();
  await swipeLeft(page, 500);
  await expect(tab(page, '资讯')).toHaveAttribute('aria-selected', 'true');
  await tab(page, '资讯').click();
  // A tap on the tab in front asks nothing: a search would go out within 500 ms.
  await page.waitForTimeout(500);
  expect(await searches()).toBe(asked);

  // Back on "综合" by a tap: it holds the field's keyword already, so nothing is asked again.
  await tab(page, '综合').click();
  await expect(
    searchPage(page).locator('.search-result-body[data-result-kind="articles"]').first(),
  ).toBeVisible();
  // Nothing is asked again: a search would go out within 300 ms.
  await page.waitForTimeout(300);
  // The one request is the search submitted at the start, counted since the reset.
  expect(await queries(request, SEARCH)).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('a corrupt stored tab list gives the built-in tabs', async ({ page, request }) => {
  // With a working reply the start-up fetch could store a good list over the corrupt one, so up to
  // three requests for it fail.
  await backend(request).nextReply('/mobile/v1/search/tab_list', { variant: 'http500', times: 3 });
  // An init script runs before the app's own code. The outer JSON is valid and the text inside it
  // is cut off, so the failure comes when the list itself is parsed.
  await page.addInitScript(() =>
    localStorage.setItem(
      'CapacitorStorage.SEARCH_TAB_LIST',
      JSON.stringify({ k: 's', v: '{"data":{"list":[' }),
    ),
  );
  await openAsReturningUser(page);
  await openFromFeed(page);
  await expect(searchPage(page).locator('.search-tab-bar').getByRole('tab')).toHaveText(BUILT_IN_TABS);
});

test('the history: folded to three rows, opened by the toggle, a chip searches, kept per type, cleared', async ({
  page,
  request,
}) => {
  const keywords = Array.from({ length: 12 }, (_, n) => `高血压的预防${n + 1}`);
  // The newest entry is stored first, so the numbers run from 12 down to 1.
  const stored = [...keywords]
    .reverse()
    .map((keyword) => `￥_￥${keyword}`)
    .join('');
  // The script runs again on the reload further down. The mark in session storage survives a
  // reload and stops it from writing the old history over the one that has 糖尿病 in front.
  await page.addInitScript((value) => {
    if (sessionStorage.getItem('history-seeded')) return;
    sessionStorage.setItem('history-seeded', '1');
    localStorage.setItem('CapacitorStorage.keySearchNews', JSON.stringify({ k: 's', v: value }));
  }, stored);
  await openWithStoredTabs(page);
  await openFromFeed(page);

  // Folded: three rows, the toggle ending the third, the rest neither drawn nor tappable.
  await expect(toggle(page)).toBeVisible();
  // Chips of one row share the same top, so the number of different rounded tops is the number of
  // rows.
  const tops = async () =>
    new Set(
      await visibleChips(page).evaluateAll((chips) =>
        chips.map((chip) => Math.round(chip.getBoundingClientRect().top)),
      ),
    );
  expect((await tops()).size).toBe(3);
  const toggleTop = await toggle(page).evaluate((button) => Math.round(button.getBoundingClientRect().top));
  // The greatest top belongs to the last visible row, and the toggle has to sit in that row.
  expect(Math.max(...(await tops()))).toBe(toggleTop);
  await expect(visibleChips(page).first()).toHaveText('高血压的预防12');
  const folded = await visibleChips(page).count();
  expect(folded).toBeLessThan(12);
  await shot(page, 'history-folded');

  await toggle(page).click();
  await expect(visibleChips(page)).toHaveCount(12);
  expect((await tops()).size).toBeGreaterThan(3);
  await shot(page, 'history-open');

  // A chip searches once, fills the field and hides the panel; the history stays as it was.
  await backend(request).reset();
  // The chips read 12, 11, 10 and so on, so index 2 is 高血压的预防10.
  await visibleChips(page).nth(2).click();
  await expect(panel(page)).toBeHidden();
  await expect(field(page)).toHaveValue('高血压的预防10');
  await expect.poll(() => queries(request, SEARCH)).toHaveLength(1);
  // Compared with the whole seeded string, so a chip search may not move its keyword to the front
  // either.
  expect(await storedHistory(page, 'News')).toBe(stored);

  // A new keyword comes first, after closing the page and after a reload too.
  await submit(page, '糖尿病');
  await searchPage(page).getByRole('button', { name: '取消' }).click();
  await expect(searchPage(page)).toHaveCount(0);
  await openFromFeed(page);
  await expect(visibleChips(page).first()).toHaveText('糖尿病');
  await page.reload();
  await homeShell(page).waitFor();
  await openFromFeed(page);
  await expect(visibleChips(page).first()).toHaveText('糖尿病');

  // The health-account search keeps its own history.
  await hook(page, 'openSearchPage', 'HealthNumber');
  // The new page lies above the News search page, which is still open and matches too; the last
  // match is the one on top. From here the page is found by its type instead.
  await expect(searchPage(page).last()).toHaveAttribute('data-search-type', 'HealthNumber');
  const healthPage = page.locator('.nav-route:not(.nav-exiting) [data-search-type="HealthNumber"]');
  await expect(healthPage.getByRole('textbox', { name: '搜索' })).toHaveAttribute(
    'placeholder',
    '请输入搜索健康号',
  );
  await expect(healthPage.locator('.history-chip:visible')).toHaveCount(0);
  await healthPage.getByRole('textbox', { name: '搜索' }).fill('协和');
  await healthPage.getByRole('textbox', { name: '搜索' }).press('Enter');
  await expect.poll(() => queries(request, HEALTH_NUMBER)).toContain('keyword=%E5%8D%8F%E5%92%8C&page_no=1');
  expect(await storedHistory(page, 'HealthNumber')).toBe('￥_￥协和');
  // Closing it leaves the News page as the single match, which the panel lookups below need.
  await healthPage.getByRole('button', { name: '取消' }).click();

  // Clearing empties the type's history and leaves one empty row.
  await panel(page).getByRole('button', { name: '清空历史搜索' }).click();
  await expect(visibleChips(page)).toHaveCount(0);
  // The key stays, with an empty string as its value.
  expect(await storedHistory(page, 'News')).toBe('');
  await expect(panel(page).locator('.fixed-flow')).toHaveCSS('height', '44px');
  expect(await storedHistory(page, 'HealthNumber')).toBe('￥_￥协和');
});

test('5000 stored entries: the panel makes only the 800 chips it can hold, newest first, and opens at once', async ({
  page,
}) => {
  // Runs from 关键词5000 down to 关键词1. The 800th chip, at n = 799, is therefore 5000 - 799 = 4201,
  // the text expected of the last one.
  const stored = Array.from({ length: 5000 }, (_, n) => `￥_￥关键词${5000 - n}`).join('');
  await page.addInitScript((value) => {
    localStorage.setItem('CapacitorStorage.keySearchNews', JSON.stringify({ k: 's', v: value }));
  }, stored);
  await openWithStoredTabs(page);
  await openFromFeed(page);
  await expect(visibleChips(page).first()).toHaveText('关键词5000');
  // Counts hidden chips as well, so the limit holds while the panel is still folded.
  await expect(panel(page).locator('.history-chip')).toHaveCount(800);
  await toggle(page).click();
  await expect(toggle(page)).toHaveAttribute('aria-label', '收起');
  await expect(panel(page).locator('.history-chip').last()).toHaveText('关键词4201');
  // With 800 chips this leaves fewer than five elements per chip, everything else in the panel
  // included.
  expect(await panel(page).locator('*').count()).toBeLessThan(4000);
});

test('the single-list types: works of the current activity, services, policies; the developer code', async ({
  page,
  request,
}) => {
  await openAsReturningUser(page);
  // Finds the page by its type, so the steps do not depend on which other search page is open.
  const one = (type: string) => page.locator(`.nav-route:not(.nav-exiting) [data-search-type="${type}"]`);
  const search = async (type: string, text: string) => {
    await hook(page, 'openSearchPage', type);
    const input = one(type).getByRole('textbox', { name: '搜索' });
    await input.fill(text);
    await input.press('Enter');
  };

  // The works search takes its act_id from this activity, so it has to be set before the page
  // opens.
  await hook(page, 'setCurrentActivity', 42, '健康科普作品大赛');
  await search('WorksActivity', '作品');
  await expect
    .poll(() => queries(request, '/mobile/apply/searchActivityProduct'))
    .toEqual(['page_no=1&type=0&act_id=42&keyword=%E4%BD%9C%E5%93%81']);
  await one('WorksActivity').getByRole('button', { name: '取消' }).click();

  await search('Server', '社保');
  // This is the path News searches on too; the type shows in topic_id, 5700 here against 0 there.
  await expect
    .poll(() => queries(request, SEARCH))
    .toEqual(['keyword=%E7%A4%BE%E4%BF%9D&page_no=1&topic_id=5700']);
  await one('Server').getByRole('button', { name: '取消' }).click();

  await search('PolicyPage', '医保');
  await expect
    .poll(() => queries(request, '/mobile/policiesAndRegulations/policiesAndRegulations/1'))
    .toEqual(['keyword=%E5%8C%BB%E4%BF%9D']);
  await one('PolicyPage').getByRole('button', { name: '取消' }).click();

  // The default word and this hour open the developer page; the code is neither searched nor kept.
  const hour = await page.evaluate(() => new Date().getHours());
  await backend(request).reset();
  await search('Videos', ` qrvldebug${hour} `);
  await expect(page.locator('.nav-route:not(.nav-exiting) [data-page="DebugPage"]')).toBeVisible();
  expect(await storedHistory(page, 'Videos')).toBeUndefined();
  // The one request is the empty query sent when the page opens; the code itself has not gone out
  // as a search. Spaces around the code did not keep it from being recognised.
  expect(await queries(request, LIVE)).toEqual(['query=&pageNo=1&channel=0']);
});

/*
 * Checks the result lists of the search page, from mixed cards and highlighting to paging, taps
 * and very long answers. Tests open the app as a signed-in reader, search from the home screen and
 * find a list by its result kind. They then compare the screen with two records: the backend's
 * request log and the calls the app made on its plugin channels. Failing or oversized answers are
 * queued on the backend before the request that is to receive them. The last tests are generated
 * from tables, one per list, and check that long lists mount few rows.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  backend,
  homeShell,
  hook,
  openAsSignedInReader,
  touchDrag,
  untilStill,
  watchConsole,
  queueLikeAnswer,
} from './support';

// Touch is needed for the drags, and the clipboard permissions let the copied address through
// without a prompt.
test.use({ hasTouch: true, permissions: ['clipboard-read', 'clipboard-write'] });

/**
 * One recorded call on a plugin channel. The named arguments are those the tests read; the record
 * type lets others through, and args may be missing altogether.
 */
interface ChannelCall {
  channel: string;
  method: string;
  args?: Record<string, unknown> & {
    event?: string;
    param?: Record<string, unknown>;
    url?: string;
    text?: string;
  };
}

const SEARCH = '/mobile/search';
const EVENT_LOG = 'com.tellane.tessary/plugin';
const SHOTS = 'test-results/screenshots';
const KEYWORD = '心血管';
/**
 * The last route that is not leaving is the one on top. The search page lookup below differs: it
 * also finds the page when another one covers it.
 */
const front = (page: Page) => page.locator('.nav-route:not(.nav-exiting)').last();
const searchPage = (page: Page) => page.locator('.nav-route:not(.nav-exiting) [data-page="SearchPage"]');
/**
 * Both 综合 and 资讯 show results of kind articles, so a kind can match two lists; the first is taken.
 */
const list = (page: Page, kind: string) =>
  searchPage(page).locator(`.search-result-list[data-result-kind="${kind}"]`).first();
const tab = (page: Page, name: string) =>
  searchPage(page).locator('.search-tab-bar').getByRole('tab', { name, exact: true });

const calls = (page: Page, channel: string) => hook<ChannelCall[]>(page, 'calls', channel);
/**
 * Picks the logged events of one name and keeps title and tab, so the tests can compare whole
 * lists without spelling out the other parameters.
 */
async function clicks(page: Page, event: string) {
  return (await calls(page, EVENT_LOG))
    .filter((call) => call.method === 'onEventV3' && call.args?.event === event)
    .map((call) => ({ title: call.args?.param?.title, tab: call.args?.param?.tab }));
}
/**
 * Gives the page numbers as strings in the order they were asked. Both spellings of the parameter
 * are in use, page_no and pageNo, and the first one found counts.
 */
const pagesAsked = async (page: Page, path: string) =>
  ((await backend(page.request).log(path)) as { query: string }[]).map(
    (entry) =>
      new URLSearchParams(entry.query).get('page_no') ?? new URLSearchParams(entry.query).get('pageNo'),
  );

/** Turns the mouse wheel over the results until the target is in view. */
async function wheelUntilVisible(page: Page, target: Locator) {
  // Wheel events go to what lies under the mouse, so it is first placed over the results.
  await page.mouse.move(195, 500);
  await expect
    .poll(async () => {
      // Looks before it scrolls, so the list stops once the target shows. A row that is not
      // mounted yet counts as not visible, which suits lists that mount rows on the way.
      if (await target.isVisible()) return true;
      await page.mouse.wheel(0, 300);
      return false;
    })
    .toBe(true);
}

/**
 * Returns as soon as Enter is pressed; callers wait for the rows or cards they need.
 */
async function search(page: Page, keyword: string) {
  await homeShell(page).getByRole('button', { name: '搜索' }).click();
  await expect(searchPage(page)).toBeVisible();
  const field = searchPage(page).getByRole('textbox', { name: '搜索' });
  await field.fill(keyword);
  await field.press('Enter');
}

test.beforeEach(async ({ request }) => {
  await backend(request).reset();
});

test('mixed results: highlight, markup as text, entity cards, paging and pull-down', async ({
  page,
  request,
}) => {
  const errors = watchConsole(page);
  await openAsSignedInReader(page, request);
  await search(page, KEYWORD);
  const articles = list(page, 'articles');
  await expect(articles.locator('.search-hospital-cell')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/search-results-mixed.png` });

  await expect(articles.locator('.search-title-cell')).toHaveCount(3);
  // Three of the four accounts show until the row is opened, and closing it brings back three.
  await expect(articles.locator('.search-health-number-item')).toHaveCount(3);
  await articles.getByText('查看全部4家健康号').click();
  await expect(articles.locator('.search-health-number-item')).toHaveCount(4);
  await articles.getByText('收起').click();
  await expect(articles.locator('.search-health-number-item')).toHaveCount(3);
  // The long hospital name is cut and ends in three dots.
  await expect(articles.locator('.doctor-hospital').first()).toHaveText('首都医科大学附属北京安贞...');
  // The divider belongs to the row below it, so the first doctor has none and the second has one.
  await expect(articles.locator('.search-doctor-cell').nth(0).locator('.common-divider')).toHaveCount(0);
  await expect(articles.locator('.search-doctor-cell').nth(1).locator('.common-divider')).toHaveCount(1);

  // The rows come after the entity cards, which fill the first screen.
  await wheelUntilVisible(page, articles.locator('.search-news-pin'));
  const marked = articles.locator('.search-news-item [data-marked]').first();
  await expect(marked).toHaveText(KEYWORD);
  await expect(marked).toHaveCSS('color', 'rgb(0, 115, 211)');
  // The mark-up around the keyword has become a highlight and must not be readable as text.
  await expect(articles.getByText('<em>')).toHaveCount(0);
  await expect(articles.getByText('<img src=x onerror=window.__injected=1>', { exact: false })).toBeVisible();
  // A title holds an image tag as text. If it were parsed as HTML, the image would have no alt
  // attribute and be counted here; the pin and pictures with an empty alt are left out.
  expect(await articles.locator('.search-news-item img:not(.search-news-pin):not([alt=""])').count()).toBe(0);
  await expect(articles.locator('.search-news-pin')).toHaveCount(1);
  await expect(articles.locator('.fliqa-video-card')).toHaveCount(1);
  await expect(articles.locator('.video-card')).toHaveCount(1);
  // The tag's error handler would have set this value, had it run.
  expect(await page.evaluate(() => (window as { __injected?: number }).__injected)).toBeUndefined();

  // Scrolling to the end asks page 2 once; the answer is the last.
  await expect
    .poll(async () => {
      // The last row is looked up anew at each turn, so the scrolling follows the list as it
      // grows. The exact list ['1', '2'] also fails if page 2 is asked twice.
      await articles.locator('.search-news-item').last().scrollIntoViewIfNeeded();
      return pagesAsked(page, SEARCH);
    })
    .toEqual(['1', '2']);
  await expect(articles.getByText('健康科普第15讲')).toBeAttached();
  // The last page asks no further one: a page 3 would be asked within 500 ms.
  await page.waitForTimeout(500);
  expect(await pagesAsked(page, SEARCH)).toEqual(['1', '2']);
  expect(errors).toEqual([]);
});

test('hospital facts: one site copies and dials at once, two sites open the sheet', async ({
  page,
  request,
}) => {
  await openAsSignedInReader(page, request);
  await search(page, KEYWORD);
  const hospital = list(page, 'articles').locator('.search-hospital-cell');
  await hospital.locator('[data-label="医院地址"]').click();
  await expect(page.getByText('复制地址成功！')).toBeVisible();
  // The copy is read from the channel record, which also shows that it happened once.
  expect((await calls(page, 'quorvel/clipboard')).map((call) => call.args?.text)).toEqual([
    '北京市朝阳区安贞路2号',
  ]);
  // The number is shown with a dash and dialled without it: 010-64456611 becomes tel:01064456611.
  await hospital.locator('[data-label="医院电话"]').click();
  await expect
    .poll(async () => (await calls(page, 'quorvel/url_launcher')).map((call) => call.args?.url))
    .toContain('tel:010-64456611'.replace('-', ''));
  await expect(front(page).locator('[data-page="SearchPage"]')).toBeVisible();

  // The second search runs in the same open page and replaces the first results.
  await searchPage(page).getByRole('textbox', { name: '搜索' }).fill('仁济');
  await searchPage(page).getByRole('textbox', { name: '搜索' }).press('Enter');
  const only = list(page, 'articles');
  await expect(only.locator('.search-hospital-cell')).toBeVisible();
  // With two sites the row itself reads 无; the addresses appear in the sheet that a tap opens.
  await expect(only.locator('[data-label="医院地址"]')).toContainText('无');
  // A hospital card is a result, so the empty view must not show beside it.
  await expect(searchPage(page).getByText('暂无搜索结果，请换个词试试')).toHaveCount(0);
  await only.locator('[data-label="医院地址"]').click();
  await expect(page.getByText('东院 : ')).toBeVisible();
  await expect(page.getByText('西院 : ')).toBeVisible();
  await untilStill(page);
  await page.screenshot({ path: `${SHOTS}/search-results-hospital-sheet.png` });
  await page.getByText('取消', { exact: true }).last().click();
  await expect(page.getByText('东院 : ')).toHaveCount(0);
  // Still the one copy from the first hospital: opening and cancelling the sheet has copied
  // nothing.
  expect(await calls(page, 'quorvel/clipboard')).toHaveLength(1);
});

test('taps: a doctor opens its page, an article the detail page; tab holders log Search_result', async ({
  page,
  request,
}) => {
  await openAsSignedInReader(page, request);
  await search(page, KEYWORD);
  const articles = list(page, 'articles');
  await articles.locator('.search-doctor-cell').first().click();
  await expect(front(page).locator('iframe[title="web view"]')).toBeVisible();
  // The search page has to come back with its results, since the next tap uses the same list.
  await page.goBack();
  await expect(front(page).locator('[data-page="SearchPage"]')).toBeVisible();
  await articles.locator('.search-news-item').nth(1).click();
  await expect(front(page).locator('[data-page="DetailPage"]')).toBeVisible();
  // Two taps give two events in order. The article's title is logged with the mark-up around the
  // keyword, although the screen shows it as a highlight.
  await expect
    .poll(() => clicks(page, 'click_Search_result'))
    .toEqual([
      { title: '王心安', tab: '综合' },
      { title: `<a href=>${KEYWORD}</a>健康科普第2讲`, tab: '综合' },
    ]);
});

test('a search of one type has no tabs: its results log no Search_result', async ({ page, request }) => {
  await openAsSignedInReader(page, request);
  await homeShell(page).getByRole('tab', { name: '活动' }).click();
  // Starts from the button inside the activity page, which opens a search for activities alone,
  // not the tabbed one.
  const activityTab = homeShell(page).locator('[data-tab-page="ActivityAllList"]');
  await activityTab.getByRole('button', { name: '搜索' }).click();
  await expect(searchPage(page)).toBeVisible();
  await expect(searchPage(page).locator('.search-tab-bar')).toHaveCount(0);
  const field = searchPage(page).getByRole('textbox', { name: '搜索' });
  await field.fill(KEYWORD);
  await field.press('Enter');
  await list(page, 'activities').locator('.search-activity-item').first().click();
  await expect(front(page).locator('[data-page="WorksActivityAllPage"]')).toBeVisible();
  // Read after the activity page is in front, when the tap has been handled; the same tap under a
  // tab would have left an entry.
  expect(await clicks(page, 'click_Search_result')).toEqual([]);
});

test('health-account tab: rank markers, "04", and the row with its own link', async ({ page, request }) => {
  await openAsSignedInReader(page, request);
  await search(page, KEYWORD);
  await tab(page, '健康号').click();
  const accounts = list(page, 'healthNumbers');
  await expect(accounts.locator('.healthy-number-item')).toHaveCount(12);
  // The first three ranks show a medal. From the fourth on the number is padded to two digits: 4
  // becomes 04, and 10 stays as it is.
  await expect(accounts.locator('[data-medal]')).toHaveCount(3);
  await expect(accounts.locator('.rank-marker').nth(3)).toHaveText('04');
  await expect(accounts.locator('.rank-marker').nth(9)).toHaveText('10');
  await expect(accounts.locator('[data-highlighted]').first()).toHaveCSS('color', 'rgb(0, 115, 211)');
  await expect(accounts.getByText('<em>')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/search-results-accounts.png` });
  // Index 4 is the fifth row, whose link has to lead to account=605.
  await accounts.locator('.healthy-number-item').nth(4).click();
  await expect(front(page).locator('iframe[title="web view"]')).toBeVisible();
  expect(await front(page).locator('iframe[title="web view"]').getAttribute('src')).toContain('account=605');
});

test('works: a like logged out opens the login page and posts nothing', async ({ page, request }) => {
  await openAsSignedInReader(page, request, { loggedOut: true });
  await search(page, KEYWORD);
  await tab(page, '作品').click();
  const works = list(page, 'works');
  await expect(works.locator('.search-works-item')).toHaveCount(3);
  await expect(works.locator('.search-works-item').first()).toContainText('0人看过');
  // The vote button depends on the work: the first has one, the second has none.
  await expect(
    works.locator('.search-works-item').nth(0).getByRole('button', { name: '投票' }),
  ).toBeVisible();
  await expect(works.locator('.search-works-item').nth(1).getByRole('button', { name: '投票' })).toHaveCount(
    0,
  );
  await works.locator('.search-works-item').first().getByRole('button', { name: '点赞' }).click();
  await expect(front(page).locator('[data-page="LoginPage"]')).toBeVisible();
  // The login page comes instead of the request, so the like is not sent first and refused
  // afterwards.
  expect(await backend(request).log('/mobile/operation')).toEqual([]);
});

test('works: a like logged in posts once and shows countV2; activities open the works page', async ({
  page,
  request,
}) => {
  await openAsSignedInReader(page, request);
  await search(page, KEYWORD);
  await tab(page, '作品').click();
  const works = list(page, 'works');
  const like = works.locator('.search-works-item').nth(1).getByRole('button', { name: '点赞' });
  // A count of the server's own, so that the item shows the answer's countV2 and not one of its own.
  await queueLikeAnswer(request, 103);
  await like.click();
  // The exact number catches a tap that posts twice.
  await expect.poll(async () => (await backend(request).log('/mobile/operation')).length).toBe(1);
  await expect(like.locator('.works-count')).toHaveText('103');
  // Tapping the body of this work leads to a notice that its activity does not exist.
  await works.locator('.search-works-item').nth(2).locator('.works-item-body').click();
  await expect(page.getByText('活动不存在')).toBeVisible();

  await tab(page, '活动').click();
  const activities = list(page, 'activities');
  // The status colour tells the activities apart: the highlight blue for the first, grey for the
  // second.
  await expect(activities.locator('.activity-status').first()).toHaveCSS('color', 'rgb(0, 115, 211)');
  await expect(activities.locator('.activity-status').nth(1)).toHaveCSS('color', 'rgb(153, 153, 153)');
  await activities.locator('.search-activity-item').first().click();
  await expect(front(page).locator('[data-page="WorksActivityAllPage"]')).toBeVisible();
});

test('no results show the empty view in every tab', async ({ page, request }) => {
  await openAsSignedInReader(page, request);
  await search(page, '查无此词');
  // Keys keep the order they are written in, so the loop walks the tabs from left to right,
  // starting with the one already in front.
  const kinds: Record<string, string> = {
    综合: 'articles',
    健康号: 'healthNumbers',
    资讯: 'articles',
    直播: 'videos',
    活动: 'activities',
    作品: 'works',
  };
  for (const name of Object.keys(kinds)) {
    await tab(page, name).click();
    const body = searchPage(page).locator(`.search-result-body[data-result-kind="${kinds[name]}"]`).first();
    await expect(body.getByText('暂无搜索结果，请换个词试试')).toBeVisible();
  }
});

/** A one-finger drag down from the top of the list, the way a phone delivers it. */
async function pullDown(page: Page) {
  // The finger goes down at y = 260 and moves 25 px in each of 15 steps, 375 px in all, ending at
  // y = 635. The small steps make it a drag rather than a jump.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 200, y: 260 }] });
  for (let step = 1; step <= 15; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: 200, y: 260 + step * 25 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('pull-down asks page 1 again; a failed next page keeps the rows', async ({ page, request }) => {
  await openAsSignedInReader(page, request);
  await search(page, KEYWORD);
  const articles = list(page, 'articles');
  await expect(articles.locator('.search-hospital-cell')).toBeVisible();
  await pullDown(page);
  // The second '1' is the refresh. Waiting for it also makes sure that it does not take the
  // failing answer queued below.
  await expect.poll(() => pagesAsked(page, SEARCH)).toEqual(['1', '1']);
  await expect(articles.locator('.search-hospital-cell')).toBeVisible();

  // Queued after both requests for page 1, so the failure meets the request for page 2.
  await backend(request).nextReply(SEARCH, { variant: 'http500' });
  const lastOfPage1 = articles.getByText('健康科普第10讲');
  await wheelUntilVisible(page, lastOfPage1);
  // Goes on past the last row of page 1, which makes the list ask for the next page.
  await page.mouse.wheel(0, 600);
  await expect.poll(() => pagesAsked(page, SEARCH)).toEqual(['1', '1', '2']);
  await expect(
    searchPage(page)
      .getByText(/加载(错误|失败)/)
      .first(),
  ).toBeVisible();
  // The error shows along with the rows already loaded and does not replace them.
  await expect(lastOfPage1).toBeVisible();
});

/**
 * Long enough that a list mounting all its rows would exceed the limit of half of them, which is
 * 40.
 */
const LONG_LIST = 80;
const WORKS_SEARCH = '/mobile/apply/searchActivityProduct';
/**
 * Titles count from 1 while n counts from 0, so the last of 80 items, n = 79, is 长列表文章80.
 */
const article = (n: number) => ({
  id: 60_000 + n,
  guid: `long-${n}`,
  type: 0,
  title: `长列表文章${n + 1}`,
  abContent: '了解心血管疾病的预防要点，从日常饮食、运动和睡眠做起，定期体检，遵医嘱用药。',
  author: '健康科普编辑部',
  topicsName: '心血管',
  imagePath: '',
  tmPost: Date.UTC(2024, 4, 20),
  url: '',
  sourceFrom: 'at',
});
const work = (n: number) => ({
  id: 70_000 + n,
  title: `长列表作品${n + 1}`,
  author: '心血管科普团队',
  imagePath: '',
  shareUrl: '',
  sourceFrom: 'at',
  winStatus: 0,
  isLike: false,
  isVote: false,
  countStat: { fabCount: '5', collectCount: '0', voteCount: '2', readCount: '88' },
});
/**
 * Wraps the data in the envelope of a successful reply. The long answers built with it set isEnd,
 * so the rows come from a single answer and no second page is asked.
 */
const longAnswer = (data: Record<string, unknown>) => ({
  body: { type: 'success', code: 0, message: '', data },
});
/** An answer whose one and last page lists the items. */
const onePage = (items: Record<string, unknown>[]) => longAnswer({ data: items, pageNo: 1, isEnd: true });
/** The search page's own result lists: each one's tab, answer path, row and item. */
const searchTabLists = [
  { kind: 'articles', tabName: '综合', path: SEARCH, row: '.search-news-item', item: article },
  { kind: 'works', tabName: '作品', path: WORKS_SEARCH, row: '.search-works-item', item: work },
];
/**
 * One entry per list: the path whose next reply is replaced, the answer, the row selector, the
 * text of the last row and a function that opens the list and returns it. The two entries written
 * out need an answer or a way of opening of their own; the others are built from the table above.
 */
const longLists = [
  {
    kind: 'healthNumbers',
    path: '/mobile/healthNumber/search',
    row: '.healthy-number-item',
    lastRow: `长列表账号${LONG_LIST}`,
    answer: longAnswer({
      health_number_list: Array.from({ length: LONG_LIST }, (_, n) => ({
        id: 900 + n,
        health_code_name: `长列表账号${n + 1}`,
        org_name: '长列表医院',
        head_url: '',
        rank_num: n + 1,
        route_url: '',
      })),
      pageNo: 1,
      isEnd: true,
    }),
    open: async (page: Page) => {
      await search(page, '长列表');
      await tab(page, '健康号').click();
      return list(page, 'healthNumbers');
    },
  },
  {
    kind: 'policies',
    path: '/mobile/policiesAndRegulations/policiesAndRegulations/1',
    row: '.search-policy-item',
    lastRow: `长列表法规${LONG_LIST}`,
    answer: onePage(
      Array.from({ length: LONG_LIST }, (_, n) => ({ id: 4900 + n, type: 6, title: `长列表法规${n + 1}` })),
    ),
    // Policies have a search page of their own without going through the tabs, so a hook opens it
    // and the list is looked up under that page's type.
    open: async (page: Page) => {
      await hook(page, 'openSearchPage', 'PolicyPage');
      const one = page.locator('.nav-route:not(.nav-exiting) [data-search-type="PolicyPage"]');
      const input = one.getByRole('textbox', { name: '搜索' });
      await input.fill('长列表');
      await input.press('Enter');
      return one.locator('.search-result-list[data-result-kind="policies"]').first();
    },
  },
  ...searchTabLists.map(({ kind, tabName, path, row, item }) => ({
    kind,
    path,
    row,
    lastRow: item(LONG_LIST - 1).title,
    answer: onePage(Array.from({ length: LONG_LIST }, (_, n) => item(n))),
    open: async (page: Page) => {
      await search(page, '长列表');
      // The page opens on 综合.
      if (tabName !== '综合') await tab(page, tabName).click();
      return list(page, kind);
    },
  })),
];

for (const { kind, path, row, lastRow, answer, open } of longLists) {
  test(`a long ${kind} result list mounts only the rows near the view and scrolls to its last row`, async ({
    page,
    request,
  }) => {
    await openAsSignedInReader(page, request);
    // The answer has to be queued before the search, which uses it up.
    await backend(request).nextReply(path, answer);
    const rows = (await open(page)).locator(row);
    await expect(rows.first()).toContainText('长列表');
    // Fewer than 40 of the 80 rows may be mounted at a time.
    expect(await rows.count()).toBeLessThan(LONG_LIST / 2);
    // Matches by part of the text, which is enough here: among the numbers 1 to 80, just the last
    // title contains 80.
    const last = rows.filter({ hasText: lastRow });
    await page.mouse.move(195, 500);
    // The loop ends when the last row shows or after 40 turns, that is 48000 px of wheel movement.
    // The bound keeps a list that does not scroll from looping on; the check after it then fails.
    for (let turn = 0; turn < 40 && !(await last.isVisible()); turn += 1) await page.mouse.wheel(0, 1200);
    await expect(last).toBeVisible();
    // Counted again at the end, so the rows left behind have to be unmounted as the list moves on.
    expect(await rows.count()).toBeLessThan(LONG_LIST / 2);
    await page.screenshot({ path: `${SHOTS}/search-results-long-${kind}.png` });
  });
}

/** Items of the kind, as many as make a 5 MB answer. */
function hugeAnswer(item: (n: number) => Record<string, unknown>) {
  // The extra character is the comma between two items. If one item took 399 characters, size
  // would be 400 and count 13108, since 5242880 / 400 = 13107.2 is rounded up. Later items have
  // longer numbers and Chinese characters take several bytes, so the answer is at least that
  // large.
  const size = JSON.stringify(item(0)).length + 1;
  const count = Math.ceil((5 * 1024 * 1024) / size);
  return onePage(Array.from({ length: count }, (_, n) => item(n)));
}

for (const { kind, tabName, path, row, item } of searchTabLists) {
  test(`5 MB of ${tabName} results: a drag moves the tab, which mounts only the rows near the view`, async ({
    page,
    request,
  }) => {
    // Gathers uncaught exceptions from the page, not console messages, and starts before the app
    // opens.
    const crashes: string[] = [];
    page.on('pageerror', (error) => crashes.push(String(error)));
    await openAsSignedInReader(page, request);
    await backend(request).nextReply(path, hugeAnswer(item));
    await search(page, '长列表');
    await tab(page, tabName).click();
    const rows = list(page, kind).locator(row);
    // An answer of this size takes longer to arrive and parse, hence the longer limit.
    await expect(rows.first()).toBeVisible({ timeout: 15_000 });
    /** How far the rows' scroller has moved. */
    const scrolled = () =>
      rows.first().evaluate((first) => {
        // Climbs from the row to the nearest ancestor that has more content than height and does
        // not let it overflow visibly, and gives its scroll position. With no such ancestor the
        // result is 0, which reads as not moved.
        for (let box = first.parentElement; box; box = box.parentElement) {
          if (box.scrollHeight > box.clientHeight && getComputedStyle(box).overflowY !== 'visible') {
            return box.scrollTop;
          }
        }
        return 0;
      });
    // How soon the tab answers each drag is `npm run bench:flooded-pages`'s figure; here, that it follows them.
    for (let n = 0; n < 3; n += 1) await touchDrag(page, { x: 195, y: 700 }, { x: 195, y: 300 });
    // Three drags of 400 px each are made, so passing 400 takes more than one of them.
    await expect.poll(scrolled).toBeGreaterThan(400);
    // This is the first row mounted at the moment, which need not be the first result once the
    // list has moved; it shows that the view is not blank after the drags.
    await expect(rows.first()).toBeVisible();
    expect(await rows.count()).toBeLessThan(60);
    // Counts the elements of the whole document, so the rows may not be kept somewhere outside the
    // list either.
    expect(await page.locator('*').count()).toBeLessThan(5000);
    expect(crashes).toEqual([]);
  });
}

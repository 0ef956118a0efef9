/*
 * Drives the activity tab of the home shell and the works page behind its cards, against a backend
 * whose replies can be queued and whose request log can be read. Special replies for the tab list
 * are queued before the app opens, because the start already asks for that list. The tests then
 * move through openTab, tapActivity or openWorks, each building on the one before. Results are
 * read in the page, in the backend's log of queries and in the calls recorded on the event
 * channel. Request counts are often polled, since a request can reach the log after the page has
 * changed.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  backend,
  homeShell,
  hook,
  openAsReturningUser,
  openAsSignedInReader,
  queueLikeAnswer,
} from './support';

/**
 * Both levels of args are optional because a channel call may carry none, which is why the readers
 * below chain with "?.".
 */
interface ChannelCall {
  method: string;
  args?: { event?: string; param?: Record<string, unknown> };
}
/**
 * The query is kept as raw text without a question mark, as in "id=1", so comparing it whole also
 * fixes the order of the parameters.
 */
interface Logged {
  query: string;
  body?: unknown;
}

const TABS = '/mobile/apply/activityTabs';
const FILTERS = '/mobile/apply/activityById';
const WORKS = '/mobile/apply/queryProds';
const OPERATION = '/mobile/operation';
const EVENT_LOG = 'com.tellane.tessary/plugin';

test.beforeEach(async ({ request }) => {
  // Several tests expect absolute request counts such as 1 or 2, so the log must not carry
  // requests over from an earlier test.
  await backend(request).reset();
});

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screenshots/activities-${name}.png` });
const tab = (page: Page) => homeShell(page).locator('[data-tab-page="ActivityAllList"]');
/**
 * A route that is animating out can still be in the document; leaving out .nav-exiting keeps the
 * locator from matching the page being left.
 */
const worksPage = (page: Page) =>
  page.locator('.nav-route:not(.nav-exiting) [data-page="WorksActivityAllPage"]');
const logOf = async (request: APIRequestContext, path: string) =>
  (await backend(request).log(path)) as Logged[];
/**
 * Gives the raw stored text, or null while the key is absent. The tests search it for a tab name
 * instead of parsing it.
 */
const storedTabs = (page: Page) =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.ACTIVITY_TABS_CACHE'));

/**
 * Reads the whole event channel and keeps the onEventV3 calls with this event name, in the order
 * they were made; other methods on the same channel are dropped.
 */
async function events(page: Page, name: string) {
  const calls = await hook<ChannelCall[]>(page, 'calls', EVENT_LOG);
  return calls.filter((call) => call.method === 'onEventV3' && call.args?.event === name);
}

async function openTab(page: Page) {
  await homeShell(page).getByRole('tab', { name: '活动' }).click();
  await expect(tab(page)).toBeVisible();
}

async function tapActivity(page: Page, name: string) {
  await openTab(page);
  // hasText matches any card containing the text, so first() keeps the click from failing when
  // several cards match.
  await tab(page).locator('[data-role="activity-card"]').filter({ hasText: name }).first().click();
  await expect(worksPage(page)).toBeVisible();
}

/**
 * Waits for the filter bar as well as the page. An activity without classifications never shows
 * that bar, so its test has to stop at tapActivity.
 */
async function openWorks(page: Page, name = '2026健康科普作品征集大赛') {
  await tapActivity(page, name);
  await expect(worksPage(page).locator('.works-filter-bar')).toBeVisible();
}

test('the start caches the tabs; the tab then asks for none and shows cards', async ({ page, request }) => {
  await openAsReturningUser(page);
  // Without this wait the tab could open before the start's answer is stored and send a request of
  // its own, which would spoil the count taken next.
  await expect.poll(() => storedTabs(page)).not.toBeNull();
  const before = (await logOf(request, TABS)).length;
  await openTab(page);
  await expect(tab(page).getByRole('tab', { name: '进行中' })).toBeVisible();
  await expect(tab(page).getByText('共12件作品')).toBeVisible();
  await expect(tab(page).getByText('共0件作品').first()).toBeVisible();
  await shot(page, 'tab');
  expect((await logOf(request, TABS)).length).toBe(before);
});

for (const [name, stored] of [
  ['no cache', undefined],
  ['an unreadable cache', '{not json'],
] as const) {
  test(`with ${name}, the tab asks once and stores the answer`, async ({ page, request }) => {
    // The start's own refresh fails, so the tab finds no usable cache.
    await backend(request).nextReply(TABS, { variant: 'error' });
    // The "no cache" case carries undefined, so it skips this and starts with the key absent.
    if (stored) {
      // An init script runs before the page's own scripts, so the app meets the text on its very
      // first read. The outer wrapper is valid JSON, {"k":"s","v":"{not json"}, and only the inner
      // text fails to parse.
      await page.addInitScript(
        (text) =>
          localStorage.setItem('CapacitorStorage.ACTIVITY_TABS_CACHE', JSON.stringify({ k: 's', v: text })),
        stored,
      );
    }
    await openAsReturningUser(page);
    // This one request is the start's, and it uses up the queued error. Opening the tab earlier
    // could hand the error to the tab's request instead.
    await expect.poll(async () => (await logOf(request, TABS)).length).toBe(1);
    await openTab(page);
    await expect(tab(page).getByRole('tab', { name: '进行中' })).toBeVisible();
    await expect.poll(async () => (await logOf(request, TABS)).length).toBe(2);
    expect(await storedTabs(page)).toContain('进行中');
  });
}

test('four tabs fit the width; a tab without a name has an empty label', async ({ page, request }) => {
  const four = JSON.parse(await readFile('sample-backend/fixtures/records/activity_tab_list.json', 'utf8'));
  // Only the tab with id 3 loses its name; it stands fourth in the bar, which is why the label is
  // looked up with nth(3).
  const unnamed = four.data.tabs.map((item: { id: number }) =>
    item.id === 3 ? { ...item, name: null } : item,
  );
  // The spread keeps the recorded answer's outer fields, while data is replaced whole and holds
  // nothing but the tabs.
  await backend(request).nextReply(TABS, { body: { ...four, data: { tabs: unnamed } } });
  await openAsReturningUser(page);
  const labels = tab(page).locator('.tab-bar [role="tab"]');
  await openTab(page);
  await expect(labels).toHaveCount(4);
  await expect(labels.nth(3)).toHaveText('');
  // Four tabs are the last count that does not scroll; the next test adds a fifth and expects
  // "auto" here.
  await expect(tab(page).locator('.tab-bar')).toHaveCSS('overflow-x', 'hidden');
});

test('five tabs make the bar scroll', async ({ page, request }) => {
  const four = JSON.parse(await readFile('sample-backend/fixtures/records/activity_tab_list.json', 'utf8'));
  const five = { ...four, data: { tabs: [...four.data.tabs, { id: 4, key: 'more', name: '第五个' }] } };
  await backend(request).nextReply(TABS, { body: five });
  await openAsReturningUser(page);
  // Seeing the fifth name in the cache proves that the start received the queued answer, so the
  // tab opens from that list.
  await expect.poll(() => storedTabs(page)).toContain('第五个');
  await openTab(page);
  const labels = tab(page).locator('.tab-bar [role="tab"]');
  await expect(labels).toHaveCount(5);
  await expect(tab(page).locator('.tab-bar')).toHaveCSS('overflow-x', 'auto');
});

test('an answer of 100 000 tabs gives a scrolling bar of the first 50 that answers a tap', async ({
  page,
  request,
}) => {
  const four = JSON.parse(await readFile('sample-backend/fixtures/records/activity_tab_list.json', 'utf8'));
  // Names count from 1 while n counts from 0: the fiftieth entry has n = 49 and is called 活动50,
  // the label expected last in the bar.
  const tabs = Array.from({ length: 100_000 }, (_, n) => ({ id: n + 1, key: `t${n}`, name: `活动${n + 1}` }));
  // Queued twice because the test does not wait for the cache: if the tab asks for itself before
  // the start's answer is stored, it gets the same huge list.
  await backend(request).nextReply(TABS, { body: { ...four, data: { tabs } }, times: 2 });
  await openAsReturningUser(page);
  await openTab(page);
  const labels = tab(page).locator('.tab-bar [role="tab"]');
  await expect(labels).toHaveCount(50);
  await expect(labels.last()).toHaveText('活动50');
  await expect(tab(page).locator('.tab-bar')).toHaveCSS('overflow-x', 'auto');
  await labels.nth(3).click();
  await expect(labels.nth(3)).toHaveAttribute('aria-selected', 'true');
});

test('without tabs the tab shows "暂无作品" and asks again when the user comes back to it', async ({
  page,
  request,
}) => {
  // The start's refresh and the tab's own request both fail.
  await backend(request).nextReply(TABS, { variant: 'http500', times: 2 });
  await openAsReturningUser(page);
  await openTab(page);
  await expect(tab(page).getByText('暂无作品')).toBeVisible();
  await expect.poll(async () => (await logOf(request, TABS)).length).toBe(2);
  // Leaving for another tab and returning triggers the third request. Both queued failures are
  // spent by then, so it gets the normal answer and the tabs appear.
  await homeShell(page).getByRole('tab', { name: '服务' }).click();
  await homeShell(page).getByRole('tab', { name: '活动' }).click();
  await expect(tab(page).getByRole('tab', { name: '进行中' })).toBeVisible();
  await expect.poll(async () => (await logOf(request, TABS)).length).toBe(3);
});

test('"ActivityTab" goes out once a move to another tab settles', async ({ page }) => {
  await openAsReturningUser(page);
  await openTab(page);
  await tab(page).getByRole('tab', { name: '进行中' }).click();
  // The list must hold this one name and nothing else, so an event for the tab that was selected
  // on opening would fail the test.
  await expect
    .poll(async () => (await events(page, 'ActivityTab')).map((e) => e.args?.param?.tab))
    .toEqual(['进行中']);
});

test('a card opens its works page: the filters by "id", then the works; pull-up pages until isEnd', async ({
  page,
  request,
}) => {
  await openAsReturningUser(page);
  await openWorks(page);
  await expect.poll(async () => (await logOf(request, FILTERS)).map((e) => e.query)).toEqual(['id=1']);
  await expect(worksPage(page).locator('[data-role="works-card"]').first()).toBeVisible();
  const first = (await logOf(request, WORKS)).map((e) => e.query);
  // The first load sends zeros for both tab levels and the condition, and no category_id; that
  // parameter appears only in the query expected after a filter choice in the next test.
  expect(first).toEqual(['page_no=1&tab1_id=0&tab2_id=0&id=1&condition=0']);
  const list = worksPage(page).locator('.pull-to-refresh').first();
  // The scroll is repeated on every poll, because the list's height can still change and a single
  // scroll might stop short of the end. Polling ends once the second request is logged.
  await expect
    .poll(async () => {
      await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      return (await logOf(request, WORKS)).length;
    })
    .toBe(2);
  expect((await logOf(request, WORKS))[1].query).toContain('page_no=2');
});

test('classification then sub reloads once with every filter; a dismissal sends nothing', async ({
  page,
  request,
}) => {
  await openAsReturningUser(page);
  await openWorks(page);
  const bar = worksPage(page).locator('.works-filter-bar');
  await expect(bar.getByRole('button', { name: '分类' })).toBeVisible();
  await expect(bar.getByRole('button', { name: '排序' })).toBeVisible();
  await expect(bar.getByRole('button', { name: '评选情况' })).toBeVisible();
  await expect(worksPage(page).locator('[data-role="works-card"]').first()).toBeVisible();
  // Taken after a card is visible, so the request of the first load is already counted and any
  // increase comes from the filters.
  const before = (await logOf(request, WORKS)).length;

  await bar.getByRole('button', { name: '分类' }).click();
  // A locator is looked up anew at each use, so this one also serves the panel when it is opened a
  // second time.
  const panel = worksPage(page).locator('[data-role="filter-panel"]');
  await panel.getByRole('option', { name: '视频类' }).click();
  await shot(page, 'panel');
  await panel.locator('[data-role="panel-dismiss"]').click();
  await expect(panel).toHaveCount(0);
  // The button still reads 分类, so a classification picked without a sub is dropped on dismissal;
  // after a full choice it takes the sub's name, 短视频.
  await expect(bar.getByRole('button', { name: '分类' })).toBeVisible();
  // Closing the panel asks nothing: a request would go out within 500 ms.
  await page.waitForTimeout(500);
  expect((await logOf(request, WORKS)).length).toBe(before);

  await bar.getByRole('button', { name: '分类' }).click();
  await panel.getByRole('option', { name: '视频类' }).click();
  await panel.getByRole('option', { name: '短视频' }).click();
  await expect(panel).toHaveCount(0);
  await expect.poll(async () => (await logOf(request, WORKS)).length).toBe(before + 1);
  expect((await logOf(request, WORKS)).at(-1)!.query).toBe(
    'page_no=1&tab1_id=video&tab2_id=short&id=1&condition=0&category_id=0',
  );
  await expect(bar.getByRole('button', { name: '短视频' })).toBeVisible();
  // Three options are tapped in this test, yet two events are expected, both with 视频类 as the
  // classification.
  await expect.poll(async () => (await events(page, 'click_ActivityWorksScreen')).length).toBe(2);
  // Each carries the works page's log parameters (the page it came from) beside the filter's; so does the
  // card's click.
  const screens = await events(page, 'click_ActivityWorksScreen');
  expect(screens.map((e) => e.args?.param)).toEqual(
    Array(2).fill(
      expect.objectContaining({
        fromPage: '/TabActivity',
        classification: '视频类',
        hotspot: '默认',
        sort_type: '全部',
      }),
    ),
  );
  await worksPage(page).locator('[data-role="works-card"]').first().locator('.activity-item-upper').click();
  await expect.poll(async () => (await events(page, 'click_DetailPage')).length).toBe(1);
  expect((await events(page, 'click_DetailPage'))[0].args?.param).toEqual(
    expect.objectContaining({ fromPage: '/TabActivity', from_page: 'WorkListPage' }),
  );
});

test('an activity without works or introduction: "暂未发布内容" and the introduction toast', async ({
  page,
}) => {
  await openAsReturningUser(page);
  await openWorks(page, '心健康微视频征集');
  await expect(worksPage(page).getByText('暂未发布内容')).toBeVisible();
  await worksPage(page).getByRole('button', { name: '活动介绍' }).click();
  await expect(page.getByText('该活动暂时没有活动介绍')).toBeVisible();
});

test('an activity without classifications shows the retry placeholder', async ({ page }) => {
  await openAsReturningUser(page);
  // Uses tapActivity because openWorks would wait for a filter bar that this activity does not
  // get.
  await tapActivity(page, '疫苗知识大赛');
  await expect(worksPage(page).getByText('网络错误')).toBeVisible();
  await expect(worksPage(page).locator('.works-filter-bar')).toHaveCount(0);
});

test('the search entry opens the works search', async ({ page }) => {
  await openAsReturningUser(page);
  await openWorks(page);
  await worksPage(page).getByRole('search').click();
  await expect.poll(() => hook(page, 'routeNames')).toContain('/SearchPage');
  await expect(page.getByPlaceholder('请输入搜索作品')).toBeVisible();
});

test('logged out, a like opens the login page and sends nothing', async ({ page, request }) => {
  await openAsSignedInReader(page, request, { loggedOut: true });
  await openWorks(page);
  await worksPage(page).getByRole('button', { name: '点赞' }).first().click();
  // The login route is awaited first, so the log is read only after the tap has been handled.
  await expect.poll(() => hook(page, 'routeNames')).toContain('/LoginPage');
  expect(await logOf(request, OPERATION)).toEqual([]);
});

test("logged in, a like shows the answer's count; an error reply puts it back", async ({ page, request }) => {
  await openAsSignedInReader(page, request);
  await openWorks(page);
  const like = worksPage(page)
    .locator('[data-role="works-card"]')
    .first()
    .getByRole('button', { name: '点赞' });
  await expect(like).toHaveText('1');
  // A count of the server's own, so that the card shows the answer's and not one of its own.
  await queueLikeAnswer(request, 102);
  // The card stood at 1, so counting up by itself would show 2; 102 can only come from the queued
  // answer.
  await like.click();
  await expect(like).toHaveText('102');
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  await backend(request).nextReply(OPERATION, { variant: 'error' });
  // The like is already set, so this tap would take it away. The error reply must leave the button
  // pressed again and show the failure text.
  await like.click();
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByText('操作失败')).toBeVisible();
});

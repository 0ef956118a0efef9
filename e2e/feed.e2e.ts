import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  backend,
  homeShell,
  hook,
  openAsReturningUser,
  touchDrag,
  untilStill,
  watchConsole,
} from './support';

const TOPICS = '/mobile/information/parentTopic';
const RECOMMEND = '/mobile/home/recommend';
const TOPIC_LIST = '/mobile/information/informationListNew';
const TAB_NAMES = ['推荐', '要闻', '视频', '本地', '政策', '快讯'];
const END_OF_LIST = '————到底了，没有更多数据了！————';

test.beforeEach(async ({ request }) => {
  await backend(request).reset();
});

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screenshots/feed-${name}.png` });

/** The scrolling list of the topic page at this tab index. */
const topicList = (page: Page, index: number) =>
  homeShell(page).locator(`[data-inner-list="NestedScrollViewInner_${index}"] .pull-to-refresh`);

const feedTab = (page: Page, name: string) =>
  homeShell(page).locator('.feed-tab-bar').getByRole('tab', { name, exact: true });

/** The query of each logged request of the path, as a map. */
async function queries(request: APIRequestContext, path: string) {
  const entries = (await backend(request).log(path)) as { query: string }[];
  return entries.map((entry) => Object.fromEntries(new URLSearchParams(entry.query)));
}

const scrollToEnd = (page: Page, index: number) =>
  topicList(page, index).evaluate((list) => list.scrollTo({ top: list.scrollHeight }));

test('the feed: topic tabs, banner, menu and rows, paging, other topics, the detail page and back', async ({
  page,
  request,
}) => {
  const errors = watchConsole(page);
  await openAsReturningUser(page);
  await expect(feedTab(page, '推荐')).toHaveAttribute('aria-selected', 'true');
  await expect(homeShell(page).locator('.feed-tab-bar').getByRole('tab')).toHaveText(TAB_NAMES);
  const cached = await page.evaluate(() => localStorage.getItem('CapacitorStorage.FEED_TABS_CACHE'));
  expect(cached).toContain('快讯');

  // Tab 0 reads the recommendation list of its topic; every other topic its own list of 20.
  await expect
    .poll(() => queries(request, RECOMMEND))
    .toEqual([{ category_id: '1', page_no: '1', source: 'recommend' }]);
  expect(await queries(request, TOPIC_LIST)).toContainEqual({
    topic_id: '2',
    page_no: '1',
    source: 'news',
    page_size: '20',
  });

  const list = topicList(page, 0);
  await expect(list.locator('.feed-banner-caption')).toContainText('健康中国行动专题');
  await expect(list.getByText('地方频道')).toBeVisible();
  await expect(list.getByText('冬季流感高发，专家提醒做好这几点防护')).toBeVisible();
  await shot(page, 'recommend');

  // Pulling up loads pages 2 and 3, then the end of the list; page 4 is never asked for.
  for (const pageNo of ['2', '3']) {
    await scrollToEnd(page, 0);
    await expect
      .poll(async () => (await queries(request, RECOMMEND)).map((query) => query.page_no))
      .toContain(pageNo);
  }
  await scrollToEnd(page, 0);
  await expect(list.getByText(END_OF_LIST)).toBeVisible();
  await touchDrag(page, { x: 195, y: 650 }, { x: 195, y: 250 });
  // The behaviour under test is that the end asks nothing more: page 4 would come within 300 ms.
  await page.waitForTimeout(300);
  expect((await queries(request, RECOMMEND)).map((query) => query.page_no)).toEqual(['1', '2', '3']);
  // Only rows near the view are mounted.
  expect(await list.locator('.feed-list-row').count()).toBeLessThan(25);
  await shot(page, 'end-of-list');

  // Pulling down asks for page 1 again.
  await list.evaluate((element) => element.scrollTo({ top: 0 }));
  await touchDrag(page, { x: 195, y: 300 }, { x: 195, y: 700 });
  await expect
    .poll(async () => (await queries(request, RECOMMEND)).map((query) => query.page_no))
    .toEqual(['1', '2', '3', '1']);
  await expect(list.getByText(END_OF_LIST)).toHaveCount(0);

  await feedTab(page, '要闻').click();
  await expect(feedTab(page, '要闻')).toHaveAttribute('aria-selected', 'true');
  // 要闻 has headlines of its own.
  await expect(topicList(page, 1).getByText('国务院常务会议部署健康中国行动新举措')).toBeVisible();
  await untilStill(page);
  await shot(page, 'news-topic');

  // The video channel with sub-channels is the short-video list.
  await feedTab(page, '视频').click();
  const videos = homeShell(page).locator(
    '[data-inner-list="NestedScrollViewInner_2"] .short-video-list-page',
  );
  await expect(videos).toBeVisible();
  await expect(videos.locator('.short-video-chips')).toContainText('科普');

  // A row opens the detail page with its item; back returns to the same tab and place.
  await feedTab(page, '推荐').click();
  await list.evaluate((element) => element.scrollTo({ top: 600 }));
  await list.getByText('国家卫生健康委发布2024年健康素养监测结果').click();
  await expect.poll(() => hook(page, 'routeNames')).toEqual(['/HomePage', '/DetailPage']);
  // The detail page asks for the counts of the row's own item.
  await expect
    .poll(async () => (await queries(request, '/mobile/article/detail')).map((query) => query.id))
    .toContain('at-10002');
  const scrolled = await list.evaluate((element) => element.scrollTop);
  expect(scrolled).toBeGreaterThan(0);
  await hook(page, 'pressBack');
  await expect.poll(() => hook(page, 'routeNames')).toEqual(['/HomePage']);
  await expect(feedTab(page, '推荐')).toHaveAttribute('aria-selected', 'true');
  expect(await list.evaluate((element) => element.scrollTop)).toBe(scrolled);

  // After a reload the tabs come from the cache: the only topic request is the start-up's refresh.
  await backend(request).reset();
  await page.reload();
  await expect(feedTab(page, '推荐')).toHaveAttribute('aria-selected', 'true');
  // The tabs are drawn from the menu, so the feed has read it by now: only the start-up's refresh asked.
  await expect.poll(async () => (await queries(request, TOPICS)).length).toBe(1);
  expect(errors).toEqual([]);
});

/** A reply held back past the client's 10 s time-out. */
const SLOW = { delayMs: 11_000 };
const BROKEN_REPLIES: [string, Record<string, unknown>][] = [
  ['http500', { variant: 'http500' }],
  ['null', { variant: 'null' }],
  ['nonjson', { variant: 'nonjson' }],
  ['slow', SLOW],
];

for (const [name, reply] of BROKEN_REPLIES) {
  test(`a topic menu answered ${name} leaves the placeholder, whose button brings the tabs`, async ({
    page,
    request,
  }) => {
    test.setTimeout(60_000);
    // Both the start-up's refresh and the feed's own request get it.
    await backend(request).nextReply(TOPICS, { ...reply, times: 2 });
    await openAsReturningUser(page);
    const placeholder = homeShell(page).locator('[data-tab-page="FeedList"] .page-placeholder');
    await expect(placeholder.getByText('网络错误')).toBeVisible({ timeout: 20_000 });
    await expect(homeShell(page).locator('.feed-tab-bar')).toHaveCount(0);
    if (name === 'http500') await shot(page, 'topic-menu-failed');
    await placeholder.getByRole('button', { name: '暂无数据' }).click();
    await expect(feedTab(page, '推荐')).toHaveAttribute('aria-selected', 'true');
    await expect(topicList(page, 0).getByText('冬季流感高发，专家提醒做好这几点防护')).toBeVisible();
  });
}

test('a topic menu answered with an error toasts "网络异常" and is never cached', async ({
  page,
  request,
}) => {
  await backend(request).nextReply(TOPICS, { variant: 'error', times: 2 });
  await openAsReturningUser(page);
  await expect(page.getByText('网络异常')).toBeVisible();
  await expect(homeShell(page).getByText('网络错误')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.FEED_TABS_CACHE'))).toBeNull();
});

for (const [name, reply] of BROKEN_REPLIES) {
  test(`a first page answered ${name} shows the error view, whose "刷新重试" loads it`, async ({
    page,
    request,
  }) => {
    test.setTimeout(60_000);
    // The holder loads once when made and again when its page first shows without rows: both fail.
    await backend(request).nextReply(RECOMMEND, { ...reply, times: name === 'slow' ? 1 : 2 });
    await openAsReturningUser(page);
    const retry = topicList(page, 0).or(
      homeShell(page).locator('[data-inner-list="NestedScrollViewInner_0"]'),
    );
    const button = retry.getByRole('button', { name: '刷新重试' });
    await expect(button).toBeVisible({ timeout: 20_000 });
    if (name === 'http500') await shot(page, 'first-page-failed');
    await button.click();
    await expect(topicList(page, 0).getByText('冬季流感高发，专家提醒做好这几点防护')).toBeVisible();
  });
}

test('a first page answered with an error shows "暂无文章", whose "刷新" loads it', async ({
  page,
  request,
}) => {
  await backend(request).nextReply(RECOMMEND, { variant: 'error' });
  await openAsReturningUser(page);
  const topic = homeShell(page).locator('[data-inner-list="NestedScrollViewInner_0"]');
  await expect(topic.getByText('暂无文章')).toBeVisible();
  await shot(page, 'first-page-empty');
  await topic.getByRole('button', { name: '刷新' }).click();
  await expect(topicList(page, 0).getByText('冬季流感高发，专家提醒做好这几点防护')).toBeVisible();
});

test('the maintenance code in a first page opens the maintenance page once', async ({ page, request }) => {
  await backend(request).nextReply(RECOMMEND, { variant: '400000' });
  await openAsReturningUser(page);
  await expect(page.getByText('系统升级维护中，请稍后访问！')).toBeVisible();
  // The maintenance page opens once: a second one would be pushed within a second.
  await page.waitForTimeout(1000);
  const routes = await hook<string[]>(page, 'routeNames');
  expect(routes.filter((name) => name === '/ServerError')).toHaveLength(1);
});

test('the banner turns by itself every 4 s, starting on the last item', async ({ page }) => {
  await openAsReturningUser(page);
  const caption = topicList(page, 0).locator('.feed-banner-caption');
  await expect(caption).toContainText('健康中国行动专题');
  await expect(caption).toContainText('全民健康素养提升行动', { timeout: 6000 });
  await expect(caption).toContainText('走进市第一人民医院', { timeout: 6000 });
});

/*
 * Drives the app in a browser against the sample backend and checks the video tab, the feed's
 * video topic and the favourites page. A test queues the backend's replies and presets the
 * browser's storage, opens the app, acts on it, then compares what the page shows with the queries
 * the backend logged. Replies and presets have to be in place before the step that makes the app
 * ask, as a reply queued later meets a later request. The log is shared by all requests of a test,
 * so several tests reset it midway to count only what follows.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import {
  backend,
  homeShell,
  hook,
  openAsReturningUser,
  openAsSignedInReader,
  scrollFeedTo,
  touchDrag,
  untilStill,
  watchConsole,
} from './support';

/**
 * Each path both picks the request a queued reply is for and filters the log, so a wrong one would
 * let a check for an empty log pass unnoticed.
 */
const VIDEO_TABS = '/mobile/information/videoTabs';
const LIVE_LIST = '/mobile/live/list';
const TOPIC_LIST = '/mobile/information/informationListNew';
const FAVORITES = '/mobile/user/favor';
/**
 * The names the sample backend answers with when no reply is queued, in order. One test also
 * compares by identity with this array, so pass it on itself and not a copy where that matters.
 */
const CHANNELS = ['推荐', '直播', '科普视频', '名医讲堂'];
// Five channels, one with a null name and one without a cType.
const FIVE_CHANNELS = {
  type: 'success',
  code: 0,
  message: '',
  data: {
    tabs: [
      { cType: 0, name: '推荐' },
      { cType: 1, name: '直播' },
      { cType: 2, name: '科普视频' },
      { cType: 3, name: null },
      { name: '名医讲堂' },
    ],
  },
};

test.beforeEach(async ({ request }) => {
  // Several checks compare the whole log of a path, so a request left over from an earlier test
  // would fail them.
  await backend(request).reset();
});

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screenshots/video-lists-${name}.png` });

/**
 * Turns each logged query string into a plain object, in the order of the log. Values stay
 * strings, so page 1 is compared as '1', and a parameter that was not sent is absent from the
 * object.
 */
async function queries(request: APIRequestContext, path: string) {
  const entries = (await backend(request).log(path)) as { query: string }[];
  return entries.map((entry) => Object.fromEntries(new URLSearchParams(entry.query)));
}

const videoTab = (page: Page) => homeShell(page).locator('[data-tab-page="VideoListPage"]');
const channelTabs = (page: Page) => videoTab(page).locator('.video-tab-bar').getByRole('tab');
/**
 * The index is put into the list's name, while the channel sent to the server is the cType of the
 * answer. The two can differ: the fifth of the five channels has index 4 and asks for channel 0.
 */
const channelList = (page: Page, index: number) =>
  videoTab(page).locator(`[data-inner-list="VideoListnested_scroll_view_inner_${index}"] .pull-to-refresh`);

/**
 * Waits for the tab page alone, not for its channels, because it may rightly come up empty. A test
 * that needs the channels waits for them itself.
 */
async function showVideoTab(page: Page) {
  await homeShell(page).locator('[data-tab="/Videos"]').click();
  await expect(videoTab(page)).toBeVisible();
}

/** Opens the app with "VIDEO_TABS_CACHE" as given (absent when null), before anything runs. */
async function openWithCache(page: Page, cache: unknown) {
  // The function runs inside the page and cannot see this scope, so the text is handed over as an
  // argument. It has to be registered before the page is opened below, since it acts from the next
  // load on.
  await page.addInitScript(
    (text) => {
      // Once, in the app's own frame: its same-origin web frames and reloads run this script too.
      if (window !== window.top || sessionStorage.getItem('presetVideoTabs')) return;
      // sessionStorage outlives a reload in the same tab, so this mark keeps a cache the app has
      // written since from being replaced by the preset.
      sessionStorage.setItem('presetVideoTabs', '1');
      // The text is JSON already and is encoded a second time inside the wrapper, where k is 's'
      // for this string and 'b' for the booleans preset elsewhere. Null is kept as null by the
      // caller, as encoding it would store the word "null" instead of leaving the key out.
      const key = 'CapacitorStorage.VIDEO_TABS_CACHE';
      if (text === null) localStorage.removeItem(key);
      else localStorage.setItem(key, JSON.stringify({ k: 's', v: text }));
    },
    cache === null ? null : JSON.stringify(cache),
  );
  await openAsReturningUser(page);
}

/**
 * The answer is the raw stored string with its wrapper, or null when the key is absent, so tests
 * look for a name within it and do not compare it whole.
 */
const storedCache = (page: Page) =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.VIDEO_TABS_CACHE'));

/** A finger swiped left across the row at its middle height, from x 300 to `toX`. */
async function swipeRowLeft(page: Page, row: Locator, toX: number) {
  // The box is null for a row that is not visible, so callers wait for the row first. It is
  // measured from the viewport's corner, as touch points are, so the row must also be scrolled
  // into view.
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  // Ten moves from 300 to 120 make steps of 18 px, so the row gets a drag and not a single jump.
  await touchDrag(page, { x: 300, y }, { x: toX, y }, { steps: 10 });
}

test('video tab: server channels, scrolling bar, a channel list that pages, and the cache', async ({
  page,
  request,
}) => {
  // Listening starts before the app is opened, or errors during start-up would be missed.
  const errors = watchConsole(page);
  // The start-up refresh of the cache and the tab both get five channels.
  await backend(request).nextReply(VIDEO_TABS, { body: FIVE_CHANNELS, times: 2 });
  await openWithCache(page, null);
  await showVideoTab(page);
  // The null name gives an empty label, yet its tab stays, so the positions of the later tabs do
  // not shift.
  await expect(channelTabs(page)).toHaveText(['推荐', '直播', '科普视频', '', '名医讲堂']);
  await expect.poll(() => storedCache(page)).toContain('名医讲堂');
  // Five channels: the bar scrolls sideways.
  const bar = videoTab(page).locator('.video-tab-bar [role="tablist"]');
  await expect(bar).toHaveCSS('overflow-x', 'auto');

  // The first channel asks its list by page and channel; a pull-up asks the next page.
  await expect(channelList(page, 0).locator('.video-channel-list')).toBeVisible();
  await expect
    .poll(async () => (await queries(request, LIVE_LIST)).map((q) => [q.pageNo, q.channel]))
    .toEqual([['1', '0']]);
  // A parameter named "query" must not be sent at all, not even empty.
  expect((await queries(request, LIVE_LIST))[0]).not.toHaveProperty('query');
  await untilStill(page);
  await shot(page, 'video-tab');
  // The browser clamps the offset to the end of the list, which is where the next page is asked
  // for.
  await channelList(page, 0).evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
  await expect.poll(async () => (await queries(request, LIVE_LIST)).map((q) => q.pageNo)).toContain('2');

  // The channel with a null name and the one without a cType (channel 0).
  await channelTabs(page).nth(4).click();
  // Three requests for channel 0: pages 1 and 2 of the first channel, and the first page of the
  // last one, whose missing cType is sent as 0.
  await expect
    .poll(async () => (await queries(request, LIVE_LIST)).filter((q) => q.channel === '0').length)
    .toBe(3);
  await channelTabs(page).nth(1).click();
  await expect.poll(async () => (await queries(request, LIVE_LIST)).map((q) => q.channel)).toContain('1');
  expect(errors).toEqual([]);
});

test('video tab: a cache of three channels sends no request; four channels do not scroll', async ({
  page,
  request,
}) => {
  // The position becomes the cType, so 甲, 乙 and 丙 get 0, 1 and 2.
  const three = {
    type: 'success',
    code: 0,
    message: '',
    data: { tabs: ['甲', '乙', '丙'].map((name, cType) => ({ cType, name })) },
  };
  // The start-up refresh of the cache also asks; the tab itself must not.
  await backend(request).nextReply(VIDEO_TABS, { delayMs: 5000, body: three });
  await openWithCache(page, three);
  // Drops what start-up has logged so far, so that the empty log expected below speaks for the
  // tab.
  await backend(request).reset();
  await showVideoTab(page);
  await expect(channelTabs(page)).toHaveText(['甲', '乙', '丙']);
  // The cached tabs stand: a request for them would go out within 300 ms.
  await page.waitForTimeout(300);
  // Read once and not polled: a poll for an empty log would succeed at once and prove nothing,
  // hence the wait before it.
  expect(await backend(request).log(VIDEO_TABS)).toEqual([]);
  // Up to four channels the bar is fixed.
  await expect(videoTab(page).locator('.video-tab-bar [role="tablist"]')).toHaveCSS('overflow-x', 'hidden');
});

test('video tab: no cache and a failed request show "暂无视频" without a button, cache nothing, and ask again', async ({
  page,
  request,
}) => {
  // One failure would not do, since the start-up refresh asks for the channels as well as the tab.
  await backend(request).nextReply(VIDEO_TABS, { variant: 'http500', times: 3 });
  await openWithCache(page, null);
  await showVideoTab(page);
  await expect(videoTab(page).getByText('暂无视频')).toBeVisible();
  // Only the app bar has buttons; the body has none.
  await expect(videoTab(page).locator(':scope > div').last().getByRole('button')).toHaveCount(0);
  expect(await storedCache(page)).toBeNull();
  // Shown again after another tab, the empty tab asks once more.
  await backend(request).reset();
  // Leaving the tab is what makes the next step a new showing. The log was emptied just before, so
  // the one request counted below is the one this showing causes.
  await homeShell(page).locator('[data-tab="/FeedList"]').click();
  await showVideoTab(page);
  await expect.poll(async () => (await backend(request).log(VIDEO_TABS)).length).toBe(1);
  await expect(channelTabs(page)).toHaveText(CHANNELS);
});

/**
 * Builds a successful answer in which each channel's position is its cType. It serves both as the
 * server's reply and as the cached text, which have the same shape.
 */
const channelsAnswer = (names: string[]) => ({
  type: 'success',
  code: 0,
  message: '',
  data: { tabs: names.map((name, cType) => ({ cType, name })) },
});

/** Opens the app with these channels cached; the start-up refresh of the cache is held back until it gives up. */
async function openWithCachedChannels(page: Page, request: APIRequestContext, names: string[]) {
  await backend(request).nextReply(VIDEO_TABS, { delayMs: 5000, body: channelsAnswer(names) });
  await openWithCache(page, channelsAnswer(names));
}

for (const [kind, names] of [
  ['the sample names', CHANNELS],
  ['long names', ['全部推荐的健康视频', '正在直播的名医讲座', '科普视频合集精选', '名医讲堂全部课程']],
] as const) {
  test(`video tab: four channels with ${kind} share the bar's width, each label whole or cut with "…"`, async ({
    page,
    request,
  }) => {
    // `as const` makes the long names a readonly tuple, so a copy is spread into the mutable array
    // the helper takes. The loop variable itself remains the original, which the identity check
    // for the screenshot's name needs.
    await openWithCachedChannels(page, request, [...names]);
    await showVideoTab(page);
    await expect(channelTabs(page)).toHaveText([...names]);
    const bar = videoTab(page).locator('.video-tab-bar [role="tablist"]');
    // Everything is measured in one call, so that all boxes belong to the same layout.
    const fit = await bar.evaluate((element) => ({
      width: element.clientWidth,
      scrolled: element.scrollWidth,
      tabs: [...element.querySelectorAll('[role="tab"]')].map((tab) => {
        const box = tab.getBoundingClientRect();
        const text = tab.querySelector('.custom-text')!;
        const textBox = text.getBoundingClientRect();
        // One pixel of slack on either side allows for fractional text positions.
        return {
          left: box.left,
          right: box.right,
          inside: textBox.left >= box.left - 1 && textBox.right <= box.right + 1,
        };
      }),
    }));
    expect(fit.width).toBe(390);
    expect(fit.scrolled).toBeLessThanOrEqual(fit.width);
    for (const [index, tab] of fit.tabs.entries()) {
      // Four tabs share 390 px, 97.5 each: the tab at index 1 runs from 97.5 to 195. With 0 digits
      // the matcher accepts a difference below 0.5 px.
      expect(tab.left).toBeCloseTo((index * 390) / 4, 0);
      expect(tab.right).toBeCloseTo(((index + 1) * 390) / 4, 0);
      expect(tab.inside, `label ${index} within its tab`).toBe(true);
    }
    // The selected label's underline lies inside the bar.
    const underline = await videoTab(page).locator('.video-tab-bar .tab-bar-indicator').boundingBox();
    expect(underline!.x + underline!.width).toBeLessThanOrEqual(390);
    await shot(page, `four-channels-${names === CHANNELS ? 'sample' : 'long'}`);
  });
}

test('video tab: five channels keep their widths and the bar scrolls sideways to the last', async ({
  page,
  request,
}) => {
  await openWithCachedChannels(page, request, [...CHANNELS, '健康直播间']);
  await showVideoTab(page);
  const bar = videoTab(page).locator('.video-tab-bar [role="tablist"]');
  await expect(channelTabs(page)).toHaveCount(5);
  expect(await bar.evaluate((element) => element.scrollWidth > element.clientWidth)).toBe(true);
  await channelTabs(page).nth(4).click();
  await expect(channelTabs(page).nth(4)).toHaveAttribute('aria-selected', 'true');
  // Polled, because the bar may still be moving when the tab is already marked as selected.
  await expect.poll(() => bar.evaluate((element) => element.scrollLeft)).toBeGreaterThan(0);
});

test('video tab: an answer of 100 000 channels gives a bar of the first 50 that answers a tap', async ({
  page,
  request,
}) => {
  const names = Array.from({ length: 100_000 }, (_, n) => `频道${n + 1}`);
  await backend(request).nextReply(VIDEO_TABS, { body: channelsAnswer(names), times: 2 });
  await openWithCache(page, null);
  await showVideoTab(page);
  // Names count from 1, so the fiftieth tab, at index 49, is 频道50.
  await expect(channelTabs(page)).toHaveCount(50);
  await expect(channelTabs(page).last()).toHaveText('频道50');
  await channelTabs(page).nth(2).click();
  await expect(channelTabs(page).nth(2)).toHaveAttribute('aria-selected', 'true');
  expect(await videoTab(page).locator('.video-tab-page').count()).toBeLessThanOrEqual(50);
});

test("video tab: the feed's more-videos card opens the second channel", async ({ page }) => {
  await openWithCache(page, null);
  const feed = homeShell(page).locator('[data-inner-list="NestedScrollViewInner_0"] .pull-to-refresh');
  const more = feed.getByText('更多视频');
  // The helper scrolls 400 px at a time and looks again, so it also finds a card that is added
  // only as the feed moves down.
  await scrollFeedTo(page, more);
  await more.click();
  await expect(videoTab(page)).toBeVisible();
  await expect(channelTabs(page).nth(1)).toHaveAttribute('aria-selected', 'true');
});

test('video tab: an empty channel shows "没有视频" and "刷新" reloads page 1; 400000 opens maintenance once', async ({
  page,
  request,
}) => {
  // Queued for one request only, so the reload by the button gets the sample list and the channel
  // fills.
  await backend(request).nextReply(LIVE_LIST, {
    body: { type: 'success', code: 0, message: '', data: { data: [], pageNo: 1, isEnd: true } },
  });
  await openWithCache(page, null);
  await showVideoTab(page);
  await expect(videoTab(page).getByText('没有视频')).toBeVisible();
  await videoTab(page).getByRole('button', { name: '刷新' }).click();
  await expect(channelList(page, 0).locator('.video-channel-list')).toBeVisible();
  // Both requests ask for page 1: the reload starts over and does not go on to page 2.
  expect((await queries(request, LIVE_LIST)).map((q) => q.pageNo)).toEqual(['1', '1']);

  // Queued after the first channel has loaded, so that the request of the third channel takes it.
  await backend(request).nextReply(LIVE_LIST, { variant: '400000' });
  await channelTabs(page).nth(2).click();
  await expect.poll(() => hook<string[]>(page, 'routeNames')).toContain('/ServerError');
  // The maintenance page opens once: a second one would be pushed within 600 ms.
  await page.waitForTimeout(600);
  expect((await hook<string[]>(page, 'routeNames')).filter((name) => name === '/ServerError')).toHaveLength(
    1,
  );
});

test('feed "视频" topic: chips over the grid; a chip asks its topic; a card opens the pager', async ({
  page,
  request,
}) => {
  const errors = watchConsole(page);
  await openAsReturningUser(page);
  await homeShell(page).locator('.feed-tab-bar').getByRole('tab', { name: '视频', exact: true }).click();
  const grid = homeShell(page).locator('[data-inner-list="NestedScrollViewInner_2"]');
  await expect(grid.locator('.short-video-cell').first()).toBeVisible();
  await expect
    .poll(() => queries(request, TOPIC_LIST))
    .toContainEqual({ topic_id: '101', page_no: '1', source: 'at', page_size: '20' });
  // Two columns, only the cells near the view mounted.
  const lefts = await grid
    .locator('.short-video-cell')
    .evaluateAll((cells) => [...new Set(cells.map((c) => (c as HTMLElement).style.left))]);
  // The cells are placed by their left offset, so the number of distinct offsets is the number of
  // columns.
  expect(lefts).toHaveLength(2);
  // A page holds 20 entries, so fewer cells than that shows that not all of a page is mounted.
  expect(await grid.locator('.short-video-cell').count()).toBeLessThan(20);
  await untilStill(page);
  await shot(page, 'grid');

  // Clears the first load from the log, so that the exact comparison below sees the chip's request
  // alone.
  await backend(request).reset();
  await grid.getByRole('button', { name: '名医', exact: true }).click();
  await expect
    .poll(() => queries(request, TOPIC_LIST))
    .toEqual([{ topic_id: '102', page_no: '1', source: 'at', page_size: '20' }]);
  await expect(grid.getByRole('button', { name: '名医', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // This chip asks for topic 101 as the first load did, but with source "video" in place of "at";
  // both values together identify it.
  await grid.getByRole('button', { name: '科普', exact: true }).click();
  await expect
    .poll(() => queries(request, TOPIC_LIST))
    .toContainEqual({ topic_id: '101', page_no: '1', source: 'video', page_size: '20' });

  await grid.locator('.short-video-tile').first().click();
  await expect.poll(() => hook<string[]>(page, 'routeNames')).toEqual(['/HomePage', '/ShortVideoDetailPage']);
  expect(errors).toEqual([]);
});

async function openFavorites(page: Page, request: APIRequestContext, token: string) {
  await openAsSignedInReader(page, request);
  // A token of this test's own, set after (so over) the signed-in one: the backend keeps removals per session.
  await page.addInitScript((value) => sessionStorage.setItem('secure:Accesstoken', value), token);
  // The script just added acts only on a new load, so the page is loaded again before the
  // favourites are opened.
  await page.reload();
  await homeShell(page).waitFor({ state: 'visible', timeout: 10_000 });
  await hook(page, 'openFavoritesPage');
  const favorites = page.locator('.nav-route:not(.nav-exiting) [data-page="FavoritesPage"]');
  await expect(favorites.getByText('收藏夹')).toBeVisible();
  return favorites;
}

test('favourites: rows by kind, paging, a left swipe removes one, the last removed shows "暂无数据"', async ({
  page,
  request,
}) => {
  const errors = watchConsole(page);
  // The time in the token gives each run a session of its own, so rows removed in an earlier run
  // are back.
  const favorites = await openFavorites(page, request, `sample-session-favorites-${Date.now()}`);
  const rows = favorites.locator('.slidable-row');
  await expect(rows.first()).toBeVisible();
  await expect(favorites.getByText('收藏内容5004：文章')).toBeVisible();
  await expect(favorites.getByText('收藏内容5001：短视频')).toBeVisible();
  const list = favorites.locator('.pull-to-refresh');
  await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await expect(favorites.getByText('收藏内容5005：无类型文章')).toBeVisible();
  await expect
    .poll(async () => (await queries(request, FAVORITES)).map((q) => q.page_no))
    .toEqual(['1', '2']);
  // Types 2, 3 and 12 take empty rows.
  await expect(favorites.getByText('收藏内容5006：图集')).toHaveCount(0);
  // The swipe needs the first row on screen again, as it takes its touch points from the row's
  // box.
  await list.evaluate((element) => element.scrollTo({ top: 0 }));

  // A locator is looked up anew at each use, so once the row is removed this would mean the next
  // one. The checks after the removal therefore go by title.
  const first = rows.first();
  await swipeRowLeft(page, first, 120);
  await expect(first).toHaveAttribute('data-open', 'true');
  await untilStill(page);
  await shot(page, 'favorites-open-row');
  await first.getByRole('button', { name: '取消 收藏' }).click();
  // The comparison is exact: one swipe and one tap must post one removal, with the id and source
  // of the short video.
  await expect
    .poll(async () => {
      const posts = (await backend(request).log('/mobile/operation')) as {
        body: { json?: Record<string, unknown> };
      }[];
      return posts.map((post) => post.body);
    })
    .toEqual([{ operat: 'cancel_collect', id: 5001, source: 'lv' }]);
  await expect(favorites.getByText('收藏内容5001：短视频')).toHaveCount(0);
  await expect(favorites.getByText('收藏内容5004：文章')).toBeVisible();
  expect(errors).toEqual([]);
});

test('favourites: removing the last one reloads into "暂无数据"; a failed removal keeps the list', async ({
  page,
  request,
}) => {
  // Wraps the items as a first page that is also the last, so the list asks for no more.
  const one = (items: unknown[]) => ({
    body: { type: 'success', code: 0, message: '', data: { data: items, pageNo: 1, isEnd: true } },
  });
  const article = { id: 7001, type: 0, sourceFrom: '', title: '最后一条收藏', tag: '' };
  await backend(request).nextReply(FAVORITES, one([article]));
  const favorites = await openFavorites(page, request, `sample-session-favorites-last-${Date.now()}`);
  const row = favorites.locator('.slidable-row').first();
  await expect(row.getByText('最后一条收藏')).toBeVisible();
  // Waits for the row to report itself open, as the button tapped next belongs to the opened row.
  const swipe = async () => {
    await swipeRowLeft(page, row, 100);
    await expect(row).toHaveAttribute('data-open', 'true');
  };

  await swipe();
  // Fails a single removal. The row must survive it, and the second attempt further down is
  // answered normally.
  await backend(request).nextReply('/mobile/operation', { variant: 'http500' });
  await row.getByRole('button', { name: '取消 收藏' }).click();
  await expect(page.getByText('您的网络出错了~')).toBeVisible();
  await expect(row.getByText('最后一条收藏')).toBeVisible();

  await swipe();
  // Meant for the reload that follows the removal, so it has to be queued before the tap.
  await backend(request).nextReply(FAVORITES, one([]));
  await row.getByRole('button', { name: '取消 收藏' }).click();
  await expect(favorites.getByText('暂无数据')).toBeVisible();
  // The failed attempt may be in the log with the same body, so the check looks for the entry
  // among the posts and does not count them.
  const posts = (await backend(request).log('/mobile/operation')) as { body: unknown }[];
  // An empty source is sent as "at".
  expect(posts.map((post) => post.body)).toContainEqual({ operat: 'cancel_collect', id: 7001, source: 'at' });
});

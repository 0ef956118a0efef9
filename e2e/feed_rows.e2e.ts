/*
 * Drives the sample page of feed rows: it checks that each listed type is drawn, then taps single
 * rows and follows where they lead. Rows are found by their data-row-id, so the tests depend on
 * the ids and texts of the sample data. Results are read from the page, from the backend's request
 * log and from the calls recorded for the event channel. The backend is reset before each test,
 * while openFeedRows opens the page anew, so a forced reply or log entry does not carry over.
 */
import { expect, test, type Page } from '@playwright/test';
import { backend, hook, openAsReturningUser, untilStill, watchConsole } from './support';

interface ChannelCall {
  channel: string;
  method: string;
  args: { event?: string; param?: Record<string, unknown> } | null;
}

const EVENT_LOG = 'com.tellane.tessary/plugin';

/**
 * Several routes can be mounted at once, and the last one not leaving is taken as the one on top.
 */
const front = (page: Page) => page.locator('.nav-route:not(.nav-exiting)').last();
const loginPage = (page: Page) => page.locator('.nav-route:not(.nav-exiting) [data-page="LoginPage"]');
const row = (page: Page, id: number) => page.locator(`[data-row-id="${id}"]`);

/**
 * Gives the event names in the order they were sent, which the article test relies on. A call
 * without an event name stays in the list as an empty string.
 */
async function sentEvents(page: Page): Promise<string[]> {
  const calls = await hook<ChannelCall[]>(page, 'calls', EVENT_LOG);
  return calls.filter((call) => call.method === 'onEventV3').map((call) => call.args?.event ?? '');
}

async function openFeedRows(page: Page) {
  await openAsReturningUser(page);
  await hook(page, 'openTestPage', 'feedRows');
  await expect(page.locator('[data-page="FeedRowsTest"] [data-row-id="10001"]')).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await backend(request).reset();
});

test('every row type of the sample page is drawn; a screenshot of the page', async ({ page }) => {
  const errors = watchConsole(page);
  await openFeedRows(page);
  const list = page.locator('[data-page="FeedRowsTest"]');
  for (const type of [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 18]) {
    // A row without a box gives undefined here, which fails the comparison too, so a missing or
    // collapsed row is reported under its type.
    const box = await list.locator(`[data-row-type="${type}"]`).first().boundingBox();
    expect(box?.height, `row of type ${type}`).toBeGreaterThan(30);
  }
  await expect(row(page, 10012).getByText('已删除', { exact: true })).toBeVisible();
  await expect(row(page, 10015).locator('[data-live-status="预告"]')).toBeVisible();
  await expect(row(page, 10020).locator('.news-item-pin')).toBeVisible();
  await expect(row(page, 10020)).toContainText('流感季来临');

  // The whole page, stitched from screens.
  const height = await list.evaluate((element) => element.scrollHeight);
  // Steps of 700 cover the scroll height: 1500 would give tops 0, 700 and 1400, so three numbered
  // shots. The browser stops the last scroll at the end of the list, so that shot may overlap the
  // one before.
  for (let top = 0, shot = 1; top < height; top += 700, shot += 1) {
    await list.evaluate((element, y) => element.scrollTo(0, y), top);
    await untilStill(page);
    await page.screenshot({ path: `test-results/screenshots/feed_rows_${shot}.png` });
  }
  expect(errors).toEqual([]);
});

test('an article row opens the detail page with its cleaned title, and sends no event from the row', async ({
  page,
  request,
}) => {
  await openFeedRows(page);
  // The status answer replaces the stored item: hold it back while the cleaned title is read.
  await backend(request).nextReply('/mobile/article/detail', { delayMs: 1500 });
  await row(page, 10020).locator('.news-item').click();
  const detail = page.locator('.nav-route:not(.nav-exiting) [data-page="DetailPage"]');
  await expect(detail).toBeVisible();
  expect(await hook(page, 'detailInfoTitle')).toBe('流感季来临，这份防护清单请收好');
  // The detail page logs its own "DetailPage" once shown; the row itself sends nothing before it.
  await expect.poll(() => sentEvents(page)).toContain('showPage_DetailPage');
  const events = await sentEvents(page);
  // Keeps the events sent before the page was shown: from ['a', 'showPage_DetailPage',
  // 'DetailPage'] only 'a' is looked at. The poll above must come first, since an indexOf of -1
  // would cut the list in the wrong place.
  expect(events.slice(0, events.indexOf('showPage_DetailPage'))).not.toContain('DetailPage');
});

test('the deleted row only toasts "文章已下线！"', async ({ page }) => {
  await openFeedRows(page);
  await row(page, 10012).locator('.news-item').click();
  await expect(page.getByText('文章已下线！')).toBeVisible();
  await expect(page.locator('[data-page="DetailPage"]')).toHaveCount(0);
  // The toast has shown by now, so the tap was handled, and no item was handed to a detail page.
  expect(await hook(page, 'detailInfoTitle')).toBeUndefined();
});

test('video cards: marked words in blue, a title with markup stays text and runs nothing', async ({
  page,
}) => {
  const errors = watchConsole(page);
  await openFeedRows(page);
  const marked = row(page, 10013).locator('[data-marked]');
  // A list of texts must match in number and order, so an extra marked piece fails as well.
  await expect(marked).toHaveText(['高血压', '运动']);
  await expect(marked.first()).toHaveCSS('color', 'rgb(0, 115, 211)');
  // The pieces together must still read as the whole title, with nothing lost or doubled around
  // the marked words.
  await expect(row(page, 10013).locator('.marked-title')).toHaveText('高血压患者如何科学运动');

  const unsafe = row(page, 10014);
  await expect(unsafe).toContainText('<img src=x onerror="window.__feedRowsXss=1">儿童用药安全须知');
  await expect(unsafe.locator('img[src="x"]')).toHaveCount(0);
  // The image's onerror would set this global if the title were parsed as HTML, so undefined shows
  // that the handler never ran.
  expect(
    await page.evaluate(() => (window as unknown as { __feedRowsXss?: number }).__feedRowsXss),
  ).toBeUndefined();
  expect(errors).toEqual([]);
});

test('a short-video card opens the pager with origin 1 and the feed category', async ({ page, request }) => {
  await openFeedRows(page);
  await row(page, 10008).locator('.fliqa-video-card').click();
  await expect(
    front(page).locator('[data-page="ShortVideoDetailPage"] .fliqa-video-page').first(),
  ).toBeVisible();
  // The first logged request is the one for the tapped card. toMatchObject lets the query carry
  // further parameters.
  const [first] = (await backend(request).log('/mobile/video/detail')) as { query: string }[];
  expect(Object.fromEntries(new URLSearchParams(first.query))).toMatchObject({
    id: 'vd-3000',
    from: '1',
    categoryId: '7',
  });
});

test('a vaccine card while logged out opens the login page and sends no click', async ({ page }) => {
  await openFeedRows(page);
  await row(page, 10010).locator('.vaccines-card').first().click();
  await expect(loginPage(page)).toBeVisible();
  // Read after the login page is visible, so the tap has already been handled when the absence is
  // checked.
  expect((await sentEvents(page)).filter((name) => name.includes('ProtestZone'))).toEqual([]);
});

test('a doctor card opens the web page with its address', async ({ page }) => {
  await openFeedRows(page);
  await row(page, 10004).locator('.doctor-card').first().click();
  const webPage = front(page).locator('[data-page="WebViewPage"]');
  await expect(webPage).toBeVisible();
  // The card's own page: its address, under the doctor's name.
  await expect(webPage.locator('iframe[title="web view"]')).toHaveAttribute(
    'src',
    /\/h5\/content\/page\?kind=card&id=1&item=card-0001&/,
  );
  await expect(webPage.frameLocator('iframe').getByRole('heading', { name: '王建华' })).toBeVisible();
  await expect.poll(() => sentEvents(page)).toContain('click_FeedList_DoctorBusinessCard');
});

test('the ticker shows line 2 after four seconds', async ({ page }) => {
  // The clock must be replaced before the page opens, so that the ticker's timer runs on it and
  // runFor can fire it without a real wait of four seconds.
  await page.clock.install();
  await openFeedRows(page);
  const ticker = row(page, 10019).locator('.search-rolling-text');
  await expect(ticker).toHaveAttribute('data-offset', '0');
  await page.clock.runFor(4_000);
  await expect(ticker).toHaveAttribute('data-offset', '32');
  // The roll itself is a transition of the page, which runs on real time.
  const line2 = ticker.locator('.rolling-line').nth(1);
  await expect
    .poll(async () => {
      const [box, line] = [await ticker.boundingBox(), await line2.boundingBox()];
      return Math.round((line?.y ?? 0) - (box?.y ?? 0));
    })
    .toBe(0);
  await expect(line2).toContainText('健康素养监测结果发布');
});

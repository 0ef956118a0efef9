/*
 * Drives the short-video pager by touch and checks it from three sides: the DOM with its scroll
 * position, the state of the `<video>` elements, and the requests the test backend has logged.
 * Most tests set the login state through openApp, reach a playing first video through
 * openFromFeedCard, then swipe or tap and poll for the outcome. Swipes go through untilTouchable,
 * because a touch sent too early lands on a dialog or is undone by a layout change. A special
 * reply has to be queued before the action that sends its request.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  backend,
  homeShell,
  scrollFeedTo,
  hook,
  openAsReturningUser,
  queueLikeAnswer,
  touchDrag,
  untilFramesDrawn,
  watchConsole,
} from './support';

test.use({ hasTouch: true });

const SHOTS = 'test-results/screenshots';
const DETAIL = '/mobile/video/detail';
const OPERATION = '/mobile/operation';

/**
 * The log is cast to this shape without a check. The body's fields are optional because the same
 * type also serves the detail requests, of which only the query is read.
 */
interface LoggedRequest {
  method: string;
  query: string;
  body: { operat?: string; id?: number; source?: string };
}

/**
 * A route on its way out is left out by its class, so a count of 0 after closing can hold while
 * the old route is still in the DOM.
 */
const pager = (page: Page) => page.locator('.nav-route:not(.nav-exiting) [data-page="ShortVideoDetailPage"]');
/**
 * The index counts from 0 in chain order: from the feed card, page 0 is vd-3000 and page 1 is
 * vd-3001.
 */
const videoPage = (page: Page, index: number) => pager(page).locator('.fliqa-video-page').nth(index);
const frontPage = (page: Page, name: string) =>
  page.locator(`.nav-route:not(.nav-exiting) [data-page="${name}"]`);
const progressDialog = (page: Page) => page.getByRole('progressbar');

/** The `<video>` of a page: whether it plays and where it stands, in seconds. */
async function videoOf(page: Page, index: number): Promise<{ paused: boolean; time: number } | undefined> {
  const element = videoPage(page, index).locator('video');
  // Without this check, evaluate would wait for a missing element until it times out; undefined
  // lets a poll simply try again.
  if ((await element.count()) === 0) return undefined;
  return element.evaluate((v: HTMLVideoElement) => ({ paused: v.paused, time: v.currentTime }));
}

/**
 * A video that has been told to play can report paused as false while it still stands at 0, so the
 * time must have moved as well. A page without a video counts as not playing.
 */
const isPlaying = async (page: Page, index: number) => {
  const video = await videoOf(page, index);
  return video !== undefined && !video.paused && video.time > 0;
};

/**
 * Gives the queries in log order, with every value as a string, which is why the tests compare
 * `from` with '1' and not with the number.
 */
async function detailQueries(request: APIRequestContext): Promise<Record<string, string>[]> {
  const entries = (await backend(request).log(DETAIL)) as LoggedRequest[];
  return entries.map((entry) => Object.fromEntries(new URLSearchParams(entry.query)));
}

/**
 * Reads and likes share one path and differ only in `operat`. A request without an id shows up as
 * -1, so it breaks the comparison instead of dropping out of the list.
 */
async function operations(request: APIRequestContext, operat: string): Promise<number[]> {
  const entries = (await backend(request).log(OPERATION)) as LoggedRequest[];
  return entries.filter((e) => e.method === 'POST' && e.body.operat === operat).map((e) => e.body.id ?? -1);
}

/**
 * Waits until the point is the pager's. The page-change dialog takes every touch while it shows, and a swipe
 * begun while it fades out is hit-tested against it by the compositor (the page already lets it through):
 * so it waits until no dialog is left at all, then until the screen has been drawn without it. The video
 * shown must know its size too: the frame it is drawn in takes that size, and the browser snaps a pager whose
 * layout changes back to the page it stood on, in the middle of a swipe's fling.
 */
async function untilTouchable(page: Page, x: number, y: number) {
  await expect(page.locator('.nav-route.nav-dialog')).toHaveCount(0);
  await expect
    .poll(() =>
      pager(page)
        .getByTestId('ShortVideo')
        .evaluate((scroller) => {
          // Rounds to the page that fills most of the view: a scrollTop of 1300 at a height of 844
          // is 1.54, so page 2. The lower bound of 1 keeps a scroller without height from dividing
          // by zero.
          const shown = Math.round(scroller.scrollTop / Math.max(1, scroller.clientHeight));
          const video = scroller.children[shown]?.querySelector('video[src]') as HTMLVideoElement | null;
          // A missing page, or one whose video has no source, counts as ready: there is no
          // metadata to wait for, and an empty pager must not block the swipe.
          return !video || video.readyState >= HTMLMediaElement.HAVE_METADATA;
        }),
    )
    .toBe(true);
  // Only the point where the finger goes down is tested, so callers must pass the start of a
  // gesture and not its end.
  await expect
    .poll(() =>
      page.evaluate(
        ([x, y]) => !!document.elementFromPoint(x, y)?.closest('[data-page="ShortVideoDetailPage"]'),
        [x, y],
      ),
    )
    .toBe(true);
  await untilFramesDrawn(page);
}

/** A finger swipe over the middle of the screen: up moves to the next video. */
async function swipe(page: Page, direction: 'up' | 'down') {
  // Both directions cover the same 440 pixels, well inside the screen; up runs from 640 to 200.
  // The start is also the point handed to untilTouchable.
  const [from, to] = direction === 'up' ? [640, 200] : [200, 640];
  await untilTouchable(page, 195, from);
  await touchDrag(page, { x: 195, y: from }, { x: 195, y: to }, { steps: 8 });
}

/** The pager's page by its scroll position, once it has settled. */
const currentPage = (page: Page) =>
  pager(page)
    .getByTestId('ShortVideo')
    .evaluate((element) => element.scrollTop / element.clientHeight);

async function openApp(page: Page, { loggedIn }: { loggedIn: boolean }) {
  // Init scripts run before the page's own scripts on each navigation, so this must be registered
  // before openAsReturningUser loads the app.
  await page.addInitScript((loggedIn) => {
    // The stored flag is the inverse of the parameter: loggedIn true writes v as false. The token
    // is written only for a logged-in start.
    localStorage.setItem('CapacitorStorage.pre_is_logout', JSON.stringify({ k: 'b', v: !loggedIn }));
    if (loggedIn) sessionStorage.setItem('secure:Accesstoken', 'sample-session-e2e');
  }, loggedIn);
  await openAsReturningUser(page);
}

/** From the short-video card of the feed rows (item 10008, the chain from vd-3000), until the first video plays. */
async function openFromFeedCard(page: Page) {
  await hook(page, 'openTestPage', 'feedRows');
  await page.locator('[data-row-id="10008"] .fliqa-video-card').tap();
  await expect(videoPage(page, 0)).toBeVisible();
  // Checked after the first page is visible, so that a dialog which has not opened yet is less
  // likely to pass for one that has closed. Tests that read the request log right after this
  // helper rely on the wait.
  await expect(progressDialog(page)).toHaveCount(0);
  await expect.poll(() => isPlaying(page, 0), { timeout: 10_000 }).toBe(true);
}

// The request lists in the tests are compared whole, so each test has to begin with a backend that
// carries nothing over from the one before.
test.beforeEach(async ({ request }) => {
  await backend(request).reset();
});

test('the short-video card of the home feed opens the pager, whose first video plays', async ({
  page,
  request,
}) => {
  await openApp(page, { loggedIn: true });
  const card = homeShell(page).locator('.fliqa-video-card').first();
  await scrollFeedTo(page, card);
  await card.tap();
  await expect.poll(() => isPlaying(page, 0), { timeout: 10_000 }).toBe(true);
  // The rest of the batch may or may not be logged by now, so only the first request is looked at,
  // and toMatchObject lets it carry further parameters.
  const [first] = await detailQueries(request);
  expect(first).toMatchObject({ id: 'vd-3000', key: 'vd', from: '1' });
});

test('from a feed card: the chain loads in batches of three, swipes play, read and load more', async ({
  page,
  request,
}) => {
  const errors = watchConsole(page);
  await openApp(page, { loggedIn: true });
  await openFromFeedCard(page);

  await expect
    .poll(() => detailQueries(request))
    .toEqual(['vd-3000', 'vd-3001', 'vd-3002'].map((id) => ({ id, key: 'vd', from: '1', categoryId: '7' })));
  await expect(pager(page).locator('.fliqa-video-page')).toHaveCount(3);
  // Three videos are loaded but one read is sent: reads follow the page shown, not the pages
  // fetched.
  await expect.poll(() => operations(request, 'read')).toEqual([3000]);

  await swipe(page, 'up');
  await expect.poll(() => isPlaying(page, 1), { timeout: 10_000 }).toBe(true);
  // The page left behind is both paused and rewound to 0. One look is enough, because page 1
  // already plays.
  expect(await videoOf(page, 0)).toEqual({ paused: true, time: 0 });
  await expect.poll(() => operations(request, 'read')).toEqual([3000, 3001]);
  expect(await pager(page).locator('.fliqa-heart').count()).toBe(0);
  await swipe(page, 'up');
  // currentPage is not rounded: in the middle of a swipe it gives a fraction such as 1.4, so this
  // holds only when the scroller stands exactly on page 2.
  await expect.poll(() => currentPage(page)).toBe(2);
  // Page 2 is the last of the first three, and reaching it asks for the next three, which makes
  // six pages.
  await expect
    .poll(async () => (await detailQueries(request)).map((q) => q.id))
    .toEqual(['vd-3000', 'vd-3001', 'vd-3002', 'vd-3003', 'vd-3004', 'vd-3005']);
  await expect(pager(page).locator('.fliqa-video-page')).toHaveCount(6);
  await expect.poll(() => operations(request, 'read')).toEqual([3000, 3001, 3002]);

  await swipe(page, 'down');
  await expect.poll(() => isPlaying(page, 1), { timeout: 10_000 }).toBe(true);
  // A page back sends no read: one would go out within 500 ms of the change.
  await page.waitForTimeout(500);
  expect(await operations(request, 'read')).toEqual([3000, 3001, 3002]);
  expect(errors).toEqual([]);
});

test('a tap pauses and shows the play icon, another plays; a double tap draws a heart and sends one like', async ({
  page,
  request,
}) => {
  await openApp(page, { loggedIn: true });
  await openFromFeedCard(page);
  const playIcon = videoPage(page, 0).locator('[data-role="play-icon"]');

  await untilTouchable(page, 195, 300);
  await page.touchscreen.tap(195, 300);
  await expect(playIcon).toBeVisible();
  expect((await videoOf(page, 0))?.paused).toBe(true);
  await page.touchscreen.tap(195, 300);
  await expect(playIcon).toHaveCount(0);
  await expect.poll(() => isPlaying(page, 0)).toBe(true);

  // The taps before lie outside the double-tap window, so the two taps below make the double tap.
  await page.waitForTimeout(700);
  // The taps lie 20 pixels apart on both axes and must still count as one double tap. The heart's
  // centre is expected within 25 pixels of the second tap's x, 200.
  await page.touchscreen.tap(180, 320);
  await page.touchscreen.tap(200, 340);
  await expect(videoPage(page, 0).locator('.fliqa-heart')).toHaveCount(1);
  const heart = await videoPage(page, 0).locator('.fliqa-heart').boundingBox();
  // A heart without a box makes this null, which fails the comparison instead of passing it.
  expect(heart && Math.abs(heart.x + heart.width / 2 - 200)).toBeLessThan(25);
  // The heart is caught mid-flight: it fades away within a second.
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/short-video-pager-heart.png` });
  // Two taps, one request: a like sent per tap would list 3000 twice.
  await expect.poll(() => operations(request, 'fab')).toEqual([3000]);
  await expect(videoPage(page, 0).getByRole('button', { name: '取消点赞' })).toBeVisible();
  // No single tap after a run with a second tap: the video still plays once the tap window has passed.
  await page.waitForTimeout(1_400);
  expect(await isPlaying(page, 0)).toBe(true);
  await expect(videoPage(page, 0).locator('.fliqa-heart')).toHaveCount(0);
});

test('logged out, the like opens the login page and sends nothing', async ({ page, request }) => {
  await openApp(page, { loggedIn: false });
  await openFromFeedCard(page);
  // `exact` is needed because role names match by substring, and '取消点赞' contains '点赞'.
  await videoPage(page, 0).getByRole('button', { name: '点赞', exact: true }).tap();
  await expect(frontPage(page, 'LoginPage')).toBeVisible();
  expect(await operations(request, 'fab')).toEqual([]);
});

test('logged in, a like shows the answer’s count; an error answer puts the state before the tap back', async ({
  page,
  request,
}) => {
  await openApp(page, { loggedIn: true });
  await openFromFeedCard(page);
  // The read posts to the same path as the like. It has to be out before a reply is queued for
  // that path, or it could take the reply meant for the like.
  await expect.poll(() => operations(request, 'read')).toEqual([3000]);
  const row = videoPage(page, 0).locator('.fliqa-button-column');
  // Found by position: a count added to the column after the like's would move this locator to the
  // wrong number.
  const likeCount = row.locator('[data-role="count"]').last();
  await expect(likeCount).toHaveText('1.3万');

  // A count of the server's own, so that the page shows the answer's and not one of its own.
  await queueLikeAnswer(request, 101);
  await row.getByRole('button', { name: '点赞', exact: true }).tap();
  await expect(likeCount).toHaveText('101');
  await expect(row.getByRole('button', { name: '取消点赞' })).toBeVisible();

  await backend(request).nextReply(OPERATION, { variant: 'error' });
  await row.getByRole('button', { name: '取消点赞' }).tap();
  await expect(page.getByText('操作失败')).toBeVisible();
  await expect(row.getByRole('button', { name: '取消点赞' })).toBeVisible();
  await expect(likeCount).toHaveText('101');
  // Liking and taking the like back both post 'fab' with the same id, and the request answered
  // with an error is logged too, hence 3000 twice.
  expect(await operations(request, 'fab')).toEqual([3000, 3000]);
});

test('the named route: a black page with its chevron, and no request', async ({ page, request }) => {
  await openApp(page, { loggedIn: true });
  await hook(page, 'openDeepLink', 'qrvl:/ShortVideoDetailPage');
  await expect(pager(page)).toBeVisible();
  await expect(pager(page).getByRole('button', { name: '返回' })).toBeVisible();
  expect(await pager(page).evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(0, 0, 0)');
  // The route alone asks nothing: a request would go out within 500 ms.
  await page.waitForTimeout(500);
  expect(await detailQueries(request)).toEqual([]);
  await expect(progressDialog(page)).toHaveCount(0);
  await pager(page).getByRole('button', { name: '返回' }).tap();
  await expect(pager(page)).toHaveCount(0);
});

test('the chevron pauses the video, then closes the pager', async ({ page }) => {
  await openApp(page, { loggedIn: true });
  await openFromFeedCard(page);
  await videoPage(page, 0).getByRole('button', { name: '返回' }).tap();
  await expect(pager(page)).toHaveCount(0);
  const calls = async () =>
    (await hook<{ method: string }[]>(page, 'calls', 'quorvel/video_player')).map((c) => c.method);
  // The order can be judged only once dispose is in the log, so this waits for it before taking
  // the list that is compared.
  await expect.poll(async () => (await calls()).includes('dispose')).toBe(true);
  const methods = await calls();
  // For play, pause, dispose the positions are 0, 1 and 2, and both comparisons hold. With no
  // pause at all lastIndexOf gives -1, which fails here. Taking the first dispose means no pause
  // may follow any release.
  expect(methods.lastIndexOf('pause')).toBeGreaterThan(methods.lastIndexOf('play'));
  expect(methods.indexOf('dispose')).toBeGreaterThan(methods.lastIndexOf('pause'));
});

test('a long title folds at three lines with "展开"; dragging the bar seeks', async ({ page }) => {
  await openApp(page, { loggedIn: true });
  await openFromFeedCard(page);
  const title = videoPage(page, 0).locator('.expanded-video-text');
  await expect(title.getByText('展开')).toBeVisible();
  const folded = (await title.boundingBox())!.height;
  await title.tap();
  await expect(title.getByText('收起')).toBeVisible();
  // The text itself must grow by more than 40 pixels; a mere change of the button's label would
  // not pass.
  expect((await title.boundingBox())!.height).toBeGreaterThan(folded + 40);
  await title.tap();
  await expect(title.getByText('展开')).toBeVisible();
  // A one-line title has no button.
  await swipe(page, 'up');
  await expect.poll(() => isPlaying(page, 1), { timeout: 10_000 }).toBe(true);
  await expect(videoPage(page, 1).locator('.expanded-video-text')).not.toContainText('展开');

  await swipe(page, 'down');
  await expect.poll(() => isPlaying(page, 0), { timeout: 10_000 }).toBe(true);
  const slider = videoPage(page, 0).getByRole('slider', { name: '播放进度' });
  // A missing attribute reads as Number(null), which is 0, so the poll goes on until the slider
  // has a real range to drag over.
  await expect.poll(async () => Number(await slider.getAttribute('max'))).toBeGreaterThan(3_000);
  await expect.poll(() => currentPage(page)).toBe(0);
  // Once the page-change dialog has gone, the slider takes the touch.
  const box = (await slider.boundingBox())!;
  const y = box.y + box.height / 2;
  await expect
    .poll(() =>
      page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.getAttribute('aria-label'), [box.x + 20, y]),
    )
    .toBe('播放进度');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + 20, y }] });
  // All points share one y, so the drag is purely horizontal and ends at 75% of the bar. The
  // touchEnd after it must carry an empty list of points, as the protocol demands.
  for (const x of [box.x + box.width * 0.3, box.x + box.width * 0.6, box.x + box.width * 0.75]) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect.poll(async () => (await videoOf(page, 0))?.time ?? 0).toBeGreaterThan(2.5);
  // The drag belongs to the slider alone: the pager has not moved, and no play icon shows that it
  // was taken for a pausing tap.
  expect(await currentPage(page)).toBe(0);
  expect(await videoPage(page, 0).locator('[data-role="play-icon"]').count()).toBe(0);
});

test('the square clip shows at its record’s 720/1280', async ({ page }) => {
  await openApp(page, { loggedIn: true });
  await openFromFeedCard(page);
  // A swipe before the next video's page is in only bounces: wait for that page, not for a time.
  await expect(videoPage(page, 1)).toBeAttached();
  await swipe(page, 'up');
  await expect.poll(() => currentPage(page)).toBe(1);
  await swipe(page, 'up');
  await expect.poll(() => isPlaying(page, 2), { timeout: 10_000 }).toBe(true);
  // 720 / 1280 = 0.5625, whereas a ratio taken from the square clip itself would be 1.
  await expect(videoPage(page, 2).locator('[data-role="video-frame"]')).toHaveAttribute(
    'data-ratio',
    '0.5625',
  );
});

/**
 * Each row becomes a test of its own, with the name in its title. The slow reply must end like the
 * failures, with no page added.
 */
const BAD_FIRST_BATCH: [string, Record<string, unknown>][] = [
  ['an error envelope', { variant: 'error' }],
  ['null', { variant: 'null' }],
  ['non-JSON', { variant: 'nonjson' }],
  ['HTTP 500', { variant: 'http500' }],
  ['a slow reply', { variant: 'slow', delayMs: 3_500 }],
];

for (const [name, reply] of BAD_FIRST_BATCH) {
  test(`${name} on the first batch: the dialog closes, the empty pager keeps its chevron`, async ({
    page,
    request,
  }) => {
    const errors = watchConsole(page);
    await openApp(page, { loggedIn: true });
    // The reply goes to the next detail request, so it is queued before the tap that opens the
    // pager.
    await backend(request).nextReply(DETAIL, reply);
    await hook(page, 'openTestPage', 'feedRows');
    await page.locator('[data-row-id="10008"] .fliqa-video-card').tap();
    await expect(pager(page)).toBeVisible();
    // The limit has to outlast the slow reply's 3.5 seconds.
    await expect(progressDialog(page)).toHaveCount(0, { timeout: 10_000 });
    await expect(pager(page).locator('.fliqa-video-page')).toHaveCount(0);
    await pager(page).getByRole('button', { name: '返回' }).tap();
    await expect(pager(page)).toHaveCount(0);
    // The browser logs this line by itself for a failed HTTP status such as 500; any other console
    // error still fails the test.
    expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  });
}

test('a later batch that fails keeps the pages, and reaching the last page loads again', async ({
  page,
  request,
}) => {
  await openApp(page, { loggedIn: true });
  await openFromFeedCard(page);
  // Answered once the snap has settled: only coming back to the last page asks again.
  await backend(request).nextReply(DETAIL, { variant: 'http500', delayMs: 1_500 });
  await swipe(page, 'up');
  await expect.poll(() => currentPage(page)).toBe(1);
  await swipe(page, 'up');
  await expect.poll(() => currentPage(page)).toBe(2);
  // Three requests of the first batch plus the failed one: the batch stops at its first failure
  // and does not go on to vd-3004.
  await expect.poll(async () => (await detailQueries(request)).length).toBe(4);
  await expect(progressDialog(page)).toHaveCount(0, { timeout: 10_000 });
  await expect(pager(page).locator('.fliqa-video-page')).toHaveCount(3);

  await swipe(page, 'down');
  await expect.poll(() => currentPage(page)).toBe(1);
  await swipe(page, 'up');
  await expect.poll(() => currentPage(page)).toBe(2);
  await expect(pager(page).locator('.fliqa-video-page')).toHaveCount(6);
  // Past the first three, vd-3003 appears twice, once failed and once asked again, and the retry
  // then completes its batch of three.
  expect((await detailQueries(request)).map((q) => q.id).slice(3)).toEqual([
    'vd-3003',
    'vd-3003',
    'vd-3004',
    'vd-3005',
  ]);
});

test('the first batch’s second video fails once: a swipe past the only page asks it again', async ({
  page,
  request,
}) => {
  // The first request goes through as usual; the second (vd-3001) answers HTTP 500.
  await backend(request).nextReply(DETAIL, {});
  await backend(request).nextReply(DETAIL, { variant: 'http500' });
  await openApp(page, { loggedIn: true });
  await openFromFeedCard(page);
  // Read once without polling, since openFromFeedCard has already waited for the progress dialog
  // to go.
  expect((await detailQueries(request)).map((q) => q.id)).toEqual(['vd-3000', 'vd-3001']);
  await expect(pager(page).locator('.fliqa-video-page')).toHaveCount(1);

  await swipe(page, 'up');
  // The retry starts at the video that failed and takes a full batch: 3001, 3002 and 3003 join the
  // one page there was, which makes four.
  await expect
    .poll(async () => (await detailQueries(request)).map((q) => q.id))
    .toEqual(['vd-3000', 'vd-3001', 'vd-3001', 'vd-3002', 'vd-3003']);
  await expect(pager(page).locator('.fliqa-video-page')).toHaveCount(4);
  // The first swipe had no next page to move to and only set off the loading, so a second one is
  // needed to reach page 1.
  await swipe(page, 'up');
  await expect.poll(() => currentPage(page)).toBe(1);
  await expect.poll(() => isPlaying(page, 1), { timeout: 10_000 }).toBe(true);
});

test('a batch landing three pages ahead leaves at most five players with a source', async ({
  page,
  request,
}) => {
  await openApp(page, { loggedIn: true });
  await openFromFeedCard(page);
  const sources = () =>
    pager(page)
      .locator('.fliqa-video-page')
      .evaluateAll((pages) => pages.map((each) => each.querySelector('video[src]') !== null));
  await expect.poll(sources).toEqual([true, true, true]);
  await swipe(page, 'up');
  await expect.poll(() => currentPage(page)).toBe(1);
  await swipe(page, 'up');
  await expect.poll(() => currentPage(page)).toBe(2);
  await expect.poll(async () => (await detailQueries(request)).length).toBe(6);
  await expect(pager(page).locator('.fliqa-video-page')).toHaveCount(6);
  // The sixth, three pages from the current one, gets its player only when the pager comes near it.
  await expect.poll(sources).toEqual([true, true, true, true, true, false]);
  await swipe(page, 'up');
  await expect.poll(() => currentPage(page)).toBe(3);
  // Players are kept within two pages of the current one. At page 2 that is 0 to 4; at page 3 it
  // is 1 to 5, so page 0 loses its source as page 5 gains one.
  await expect.poll(sources).toEqual([false, true, true, true, true, true]);
  await expect.poll(() => isPlaying(page, 3), { timeout: 10_000 }).toBe(true);
});

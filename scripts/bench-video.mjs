// Short-video pager benchmark: the test build at 390×844 with touch and the CPU slowed 4×, opened on the
// sample chain from a feed card, then 12 touch swipes (nine up, three back). Per page change it reports the
// time from the pool's play call to the new video's first presented frame, the time the snap took, the live
// media elements, and whether the video was ready (readyState ≥ 2) before the swipe.
import { startBench } from './bench-runner.mjs';

const PORT = Number(process.env.BENCH_VIDEO_PORT ?? process.env.BENCH_PORT ?? 8826);
/**
 * The index starts at 0, so nine swipes up end on page 9 and three back end on page 6; the opened
 * list needs at least ten pages.
 */
const SWIPES = ['up', 'up', 'up', 'up', 'up', 'up', 'up', 'up', 'up', 'down', 'down', 'down'];
/**
 * The three aims below are only printed beside the results; missing one does not make the run
 * fail.
 */
const PLAY_TO_FRAME_TARGET_MS = 200;
const MAX_LIVE = 6;
const SETTLED_LIVE = 5;

const { backend, page, cdp, throttleCpu, close } = await startBench({
  port: PORT,
  testBuild: true,
  locale: 'zh-CN',
});

// Every play call and the first frame presented after it; every video element made.
await page.addInitScript(() => {
  const bench = { plays: [], videos: [], maxLive: 0 };
  window.__bench = bench;
  // Elements stay in the list after they leave the document, so a video counts as live until both
  // its src attribute and its srcObject are gone.
  const live = () => bench.videos.filter((v) => v.hasAttribute('src') || v.srcObject).length;
  bench.live = live;
  const create = Document.prototype.createElement;
  // The wrapper must be in place before the app's scripts run, hence the init script ahead of the
  // navigation; a video made earlier would not be counted.
  Document.prototype.createElement = function (tag, ...rest) {
    const element = create.call(this, tag, ...rest);
    if (String(tag).toLowerCase() === 'video') bench.videos.push(element);
    return element;
  };
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (...args) {
    const entry = { element: this, at: performance.now(), frame: undefined };
    bench.plays.push(entry);
    // The first frame presented from the play call on: a callback may report a frame shown before it.
    const untilPresented = (now, meta) => {
      // With a play call at 1000, a frame presented at 990 is passed over and the callback
      // registered again, as each registration fires once; a frame at 1030 then gives 30 ms.
      const presented = meta.presentationTime ?? now;
      if (presented >= entry.at) entry.frame = presented;
      else this.requestVideoFrameCallback(untilPresented);
    };
    this.requestVideoFrameCallback?.(untilPresented);
    return play.apply(this, args);
  };
  // Sampling once per animation frame catches peaks in the middle of a swipe, which the count
  // taken after each change would miss.
  const poll = () => {
    bench.maxLive = Math.max(bench.maxLive, live());
    requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
});

await page.goto(`${backend.origin}/`);
await page.locator('[data-page="HomePage"]').first().waitFor({ timeout: 15_000 });
await page.evaluate(() => window.__quorvelTest.openTestPage('feedRows'));
await page.locator('[data-row-id="10008"] .fliqa-video-card').tap();
const pager = page.locator('[data-page="ShortVideoDetailPage"]');
await pager.locator('.fliqa-video-page video').first().waitFor({ state: 'attached', timeout: 15_000 });
// The slowdown starts only here, so opening the pager runs at full speed and the swipes are
// measured slowed.
await throttleCpu();
await page.waitForTimeout(2_000);

/** Waits until the point is the pager's again: the page-change dialog and its fade take every touch. */
async function untilTouchable(y) {
  await page.waitForFunction(
    (y) => !!document.elementFromPoint(195, y)?.closest('[data-page="ShortVideoDetailPage"]'),
    y,
    { timeout: 10_000 },
  );
}

async function swipe(direction) {
  const [from, to] = direction === 'up' ? [640, 200] : [200, 640];
  await untilTouchable(from);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 195, y: from }] });
  for (let step = 1; step <= 8; step += 1) {
    // Eight equal steps cover the 440 px: a swipe up goes 585, 530 and so on down to 200.
    const y = from + ((to - from) * step) / 8;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 195, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // The release is read from the page's own clock, the one the snap's end is read from, so the two
  // can be subtracted.
  return page.evaluate(() => performance.now());
}

const rows = [];
let index = 0;
for (const direction of SWIPES) {
  const target = index + (direction === 'up' ? 1 : -1);
  // Readiness has to be read before the swipe, since the swipe itself may start loading; a page
  // without a video counts as not ready.
  const ready = await pager
    .locator('.fliqa-video-page')
    .nth(target)
    .locator('video')
    .evaluate((v) => v.readyState >= 2)
    .catch(() => false);
  // Taken before the touch, because play may be called while the finger is still moving; earlier
  // plays of the same element are then left out when swiping back.
  const playsBefore = await page.evaluate(() => window.__bench.plays.length);
  const pages = await pager.locator('.fliqa-video-page').count();
  const released = await swipe(direction);
  // The snap is over when the scroll position is within a hundredth of a page of the target, for
  // example under 8 px at a height of 800.
  const snapped = await page.evaluate(
    ({ target }) =>
      new Promise((done) => {
        const scroller = document.querySelector('[data-testid="ShortVideo"]');
        const check = () =>
          Math.abs(scroller.scrollTop / scroller.clientHeight - target) < 0.01
            ? done(performance.now())
            : requestAnimationFrame(check);
        check();
      }),
    { target },
  );
  const playToFrame = await page.evaluate(
    ({ target, playsBefore }) =>
      new Promise((done) => {
        const pages = document.querySelectorAll('[data-page="ShortVideoDetailPage"] .fliqa-video-page');
        const element = pages.item(target)?.querySelector('video');
        const started = Date.now();
        const check = () => {
          // A play call without a presented frame is skipped, so a repeated call can still supply
          // the figure; after ten seconds the result is undefined and prints as "none".
          const entry = window.__bench.plays.slice(playsBefore).find((p) => p.element === element && p.frame);
          if (entry) done(entry.frame - entry.at);
          else if (Date.now() - started > 10_000) done(undefined);
          else setTimeout(check, 20);
        };
        check();
      }),
    { target, playsBefore },
  );
  await untilTouchable(direction === 'up' ? 640 : 200);
  const live = await page.evaluate(() => window.__bench.live());
  rows.push({ page: target, ready, playToFrame, snap: snapped - released, live, pages });
  index = target;
}
const maxLive = await page.evaluate(() => window.__bench.maxLive);
await close();

const ms = (n) => (n === undefined ? 'none' : `${Math.round(n)} ms`);
/**
 * Nearest rank: twelve values give index 11 of the sorted list less one, the second largest, while
 * nine give the largest. An empty list gives undefined.
 */
const p95 = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)];
};
for (const row of rows) {
  console.log(
    `page ${row.page}: play→frame ${ms(row.playToFrame)}, snap ${ms(row.snap)}, live ${row.live}, ` +
      `ready before ${row.ready ? 'yes' : 'no'}, pages ${row.pages}`,
  );
}
const preloaded = rows.filter((r) => r.ready && r.playToFrame !== undefined).map((r) => r.playToFrame);
/**
 * The page count dates from before the swipe, so a change that itself brings the list to six pages
 * is not included.
 */
const settled = rows.filter((r) => r.pages >= 6).map((r) => r.live);
console.log(
  `play→frame p95 for preloaded videos: ${ms(p95(preloaded))} over ${preloaded.length} changes ` +
    `(aim < ${PLAY_TO_FRAME_TARGET_MS} ms)`,
);
console.log(
  `snap median: ${ms([...rows.map((r) => r.snap)].sort((a, b) => a - b)[Math.floor(rows.length / 2)])}`,
);
console.log(
  `live media elements: at most ${maxLive} (aim ≤ ${MAX_LIVE}); after settled changes once six exist ` +
    `at most ${Math.max(...settled)} (aim ≤ ${SETTLED_LIVE})`,
);

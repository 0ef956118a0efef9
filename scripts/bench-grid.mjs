// Short-video grid benchmark: the release build at 390×844 with touch and the CPU slowed 4×, the feed's "视频"
// topic scrolled by gestures through twenty pages of twenty cards. Prints the most cells mounted at once, the
// frames over 50 ms in the first 5 s of scrolling (and the longest) and the median frame.
import { benchShortVideo } from '../sample-backend/bench_feed_pages.mjs';
import { recordFrames, scrollFigures, scrollToEnd, startBench, stopFrames } from './bench-runner.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 8843);
const PAGES = 20;
const CARDS_PER_PAGE = 20;
const TOPIC_LIST = '/mobile/information/informationListNew';
const GRID = '[data-inner-list="NestedScrollViewInner_2"]';
const CELLS = `${GRID} .short-video-cell`;
const END_OF_LIST = '到底了';

/** Page n (from 1): short videos with both cover shapes and titles of one or two lines. */
function gridPage(n, origin) {
  const data = Array.from({ length: CARDS_PER_PAGE }, (_, i) => {
    const id = 200_000 + (n - 1) * CARDS_PER_PAGE + i;
    return benchShortVideo(id, i, origin);
  });
  return {
    type: 'success',
    code: 0,
    message: '',
    data: { list: { data, pageNo: n, isEnd: n >= PAGES, total: PAGES * CARDS_PER_PAGE } },
  };
}

const { backend, page, cdp, control, throttleCpu, close } = await startBench({ port: PORT });
await control('reset');
for (let n = 1; n <= PAGES; n += 1) {
  await control('variant', { path: TOPIC_LIST, body: gridPage(n, backend.origin) });
}
await page.goto(`${backend.origin}/`);
await page
  .locator('.feed-tab-bar')
  .getByRole('tab', { name: '视频', exact: true })
  .click({ timeout: 30_000 });
await page.locator(CELLS).nth(3).waitFor({ timeout: 30_000 });
await throttleCpu();

await recordFrames(page, CELLS);
const reachedEnd = await scrollToEnd(cdp, () => page.locator(GRID).getByText(END_OF_LIST).isVisible());
const { frames, mounted } = await stopFrames(page);
const pagesAsked = backend.log.filter((entry) => entry.path === TOPIC_LIST).length;
await close();

const figures = scrollFigures(frames);
const ms = (n) => `${n.toFixed(1)} ms`;
console.log(
  `scrolled through ${PAGES * CARDS_PER_PAGE} cards in ${pagesAsked} pages: ${reachedEnd ? 'reached the end' : 'did NOT reach the end'}`,
);
console.log(`most cells mounted at once: ${mounted} (target ≤ 40)`);
console.log(
  `frames over 50 ms in the first 5 s of scrolling: ${figures.slowInWindow}, longest ${ms(figures.longestInWindow)} (target ≤ 5)`,
);
console.log(`median frame: ${ms(figures.median)} over ${frames.length} frames`);

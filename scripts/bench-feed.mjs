// Feed benchmark: the release build at 390×844 with touch and the CPU slowed 4×, scrolled by gestures through
// ten pages of a hundred mixed rows. Prints the most rows mounted at once, the frames over 50 ms in the first
// 5 s of scrolling (and the longest) and the median frame.
import { BENCH_PAGES, BENCH_ROWS_PER_PAGE, benchFeedPage } from '../sample-backend/bench_feed_pages.mjs';
import { recordFrames, scrollFigures, scrollToEnd, startBench, stopFrames } from './bench-runner.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 8817);
const ROWS = '[data-inner-list="NestedScrollViewInner_0"] .feed-list-row';
const END_OF_LIST = '到底了';

const { backend, page, cdp, control, throttleCpu, close } = await startBench({ port: PORT });
await control('reset');
for (let n = 1; n <= BENCH_PAGES; n += 1) {
  await control('variant', { path: '/mobile/home/recommend', body: benchFeedPage(n, backend.origin) });
}
await page.goto(`${backend.origin}/`);
await page.locator(ROWS).nth(3).waitFor({ timeout: 30_000 });
await throttleCpu();

await recordFrames(page, ROWS);
const reachedEnd = await scrollToEnd(cdp, () => page.getByText(END_OF_LIST).isVisible());
const { frames, mounted } = await stopFrames(page);
const rowsLoaded = await page.evaluate(
  () => document.querySelector('[data-inner-list="NestedScrollViewInner_0"] .feed-list')?.style.height,
);
const pagesAsked = backend.log.filter((entry) => entry.path === '/mobile/home/recommend').length;
await close();

const figures = scrollFigures(frames);
const ms = (n) => `${n.toFixed(1)} ms`;
console.log(
  `scrolled through ${BENCH_PAGES * BENCH_ROWS_PER_PAGE} rows in ${pagesAsked} pages: ${reachedEnd ? 'reached the end' : 'did NOT reach the end'} (list ${rowsLoaded} high)`,
);
console.log(`most rows mounted at once: ${mounted} (target ≤ 40)`);
console.log(
  `frames over 50 ms in the first 5 s of scrolling: ${figures.slowInWindow}, longest ${ms(figures.longestInWindow)} (target ≤ 5, none over 200 ms)`,
);
console.log(`median frame: ${ms(figures.median)} over ${frames.length} frames`);

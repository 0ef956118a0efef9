// Health-account list benchmark: the campaign ranking loaded to 1000 rows (50 pages of 20), then 5 s of touch
// scrolling with the CPU slowed 4×, printing the frame times and how many frames took over 50 ms.
import { benchRankingAccount } from '../sample-backend/bench_feed_pages.mjs';
import { median, recordFrames, startBench, stopFrames, touchDrags } from './bench-runner.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 8822);
const PAGES = 50;
const PAGE_SIZE = 20;
const SCROLL_MS = 5000;
const SLOW_FRAME_MS = 50;
const ALLOWED_SLOW_FRAMES = 5;

const { backend, page, cdp, throttleCpu, close } = await startBench({ port: PORT });

/** Page n of the ranking: 20 accounts with tags, the last page at 50. */
function rankingPage(n) {
  const accounts = Array.from({ length: PAGE_SIZE }, (_, i) => {
    const place = (n - 1) * PAGE_SIZE + i + 1;
    return benchRankingAccount(place);
  });
  const config = {
    list_type: [
      { id: 1, name: '周榜' },
      { id: 2, name: '月榜' },
    ],
  };
  return {
    type: 'success',
    code: 0,
    message: '',
    data: { config, health_number_list: accounts, pageNo: n, isEnd: n >= PAGES },
  };
}

let lastPageServed = 0;
await page.route('**/mobile/healthNumber/rankingList?*', (route) => {
  const query = new URL(route.request().url()).searchParams;
  if (query.get('source') === '1') lastPageServed = Math.max(lastPageServed, Number(query.get('page_no')));
  const body = query.get('source') === '1' ? rankingPage(Number(query.get('page_no'))) : rankingPage(PAGES);
  return route.fulfill({ contentType: 'application/json', body: JSON.stringify(body) });
});
await page.goto(backend.origin + '/');
await page.locator('[data-page="HomePage"]').getByRole('tab', { name: '健康号' }).click({ timeout: 15_000 });
const list = page.locator('[data-inner-list="NestedScrollViewInner_HealthNumberList0"] .pull-to-refresh');
await list.locator('[data-role="health-number-row"]').first().waitFor();
await page
  .locator('[data-tab-page="HealthNumberList"] .nested-scroll-view')
  .evaluate((view) => view.scrollTo({ top: view.scrollHeight }));

// Paging to the end: each scroll to the bottom asks for the next page.
for (let tries = 0; lastPageServed < PAGES && tries < PAGES * 20; tries += 1) {
  await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await page.waitForTimeout(60);
}
await page.waitForTimeout(500);
await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
await page.waitForTimeout(300);
const lastRow = await list
  .locator('[data-index]')
  .evaluateAll((rows) => Math.max(...rows.map((row) => Number(row.getAttribute('data-index')))));
const rows = await page.evaluate(() => document.querySelectorAll('[data-role="health-number-row"]').length);
await list.evaluate((element) => element.scrollTo({ top: 0 }));

await throttleCpu();
await recordFrames(page);

const travelled = await touchDrags(cdp, list, SCROLL_MS);
// The first frame only measures the wait for the recorder's start.
const frames = (await stopFrames(page)).frames.slice(1).map((frame) => frame.ms);
await close();

const slow = frames.filter((ms) => ms > SLOW_FRAME_MS);
const sorted = [...frames].sort((a, b) => a - b);
const ms = (n) => `${Math.round(n)} ms`;
console.log(`rows loaded: ${lastRow + 1} (${rows} mounted), pages asked: ${lastPageServed}`);
console.log(`touch scrolling: ${Math.round(travelled)} px in ${SCROLL_MS / 1000} s`);
console.log(`frames: ${frames.length}, median ${ms(median(frames))}, longest ${ms(sorted.at(-1) ?? 0)}`);
console.log(`frames over ${SLOW_FRAME_MS} ms: ${slow.length} (aim ≤ ${ALLOWED_SLOW_FRAMES})`);

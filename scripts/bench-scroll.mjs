// Scroll benchmark: in one browser at 390×844 with touch and the CPU slowed 4×, the same 5 s of finger drags over
// each long list (feed, short-video grid, rankings, search results, favourites), each loaded to its end first,
// and over a static page of 1000 similar rows with no script: the limit the lists are held against. Prints each
// list's frames over 50 ms, median and longest frame beside the limit's.
import {
  BENCH_PAGES,
  benchFeedPage,
  benchRankingAccount,
  benchShortVideo,
} from '../sample-backend/bench_feed_pages.mjs';
import { median, recordFrames, startBench, stopFrames, touchDrags } from './bench-runner.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 8851);
const DRAG_MS = 5000;
const SLOW_FRAME_MS = 50;
const PAGE_SIZE = 20;
/**
 * 50 pages of 20 give the paged lists 1000 rows, the same number the static page builds. The feed
 * ends at `BENCH_PAGES` instead.
 */
const PAGES = 50;
const home = '.nav-route:not(.nav-exiting) [data-page="HomePage"]';
/**
 * Leaving out exiting routes keeps a locator from also matching the page that is still animating
 * away.
 */
const front = '.nav-route:not(.nav-exiting)';
const success = (data) => ({ type: 'success', code: 0, message: '', data });

/**
 * The test build is needed because the favourites list is opened through `window.__quorvelTest`.
 */
const { backend, page, cdp, throttleCpu, close } = await startBench({ port: PORT, testBuild: true });
const origin = backend.origin;
const feedRows = benchFeedPage(1, origin).data.list.data;

/** Page n (from 1) of `PAGE_SIZE` rows cut from the feed benchmark's mixed rows, each with its own id. */
function mixedRows(n, firstId) {
  // Ids run on across pages, so no two rows of a list share one: with `firstId` 300000, page 2's
  // fourth row (i = 3) gets 300000 + 20 + 3 = 300023. The modulo wraps around the pool of feed
  // rows however many it holds, and the id added to the title keeps repeated rows apart.
  return Array.from({ length: PAGE_SIZE }, (_, i) => {
    const id = firstId + (n - 1) * PAGE_SIZE + i;
    const row = feedRows[(n * PAGE_SIZE + i) % feedRows.length];
    return { ...row, id, guid: `bench-${id}`, title: `${row.title}（${id}）` };
  });
}

/** Answers every request of `path` with `body(page number)`. */
function servePages(path, body) {
  return page.route(`**${path}?*`, (route) => {
    // A missing `page_no` gives Number(null) = 0 and a non-numeric one NaN; both fall back to 1,
    // and the outer max lifts negatives to 1.
    const n = Math.max(1, Number(new URL(route.request().url()).searchParams.get('page_no')) || 1);
    return route.fulfill({ contentType: 'application/json', body: JSON.stringify(body(n)) });
  });
}

// Requests past the feed's last page get that last page again.
await servePages('/mobile/home/recommend', (n) => benchFeedPage(Math.min(n, BENCH_PAGES), origin));
await servePages('/mobile/information/informationListNew', (n) =>
  success({
    list: {
      data: Array.from({ length: PAGE_SIZE }, (_, i) => {
        // Page 1 starts at 200000 and page 50 ends at 200999, clear of the search ids from 300000
        // and the favourites ids from 400000.
        const id = 200_000 + (n - 1) * PAGE_SIZE + i;
        return benchShortVideo(id, i, origin);
      }),
      pageNo: n,
      isEnd: n >= PAGES,
      total: PAGES * PAGE_SIZE,
    },
  }),
);
await servePages('/mobile/healthNumber/rankingList', (n) =>
  success({
    config: {
      list_type: [
        { id: 1, name: '周榜' },
        { id: 2, name: '月榜' },
      ],
    },
    health_number_list: Array.from({ length: PAGE_SIZE }, (_, i) => {
      // Places run on across pages: page 3, i = 4 is place 45, and page 50 ends at 1000.
      const place = (n - 1) * PAGE_SIZE + i + 1;
      return benchRankingAccount(place);
    }),
    pageNo: n,
    isEnd: n >= PAGES,
  }),
);
await servePages('/mobile/search', (n) =>
  success({ data: mixedRows(n, 300_000), pageNo: n, isEnd: n >= PAGES, total: PAGES * PAGE_SIZE }),
);
await servePages('/mobile/user/favor', (n) =>
  success({ data: mixedRows(n, 400_000), pageNo: n, isEnd: n >= PAGES, total: PAGES * PAGE_SIZE }),
);

// An init script runs before the page's own scripts on each navigation, so it has to be registered
// before the first `goto` for the app to start with these values.
await page.addInitScript(() => {
  const value = (v) => JSON.stringify({ k: 'b', v });
  localStorage.setItem('CapacitorStorage.pre_is_logout', value(false));
  sessionStorage.setItem('secure:Accesstoken', 'sample-session-bench');
});

/** Collapses the header over a nested list, so the finger drags the list itself. */
const collapseHeader = (view) => view.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));

/** Scrolls the list to its end until "到底了" shows, then back to its top; the rows its pages hold. */
async function loadToEnd(list) {
  const end = list.getByText('到底了');
  // The cap of 1000 tries ends the loop without an error if the end text never shows.
  for (let tries = 0; tries < PAGES * 20 && !(await end.isVisible()); tries += 1) {
    // The height is read afresh on each try, because every page that arrives makes the list
    // longer.
    await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await page.waitForTimeout(60);
  }
  // This is the content's height in pixels, which the report prints as px.
  const rows = await list.evaluate((element) => element.scrollHeight);
  await list.evaluate((element) => element.scrollTo({ top: 0 }));
  return rows;
}

/**
 * The order matters. The grid and the rankings do not navigate but switch tabs on the home page
 * the feed entry opened, and the static page must stay last because the report takes the final
 * result as the limit. Each `open` returns the scrolling element itself, which `loadToEnd` and
 * `touchDrags` then move.
 */
const LISTS = [
  {
    name: 'feed',
    open: async () => {
      await page.goto(`${origin}/`);
      await page
        .locator(`${home} [data-inner-list="NestedScrollViewInner_0"] .feed-list-row`)
        .nth(3)
        .waitFor();
      return page.locator(`${home} [data-inner-list="NestedScrollViewInner_0"] .pull-to-refresh`);
    },
  },
  {
    name: 'short-video grid',
    open: async () => {
      await page.locator(`${home} .feed-tab-bar`).getByRole('tab', { name: '视频', exact: true }).click();
      const grid = `${home} [data-inner-list="NestedScrollViewInner_2"]`;
      await page.locator(`${grid} .short-video-cell`).nth(3).waitFor();
      return page.locator(`${grid} .pull-to-refresh`);
    },
  },
  {
    name: 'rankings',
    open: async () => {
      await page.locator(home).getByRole('tab', { name: '健康号' }).click();
      const list = page.locator(
        `${home} [data-inner-list="NestedScrollViewInner_HealthNumberList0"] .pull-to-refresh`,
      );
      await list.locator('[data-role="health-number-row"]').first().waitFor();
      await collapseHeader(page.locator(`${home} [data-tab-page="HealthNumberList"] .nested-scroll-view`));
      return list;
    },
  },
  {
    name: 'search results',
    open: async () => {
      await page.goto(`${origin}/`);
      await page.locator(home).getByRole('button', { name: '搜索' }).click();
      const search = page.locator(`${front} [data-page="SearchPage"]`);
      const field = search.getByRole('textbox', { name: '搜索' });
      await field.fill('健康');
      await field.press('Enter');
      const list = search
        .locator('.search-result-body[data-result-kind="articles"] .pull-to-refresh')
        .first();
      await list.locator('.search-result-list').waitFor();
      return list;
    },
  },
  {
    name: 'favourites',
    open: async () => {
      await page.goto(`${origin}/`);
      await page.locator(home).waitFor();
      await page.evaluate(() => window.__quorvelTest.openFavoritesPage());
      const list = page.locator(`${front} [data-page="FavoritesPage"] .pull-to-refresh`);
      await list.locator('.favorites-list [data-index]').first().waitFor();
      return list;
    },
  },
  {
    name: 'static page (limit)',
    open: async () => {
      const rows = Array.from(
        { length: 1000 },
        (_, i) =>
          `<div class="row"><img src="${origin}/media/images/sample/item_${(i % 4) + 1}.jpg" width="112" height="75">` +
          `<div><p>全民健康素养提升行动，要点速览（${i}）</p><span>国家卫生健康委 · ${i} 阅读</span></div></div>`,
      ).join('');
      await page.goto('about:blank');
      // The closing "到底了" is the text `loadToEnd` waits for. It is in the page from the start, so
      // the loading loop ends at once here.
      await page.setContent(
        `<!doctype html><meta name="viewport" content="width=device-width"><style>
        html,body{margin:0;height:100%}#list{height:100%;overflow-y:auto}
        .row{display:flex;gap:12px;padding:12px 16px;border-bottom:1px solid #eee;font:15px sans-serif}
        .row p{margin:0 0 8px}.row span{color:#999;font-size:12px}</style><div id="list">${rows}<p>到底了</p></div>`,
      );
      return page.locator('#list');
    },
  },
];

const results = [];
for (const { name, open } of LISTS) {
  const list = await open();
  const height = await loadToEnd(list);
  await page.waitForTimeout(500);
  // Throttling starts only after loading, so paging runs at full speed and only the drags are
  // slowed.
  await throttleCpu(4);
  await recordFrames(page);
  // `touchDrags` reads the scroll height once at its start to decide where to turn round, so the
  // list must already be fully loaded.
  const travelled = await touchDrags(cdp, list, DRAG_MS);
  // The first frame only measures the wait for the recorder's start.
  const frames = (await stopFrames(page)).frames.slice(1).map((frame) => frame.ms);
  // The rate stays in force on the session until changed, so it is reset before the next list
  // opens and loads.
  await throttleCpu(1);
  // With no frames recorded, the fallbacks make the median and the longest 0 rather than undefined
  // and -Infinity.
  results.push({
    name,
    height,
    travelled,
    slow: frames.filter((ms) => ms > SLOW_FRAME_MS).length,
    median: median(frames) ?? 0,
    longest: Math.max(0, ...frames),
  });
}
await close();

const limit = results.at(-1);
const ms = (n) => `${n.toFixed(1)} ms`;
for (const { name, height, travelled, slow, median: mid, longest } of results) {
  // The limit's own line is recognised by its name and gets no comparison with itself.
  const beside =
    name === limit.name ? '' : ` (limit: ${limit.slow}, ${ms(limit.median)}, ${ms(limit.longest)})`;
  console.log(
    `${name.padEnd(20)} ${String(height).padStart(6)} px, dragged ${Math.round(travelled)} px: ` +
      `${slow} frames over ${SLOW_FRAME_MS} ms, median ${ms(mid)}, longest ${ms(longest)}${beside}`,
  );
}

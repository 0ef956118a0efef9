// Flooded-pages benchmark: pages whose answer is a list repeated to about 5 MB, at 390×844. Prints, for each
// step (a page opened, a tab tapped, a jump or drag through a list), how long the page takes to answer: a task
// queued behind the next frame, at full speed (aim: under 100 ms), and the longest task the page ran during
// the drags of the search results.
import { median, startBench, touchFling } from './bench-runner.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 8857);
// Each step is timed several times over: one reading moves by several ms on a shared machine.
const READINGS = 5;
const front = '.nav-route:not(.nav-exiting)';

const { backend, page, cdp, close } = await startBench({ port: PORT, testBuild: true });
const figures = [];
const ms = (n) => `${Math.round(n)} ms`;

/** The page's answer time, `READINGS` times: a task queued behind the next frame. */
async function answer(step) {
  const times = [];
  for (let n = 0; n < READINGS; n += 1) {
    times.push(
      await page.evaluate(async () => {
        const start = performance.now();
        await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
        return performance.now() - start;
      }),
    );
  }
  figures.push({ step, median: median(times), worst: Math.max(...times) });
}

/** The reply at `path` with the list at `key` (inside "data" when there is one) repeated to about 5 MB. */
function floodList(path, key) {
  return page.route(
    (url) => url.pathname === path,
    async (route) => {
      const reply = await route.fetch();
      const body = await reply.json();
      const holder = body.data ?? body;
      const items = holder[key];
      const size = JSON.stringify(items).length / items.length;
      holder[key] = Array.from({ length: Math.ceil(5_000_000 / size) }, (_, i) => items[i % items.length]);
      await route.fulfill({ response: reply, json: body });
    },
  );
}

/** The app afresh, on the home page. */
async function openApp() {
  await page.goto(backend.origin + '/');
  await page.locator(`${front} [data-page="HomePage"]`).waitFor({ timeout: 15_000 });
}

const hook = (name, ...args) => page.evaluate(([n, a]) => window.__quorvelTest[n](...a), [name, args]);

// A health account whose menus, doctors and short videos are flooded.
await floodList('/mobile/v1/health/info', 'menus');
await floodList('/mobile/v1/health/doctor_list', 'list');
await floodList('/mobile/healthNumberArticle/info', 'data');
await openApp();
await hook('openDeepLink', 'qrvl:/HealthInfoPage?id=401');
const info = page.locator(`${front} [data-page="HealthInfoPage"]`);
const tabs = info.locator('.health-info-tab-bar');
const tabPage = (index) => info.locator(`[data-inner-list="HealthInfoNestedScrollViewInner_${index}"]`);
await tabPage(0).locator('[data-role="hospital-intro"]').waitFor({ timeout: 30_000 });
await answer('health account opened');
await tabs.getByRole('tab', { name: '医生' }).first().click();
await tabPage(1).locator('[data-role="doctor-row"]').first().waitFor({ timeout: 30_000 });
await answer('health account, doctors tab');
await tabs.getByRole('tab', { name: '科普' }).first().click();
await tabPage(2).getByRole('tab', { name: '短视频' }).click();
const videos = tabPage(2).locator('[data-inner-list="WorksActivityList_1"] .pull-to-refresh');
await videos.locator('[data-index="0"]').waitFor({ timeout: 30_000 });
await videos.evaluate((list) => list.scrollTo({ top: list.scrollHeight / 2 }));
await answer('health account, short videos jumped to the middle');
await page.unrouteAll();

// A hospital's introduction whose branches, then registration ways, are flooded.
const intro = page.locator('[data-role="hospital-intro"]');
for (const key of ['branch_info', 'book']) {
  await floodList('/mobile/v1/health/org_info', key);
  await openApp();
  await hook('openTestPage', 'hospitalIntro', { id: '301' });
  await intro.locator('[data-role="notice-card"]').waitFor({ timeout: 30_000 });
  await answer(`hospital introduction opened, ${key} flooded`);
  await intro.locator('.pull-to-refresh').evaluate((list) => list.scrollTo({ top: list.scrollHeight / 2 }));
  await answer(`hospital introduction jumped to the middle, ${key} flooded`);
  await page.unrouteAll();
}
await floodList('/mobile/v1/health/org_info', 'branch_info');
await openApp();
await hook('openTestPage', 'hospitalIntro', { id: '301' });
await intro.getByRole('button', { name: '查看全部' }).click();
await page.locator('[data-role="hospital-sheet"] [data-role="hospital-info-card"]').first().waitFor();
await answer('hospital branches sheet opened');
await page.unrouteAll();

// The search page's own result lists, each answered with 5 MB of items, dragged by a finger three times.
const searchItems = {
  综合: {
    path: '/mobile/search',
    row: '.search-news-item',
    item: (n) => ({
      id: 60_000 + n,
      guid: `long-${n}`,
      type: 0,
      title: `长列表文章${n + 1}`,
      abContent: '了解心血管疾病的预防要点，从日常饮食、运动和睡眠做起，定期体检，遵医嘱用药。',
      author: '健康科普编辑部',
      topicsName: '心血管',
      imagePath: '',
      tmPost: Date.UTC(2024, 4, 20),
      url: '',
    }),
  },
  作品: {
    path: '/mobile/apply/searchActivityProduct',
    row: '.search-works-item',
    item: (n) => ({
      id: 70_000 + n,
      title: `长列表作品${n + 1}`,
      author: '心血管科普团队',
      imagePath: '',
      shareUrl: '',
      sourceFrom: 'at',
      winStatus: 0,
      isLike: false,
      isVote: false,
      countStat: { fabCount: '5', collectCount: '0', voteCount: '2', readCount: '88' },
    }),
  },
};
const longestTasks = [];
for (const [tabName, { path, row, item }] of Object.entries(searchItems)) {
  const count = Math.ceil((5 * 1024 * 1024) / (JSON.stringify(item(0)).length + 1));
  const body = JSON.stringify({
    type: 'success',
    code: 0,
    message: '',
    data: { data: Array.from({ length: count }, (_, n) => item(n)), pageNo: 1, isEnd: true },
  });
  await page.route(
    (url) => url.pathname === path,
    (route) => route.fulfill({ contentType: 'application/json', body }),
  );
  await openApp();
  await page.locator(`${front} [data-page="HomePage"]`).getByRole('button', { name: '搜索' }).click();
  const search = page.locator(`${front} [data-page="SearchPage"]`);
  const field = search.getByRole('textbox', { name: '搜索' });
  await field.fill('长列表');
  await field.press('Enter');
  await search.locator('.search-tab-bar').getByRole('tab', { name: tabName, exact: true }).click();
  await search.locator(row).first().waitFor({ timeout: 15_000 });
  await page.evaluate(() => {
    window.__longest = 0;
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) window.__longest = Math.max(window.__longest, entry.duration);
    }).observe({ type: 'longtask' });
  });
  for (let n = 0; n < 3; n += 1) await touchFling(cdp, -1);
  await answer(`search ${tabName} after three drags`);
  const longest = await page.evaluate(() => window.__longest);
  // The browser reports only tasks over 50 ms.
  longestTasks.push(`${tabName} ${longest > 0 ? ms(longest) : 'none over 50 ms'}`);
  await page.unrouteAll();
}
await close();

console.log(`answer time, median of ${READINGS} (worst), at full speed (aim < 100 ms):`);
for (const { step, median: middle, worst } of figures) console.log(`  ${step}: ${ms(middle)} (${ms(worst)})`);
console.log(`longest task during the search drags: ${longestTasks.join(', ')} (aim < 100 ms)`);

// Short-video grid benchmark: the release build at 390×844 with touch and the CPU slowed 4×, the feed's "视频"
// topic scrolled by gestures through twenty pages of twenty cards. Prints the most cells mounted at once, the
// frames over 50 ms in the first 5 s of scrolling (and the longest) and the median frame.
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { ensureChromium, ensureNodeModules, findChromium } from './ensure-deps.mjs';
import { startBackend } from '../sample-backend/server.mjs';
import chromiumFlags from './chromium-flags.json' with { type: 'json' };

const PORT = Number(process.env.BENCH_PORT ?? 8843);
const WINDOW_MS = 5000;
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
    return {
      id,
      guid: `bench-sv-${id}`,
      type: 18,
      title: i % 3 === 0 ? `短视频${id}：三分钟带你了解日常健康小知识` : `短视频${id}`,
      imagePath: `${origin}/media/images/sample/item_${(i % 4) + 1}.jpg`,
      coverRate: i % 2 === 0 ? 2 : 1,
      sourceFrom: 'sv',
      tag: '',
    };
  });
  return {
    type: 'success',
    code: 0,
    message: '',
    data: { list: { data, pageNo: n, isEnd: n >= PAGES, total: PAGES * CARDS_PER_PAGE } },
  };
}

ensureNodeModules();
ensureChromium();
execSync('npx vite build', { stdio: 'inherit' });
const backend = await startBackend({ port: PORT, appDir: 'dist' });
const control = (path, body) =>
  fetch(`${backend.origin}/__test/${path}`, {
    method: 'POST',
    body: JSON.stringify(body ?? {}),
    headers: { 'content-type': 'application/json' },
  });
await control('reset');
for (let n = 1; n <= PAGES; n += 1) {
  await control('variant', { path: TOPIC_LIST, body: gridPage(n, backend.origin) });
}

const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumFlags });
const context = await browser.newContext({
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
});
const page = await context.newPage();
await page.addInitScript(() => {
  localStorage.setItem('CapacitorStorage.ALREADY_OPEN_APP', JSON.stringify({ k: 'b', v: true }));
});
await page.goto(`${backend.origin}/`);
await page.locator('.feed-tab-bar').getByRole('tab', { name: '视频', exact: true }).click({ timeout: 30_000 });
await page.locator(CELLS).nth(3).waitFor({ timeout: 30_000 });
const cdp = await context.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

// Every frame: its length and how many cells are mounted.
await page.evaluate((cells) => {
  const w = window;
  w.__bench = { frames: [], mounted: 0, start: performance.now() };
  let last = performance.now();
  const tick = (now) => {
    w.__bench.frames.push({ at: now - w.__bench.start, ms: now - last });
    w.__bench.mounted = Math.max(w.__bench.mounted, document.querySelectorAll(cells).length);
    last = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}, CELLS);

const started = Date.now();
let reachedEnd = false;
while (!reachedEnd && Date.now() - started < 180_000) {
  // Chromium's synthetic touch gestures do not scroll an inner scroller headless; wheel gestures do.
  await cdp.send('Input.synthesizeScrollGesture', {
    x: 195,
    y: 700,
    yDistance: -2400,
    speed: 2400,
    gestureSourceType: 'mouse',
  });
  reachedEnd = await page.locator(GRID).getByText(END_OF_LIST).isVisible();
}
const { frames, mounted } = await page.evaluate(() => window.__bench);
const pagesAsked = backend.log.filter((entry) => entry.path === TOPIC_LIST).length;
await browser.close();
await backend.close();

const inWindow = frames.filter((frame) => frame.at <= WINDOW_MS).map((frame) => frame.ms);
const sorted = [...frames.map((frame) => frame.ms)].sort((a, b) => a - b);
const median = sorted[Math.floor(sorted.length / 2)] ?? 0;
const ms = (n) => `${n.toFixed(1)} ms`;
console.log(
  `scrolled through ${PAGES * CARDS_PER_PAGE} cards in ${pagesAsked} pages: ${reachedEnd ? 'reached the end' : 'did NOT reach the end'}`,
);
console.log(`most cells mounted at once: ${mounted} (target ≤ 40)`);
console.log(
  `frames over 50 ms in the first 5 s of scrolling: ${inWindow.filter((f) => f > 50).length}, longest ${ms(Math.max(0, ...inWindow))} (target ≤ 5)`,
);
console.log(`median frame: ${ms(median)} over ${frames.length} frames`);

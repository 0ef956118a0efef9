// Feed benchmark: the release build at 390×844 with touch and the CPU slowed 4×, scrolled by gestures through
// ten pages of a hundred mixed rows. Prints the most rows mounted at once, the frames over 50 ms in the first
// 5 s of scrolling (and the longest) and the median frame.
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { ensureChromium, ensureNodeModules, findChromium } from './ensure-deps.mjs';
import { startBackend } from '../sample-backend/server.mjs';
import { BENCH_PAGES, BENCH_ROWS_PER_PAGE, benchFeedPage } from '../sample-backend/bench_feed_pages.mjs';
import chromiumFlags from './chromium-flags.json' with { type: 'json' };

const PORT = Number(process.env.BENCH_PORT ?? 8817);
const WINDOW_MS = 5000;
const ROWS = '[data-inner-list="NestedScrollViewInner_0"] .feed-list-row';
const END_OF_LIST = '到底了';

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
for (let n = 1; n <= BENCH_PAGES; n += 1) {
  await control('variant', { path: '/mobile/home/recommend', body: benchFeedPage(n, backend.origin) });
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
await page.locator(ROWS).nth(3).waitFor({ timeout: 30_000 });
const cdp = await context.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

// Every frame: its length and how many rows are mounted.
await page.evaluate((rows) => {
  const w = window;
  w.__bench = { frames: [], mounted: 0, start: performance.now() };
  let last = performance.now();
  const tick = (now) => {
    w.__bench.frames.push({ at: now - w.__bench.start, ms: now - last });
    w.__bench.mounted = Math.max(w.__bench.mounted, document.querySelectorAll(rows).length);
    last = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}, ROWS);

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
  reachedEnd = await page.getByText(END_OF_LIST).isVisible();
}
const { frames, mounted } = await page.evaluate(() => window.__bench);
const rowsLoaded = await page.evaluate(
  () => document.querySelector('[data-inner-list="NestedScrollViewInner_0"] .feed-list')?.style.height,
);
const pagesAsked = backend.log.filter((entry) => entry.path === '/mobile/home/recommend').length;
await browser.close();
await backend.close();

const inWindow = frames.filter((frame) => frame.at <= WINDOW_MS).map((frame) => frame.ms);
const sorted = [...frames.map((frame) => frame.ms)].sort((a, b) => a - b);
const median = sorted[Math.floor(sorted.length / 2)] ?? 0;
const ms = (n) => `${n.toFixed(1)} ms`;
console.log(
  `scrolled through ${BENCH_PAGES * BENCH_ROWS_PER_PAGE} rows in ${pagesAsked} pages: ${reachedEnd ? 'reached the end' : 'did NOT reach the end'} (list ${rowsLoaded} high)`,
);
console.log(`most rows mounted at once: ${mounted} (target ≤ 40)`);
console.log(
  `frames over 50 ms in the first 5 s of scrolling: ${inWindow.filter((f) => f > 50).length}, longest ${ms(Math.max(0, ...inWindow))} (target ≤ 5, none over 200 ms)`,
);
console.log(`median frame: ${ms(median)} over ${frames.length} frames`);

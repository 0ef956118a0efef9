// Start-up benchmark: seven cold loads of the built app at 412×823 with the CPU slowed 4×, for a first start
// (the privacy dialog) and a later start (consent stored). It prints the median and range of the time to the
// app's first paint, of the blocking time (the part of each main-thread task over 50 ms) and of the longest
// task, and the compressed JavaScript evaluated before the first paint; for the later start also the time to
// the first feed row on screen after the splash.
// BENCH_APP_DIR serves an existing build instead of building the current tree.
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { ensureChromium, ensureNodeModules, findChromium } from './ensure-deps.mjs';
import { startBackend } from '../sample-backend/server.mjs';
import chromiumFlags from './chromium-flags.json' with { type: 'json' };

const RUNS = 7;
const CPU_SLOWDOWN = 4;
const CONSENT = ['CapacitorStorage.ALREADY_OPEN_APP', JSON.stringify({ k: 'b', v: true })];
const AIMS = { paint: 800, blocking: 150, longest: 150, feedRow: 3200 };
/** The news rows of the feed's first tab; the first two rows of the list are the banner and the menu. */
const FEED_ROWS = '[data-inner-list="NestedScrollViewInner_0"] .feed-list-row';
const LEADING_ROWS = 2;

ensureNodeModules();
ensureChromium();
const appDir = process.env.BENCH_APP_DIR ?? 'dist';
if (!process.env.BENCH_APP_DIR) execSync('npx vite build', { stdio: 'inherit' });
const backend = await startBackend({ appDir });
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumFlags });

/** A fresh phone-sized page with the CPU slowed; `consented` stores the consent before the app starts. */
async function openPage(consented) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 823 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (consented) await page.addInitScript(([key, value]) => localStorage.setItem(key, value), CONSENT);
  await page.addInitScript(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) =>
      list.getEntries().forEach((e) => window.__longTasks.push(e.duration)),
    ).observe({ type: 'longtask', buffered: true });
  });
  return { context, page, cdp };
}

/** The app's first page has painted once its root holds content and a frame has passed. */
async function firstPaint(page) {
  await page.goto(backend.origin + '/', { waitUntil: 'commit' });
  await page.waitForFunction(() => document.querySelector('#root')?.childElementCount > 0);
  return page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => setTimeout(() => done(performance.now()), 0))),
  );
}

/** The time, after navigation, of the first frame with a news row of the feed drawn inside the screen. */
async function firstFeedRow(page) {
  const at = await page.waitForFunction(
    ([selector, leading]) => {
      const row = document.querySelectorAll(selector)[leading];
      const box = row?.getBoundingClientRect();
      return box && box.height > 0 && box.top < innerHeight && box.bottom > 0 ? performance.now() : 0;
    },
    [FEED_ROWS, LEADING_ROWS],
    { polling: 'raf', timeout: 30_000 },
  );
  return at.jsonValue();
}

async function timedLoad(consented) {
  const { context, page } = await openPage(consented);
  const paint = await firstPaint(page);
  // The blocking figures cover the first screen, before the splash gives way.
  await page.waitForTimeout(1500);
  const tasks = await page.evaluate(() => window.__longTasks);
  const feedRow = consented ? await firstFeedRow(page) : undefined;
  await context.close();
  return {
    paint,
    blocking: tasks.reduce((sum, duration) => sum + Math.max(0, duration - 50), 0),
    longest: Math.max(0, ...tasks),
    feedRow,
  };
}

/** Compressed bytes of the scripts whose top level had run when the first paint came (an untimed load). */
async function evaluatedBeforePaint(consented) {
  const { context, page, cdp } = await openPage(consented);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.startPreciseCoverage', { callCount: false, detailed: false });
  await firstPaint(page);
  const { result } = await cdp.send('Profiler.takePreciseCoverage');
  const transferred = await page.evaluate(() =>
    Object.fromEntries(performance.getEntriesByType('resource').map((e) => [e.name, e.encodedBodySize])),
  );
  await context.close();
  const ran = result.filter(
    (script) =>
      script.url.endsWith('.js') &&
      script.functions.some((f) => f.ranges[0]?.startOffset === 0 && f.ranges[0].count > 0),
  );
  return ran.reduce((sum, script) => sum + (transferred[script.url] ?? 0), 0);
}

const ms = (n) => `${Math.round(n)} ms`;
function summary(name, values, aim) {
  const sorted = [...values].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  return `  ${name}: median ${ms(median)}, range ${ms(sorted[0])}–${ms(sorted.at(-1))} (aim ≤ ${aim} ms)`;
}

for (const [label, consented] of [
  ['first start (privacy dialog)', false],
  ['later start (consent stored)', true],
]) {
  const loads = [];
  for (let i = 0; i < RUNS; i += 1) loads.push(await timedLoad(consented));
  const evaluated = await evaluatedBeforePaint(consented);
  console.log(`${label}, CPU ×${CPU_SLOWDOWN}, ${RUNS} cold loads:`);
  console.log(
    summary(
      'first paint',
      loads.map((l) => l.paint),
      AIMS.paint,
    ),
  );
  console.log(
    summary(
      'blocking time',
      loads.map((l) => l.blocking),
      AIMS.blocking,
    ),
  );
  console.log(
    summary(
      'longest task',
      loads.map((l) => l.longest),
      AIMS.longest,
    ),
  );
  if (consented) {
    console.log(
      summary(
        'first feed row on screen',
        loads.map((l) => l.feedRow),
        AIMS.feedRow,
      ),
    );
  }
  console.log(
    `  JavaScript evaluated before the first paint: ${(evaluated / 1024).toFixed(1)} KB compressed`,
  );
}
await browser.close();
await backend.close();

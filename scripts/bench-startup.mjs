// Start-up benchmark: cold loads of the built app at 390×844 with touch and the CPU slowed 4×, each in a fresh
// browser context (an empty cache), for a first start (the privacy dialog) and a later start (consent stored).
// For both it prints the median and range of the time to the app's first paint, of the blocking time (the part
// of each main-thread task over 50 ms) and of the longest task in the first screen's 1500 ms, and the compressed
// JavaScript evaluated before the first paint. For the later start it also prints when the splash leaves, the
// first feed row on screen after it, and every long task from navigation to one second after that row (count,
// longest, blocking time), with the files that arrive between the splash leaving and the first row.
// BENCH_APP_DIR serves an existing build instead of building the current tree; BENCH_PORT picks the port;
// BENCH_RUNS sets the number of loads; BENCH_FILES=1 lists the files of the gap one by one.
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { ensureChromium, ensureNodeModules, findChromium } from './ensure-deps.mjs';
import { startBackend } from '../sample-backend/server.mjs';
import chromiumFlags from './chromium-flags.json' with { type: 'json' };

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_SLOWDOWN = 4;
const CONSENT = ['CapacitorStorage.ALREADY_OPEN_APP', JSON.stringify({ k: 'b', v: true })];
const FIRST_SCREEN_MS = 1500;
const AFTER_ROW_MS = 1000;
const AIMS = {
  paint: 800,
  blocking: 150,
  longest: 150,
  rowAfterSplash: 1000,
  startLongest: 200,
  startCount: 6,
};
/** The news rows of the feed's first tab; the first two rows of the list are the banner and the menu. */
const FEED_ROWS = '[data-inner-list="NestedScrollViewInner_0"] .feed-list-row';
const LEADING_ROWS = 2;

ensureNodeModules();
ensureChromium();
const appDir = process.env.BENCH_APP_DIR ?? 'dist';
if (!process.env.BENCH_APP_DIR) execSync('npx vite build', { stdio: 'inherit' });
const backend = await startBackend({ appDir, port: Number(process.env.BENCH_PORT ?? 0) });
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumFlags });

/**
 * Records in the page, from navigation on: every long task, the moment the splash starts to leave (its route
 * is marked as exiting or is gone) and the first frame after it with a news row of the feed inside the screen.
 */
function recordStart([rowSelector, leading]) {
  const start = { tasks: [], splashLeft: undefined, row: undefined };
  window.__start = start;
  performance.setResourceTimingBufferSize(10_000);
  new PerformanceObserver((list) =>
    list.getEntries().forEach((e) => start.tasks.push({ at: e.startTime, ms: e.duration })),
  ).observe({ type: 'longtask', buffered: true });
  let splashSeen = false;
  const watchSplash = () => {
    const splash = document.querySelector('[data-page="Splash"]');
    if (splash) splashSeen = true;
    const leaving = !splash || splash.closest('.nav-route')?.classList.contains('nav-exiting');
    if (splashSeen && leaving && start.splashLeft === undefined) {
      start.splashLeft = performance.now();
      requestAnimationFrame(watchRow);
    }
  };
  const watchRow = (now) => {
    const box = document.querySelectorAll(rowSelector)[leading]?.getBoundingClientRect();
    if (box && box.height > 0 && box.top < innerHeight && box.bottom > 0) start.row = now;
    else requestAnimationFrame(watchRow);
  };
  new MutationObserver(watchSplash).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['class'],
  });
}

/** A fresh phone-sized page with the CPU slowed; `consented` stores the consent before the app starts. */
async function openPage(consented) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (consented) await page.addInitScript(([key, value]) => localStorage.setItem(key, value), CONSENT);
  await page.addInitScript(recordStart, [FEED_ROWS, LEADING_ROWS]);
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

const blockingOf = (tasks) => tasks.reduce((sum, task) => sum + Math.max(0, task.ms - 50), 0);
const longestOf = (tasks) => Math.max(0, ...tasks.map((task) => task.ms));

async function timedLoad(consented) {
  const { context, page } = await openPage(consented);
  const paint = await firstPaint(page);
  await page.waitForFunction((until) => performance.now() >= until, paint + FIRST_SCREEN_MS, {
    polling: 100,
  });
  const firstScreen = await page.evaluate(
    (until) => window.__start.tasks.filter((task) => task.at < until),
    paint + FIRST_SCREEN_MS,
  );
  const load = { paint, blocking: blockingOf(firstScreen), longest: longestOf(firstScreen) };
  if (consented) {
    const row = await (
      await page.waitForFunction(() => window.__start.row, undefined, { timeout: 30_000, polling: 100 })
    ).jsonValue();
    await page.waitForFunction((until) => performance.now() >= until, row + AFTER_ROW_MS, { polling: 100 });
    const { splashLeft, tasks, files } = await page.evaluate(
      ([row, until]) => {
        const { splashLeft, tasks } = window.__start;
        const files = performance
          .getEntriesByType('resource')
          .filter((e) => e.responseEnd >= splashLeft && e.responseEnd <= row && e.name.endsWith('.js'))
          .map((e) => ({ name: new URL(e.name).pathname, bytes: e.encodedBodySize }));
        return { splashLeft, tasks: tasks.filter((task) => task.at < until), files };
      },
      [row, row + AFTER_ROW_MS],
    );
    Object.assign(load, {
      splashLeft,
      rowAfterSplash: row - splashLeft,
      startCount: tasks.length,
      startLongest: longestOf(tasks),
      startBlocking: blockingOf(tasks),
      startTasks: tasks,
      files,
    });
  }
  await context.close();
  return load;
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
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const sortedOf = (values) => [...values].sort((a, b) => a - b);
const medianOf = (values) => sortedOf(values)[Math.floor(values.length / 2)];
function summary(name, values, aim, unit = ms) {
  const sorted = sortedOf(values);
  const aimText = aim === undefined ? '' : ` (aim ≤ ${unit(aim)})`;
  return `  ${name}: median ${unit(medianOf(values))}, range ${unit(sorted[0])}–${unit(sorted.at(-1))}${aimText}`;
}
const count = (n) => String(Math.round(n));

for (const [label, consented] of [
  ['first start (privacy dialog)', false],
  ['later start (consent stored)', true],
]) {
  const loads = [];
  for (let i = 0; i < RUNS; i += 1) loads.push(await timedLoad(consented));
  const evaluated = await evaluatedBeforePaint(consented);
  const figures = (key) => loads.map((load) => load[key]);
  console.log(`${label}, CPU ×${CPU_SLOWDOWN}, ${RUNS} cold loads in fresh contexts:`);
  console.log(summary('first paint', figures('paint'), AIMS.paint));
  console.log(summary(`blocking time, first ${FIRST_SCREEN_MS} ms`, figures('blocking'), AIMS.blocking));
  console.log(summary(`longest task, first ${FIRST_SCREEN_MS} ms`, figures('longest'), AIMS.longest));
  console.log(`  JavaScript evaluated before the first paint: ${kb(evaluated)} compressed`);
  if (!consented) continue;
  console.log(summary('splash leaves', figures('splashLeft')));
  console.log(
    summary('first feed row after the splash leaves', figures('rowAfterSplash'), AIMS.rowAfterSplash),
  );
  const span = `navigation to ${AFTER_ROW_MS} ms after the first row`;
  console.log(summary(`long tasks, ${span}`, figures('startCount'), AIMS.startCount, count));
  console.log(summary(`longest task, ${span}`, figures('startLongest'), AIMS.startLongest));
  console.log(summary(`blocking time, ${span}`, figures('startBlocking')));
  const typical = loads.find((load) => load.rowAfterSplash === medianOf(figures('rowAfterSplash')));
  console.log(
    `  the median load's long tasks (start ms: length ms): ` +
      typical.startTasks.map((task) => `${Math.round(task.at)}: ${Math.round(task.ms)}`).join(', '),
  );
  console.log(
    `  scripts arriving between the splash leaving and the first row (median load): ${typical.files.length}, ` +
      `${kb(typical.files.reduce((sum, file) => sum + file.bytes, 0))} compressed`,
  );
  if (process.env.BENCH_FILES) {
    for (const file of typical.files) console.log(`    ${file.name}: ${kb(file.bytes)}`);
  }
}
await browser.close();
await backend.close();

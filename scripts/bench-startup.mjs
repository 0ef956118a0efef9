// Start-up benchmark: seven cold loads of the built app at 412×823 with the CPU slowed 4×, printing the median
// and range of the time to the app's first paint and the total of main-thread tasks over 50 ms.
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { ensureChromium, ensureNodeModules, findChromium } from './ensure-deps.mjs';
import { startBackend } from '../sample-backend/server.mjs';
import chromiumFlags from './chromium-flags.json' with { type: 'json' };

const RUNS = 7;
ensureNodeModules();
ensureChromium();
execSync('npx vite build', { stdio: 'inherit' });
const backend = await startBackend({ appDir: 'dist' });
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: chromiumFlags,
});

const paints = [];
const longTasks = [];
let worstTask = 0;
for (let i = 0; i < RUNS; i += 1) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 823 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(() => {
    const w = window;
    w.__longTasks = [];
    new PerformanceObserver((list) =>
      list.getEntries().forEach((e) => w.__longTasks.push(e.duration)),
    ).observe({
      type: 'longtask',
      buffered: true,
    });
  });
  await page.goto(backend.origin + '/', { waitUntil: 'load' });
  // The app's first page has painted once its root holds content and a frame has passed.
  await page.waitForFunction(() => document.querySelector('#root')?.childElementCount > 0);
  const paint = await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => setTimeout(() => done(performance.now()), 0))),
  );
  await page.waitForTimeout(500);
  const tasks = await page.evaluate(() => window.__longTasks);
  paints.push(paint);
  longTasks.push(tasks.reduce((a, b) => a + b, 0));
  worstTask = Math.max(worstTask, ...tasks, 0);
  await context.close();
}
await browser.close();
await backend.close();

const sorted = [...paints].sort((a, b) => a - b);
const median = sorted[Math.floor(RUNS / 2)];
const ms = (n) => `${Math.round(n)} ms`;
console.log(`first paint: median ${ms(median)}, range ${ms(sorted[0])}–${ms(sorted.at(-1))} (aim < 1000 ms)`);
console.log(
  `main-thread tasks over 50 ms: median total ${ms([...longTasks].sort((a, b) => a - b)[Math.floor(RUNS / 2)])}, longest ${ms(worstTask)} (aim ≤ 200 ms)`,
);

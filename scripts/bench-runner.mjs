// What every list and pager benchmark shares: a fresh build served by the sample backend, a chromium page at
// 390×844 with touch, the CPU slowed 4× once the scenario is set up, the frame recorder and the figures.
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { ensureChromium, ensureNodeModules, findChromium } from './ensure-deps.mjs';
import { startBackend } from '../sample-backend/server.mjs';
import chromiumFlags from './chromium-flags.json' with { type: 'json' };

const CPU_SLOWDOWN = 4;

/**
 * Builds the app (the release build, or the test build with its hooks), serves it on `port` and opens a
 * phone-sized page; `returningUser` skips the first-start consent.
 */
export async function startBench({ port, testBuild = false, returningUser = true, locale } = {}) {
  ensureNodeModules();
  ensureChromium();
  execSync(testBuild ? 'npx vite build --mode test' : 'npx vite build', { stdio: 'inherit' });
  const backend = await startBackend({ port, appDir: testBuild ? 'dist-test' : 'dist' });
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumFlags });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    ...(locale ? { locale } : {}),
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (returningUser) {
    await page.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.ALREADY_OPEN_APP', JSON.stringify({ k: 'b', v: true })),
    );
  }
  return {
    backend,
    page,
    cdp,
    /** Posts to the sample backend's test controls ("reset", "variant"). */
    control: (path, body) =>
      fetch(`${backend.origin}/__test/${path}`, {
        method: 'POST',
        body: JSON.stringify(body ?? {}),
        headers: { 'content-type': 'application/json' },
      }),
    /** Slows the CPU, 4× unless told; 1 runs it at full speed again. */
    throttleCpu: (rate = CPU_SLOWDOWN) => cdp.send('Emulation.setCPUThrottlingRate', { rate }),
    close: async () => {
      await browser.close();
      await backend.close();
    },
  };
}

/** Starts recording every frame's length and time, and the most elements matching `counted` at once. */
export function recordFrames(page, counted) {
  return page.evaluate((selector) => {
    const w = window;
    w.__bench = { frames: [], mounted: 0, start: performance.now(), stopped: false };
    let last = performance.now();
    const tick = (now) => {
      w.__bench.frames.push({ at: now - w.__bench.start, ms: now - last });
      if (selector)
        w.__bench.mounted = Math.max(w.__bench.mounted, document.querySelectorAll(selector).length);
      last = now;
      if (!w.__bench.stopped) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, counted ?? null);
}

/** Stops the recorder: the frames ({ at, ms }) and the most elements counted at once. */
export function stopFrames(page) {
  return page.evaluate(() => {
    window.__bench.stopped = true;
    return { frames: window.__bench.frames, mounted: window.__bench.mounted };
  });
}

/**
 * Gesture scrolls of the view under the point until `reachedEnd` says so or three minutes pass. Chromium's
 * synthetic touch gestures do not scroll an inner scroller headless; wheel gestures do.
 */
export async function scrollToEnd(cdp, reachedEnd) {
  const started = Date.now();
  let reached = false;
  while (!reached && Date.now() - started < 180_000) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 195,
      y: 700,
      yDistance: -2400,
      speed: 2400,
      gestureSourceType: 'mouse',
    });
    reached = await reachedEnd();
  }
  return reached;
}

/** The middle value (the upper one of an even count). */
export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The figures of a scroll: frames over 50 ms in the first 5 s, the longest of those, the median frame. */
export function scrollFigures(frames) {
  const inWindow = frames.filter((frame) => frame.at <= 5000).map((frame) => frame.ms);
  return {
    slowInWindow: inWindow.filter((ms) => ms > 50).length,
    longestInWindow: Math.max(0, ...inWindow),
    median: median(frames.map((frame) => frame.ms)) ?? 0,
  };
}

/** One flick of the finger, 360 px up the screen (direction -1) or down (1), as a phone delivers it. */
export async function touchFling(cdp, direction) {
  const from = direction < 0 ? 700 : 300;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 195, y: from }] });
  for (let step = 1; step <= 12; step += 1) {
    const y = from + direction * step * 30;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 195, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Flicks the scroller `list` (a locator) for `ms` milliseconds, down its content and back up near either end,
 * never onto its top (which would pull to refresh); the distance it scrolled.
 */
export async function touchDrags(cdp, list, ms) {
  const height = await list.evaluate((element) => element.scrollHeight - element.clientHeight);
  const started = Date.now();
  let direction = -1;
  let travelled = 0;
  let previousTop = await list.evaluate((element) => element.scrollTop);
  while (Date.now() - started < ms) {
    await touchFling(cdp, direction);
    const top = await list.evaluate((element) => element.scrollTop);
    travelled += Math.abs(top - previousTop);
    previousTop = top;
    if (top > height - 3000) direction = 1;
    if (top < 500) direction = -1;
  }
  return travelled;
}

// Tap benchmark: the test build at 390×844 with touch and the CPU slowed 4×, seven rounds, each in a fresh
// browser context (an empty cache) of a returning user. Per round: a tap on a feed row until its article's text
// is on screen, and a tap on a short-video card until its picture moves (a frame past the first, presented
// after the tap). Beside them it prints what the parts below the app fix: the route transition's length, the
// article page's own load (opened straight in a fresh context) and the video's own start (a bare muted video).
// BENCH_PORT picks the port; BENCH_RUNS the number of rounds.
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { ensureChromium, ensureNodeModules, findChromium } from './ensure-deps.mjs';
import { startBackend } from '../sample-backend/server.mjs';
import chromiumFlags from './chromium-flags.json' with { type: 'json' };
import { median } from './bench-runner.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_SLOWDOWN = 4;
const AIM_MS = 1000;
const ARTICLE_ROW = '国家卫生健康委发布2024年健康素养监测结果';
const VIDEO_CARD = '[data-row-id="10008"] .fliqa-video-card';
const FEED_ROWS = '[data-inner-list="NestedScrollViewInner_0"] .feed-list-row';
const FRONT = '.nav-route:not(.nav-exiting)';
const TEXT = 'h1, h2, p';

ensureNodeModules();
ensureChromium();
execSync('npx vite build --mode test', { stdio: 'inherit' });
const backend = await startBackend({ appDir: 'dist-test', port: Number(process.env.BENCH_PORT ?? 0) });
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumFlags });

async function freshPage({ returningUser = true } = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (returningUser) {
    await page.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.ALREADY_OPEN_APP', JSON.stringify({ k: 'b', v: true })),
    );
  }
  // The time of the latest touch that starts a tap, as the page saw it.
  await page.addInitScript(() =>
    addEventListener('touchstart', (event) => (window.__tappedAt = event.timeStamp), { capture: true }),
  );
  return { context, page };
}

/** In the page: resolves with the first frame's time at which `probe()` holds. */
function firstFrameWhere(page, probe, arg) {
  return page.evaluate(
    ([source, arg]) =>
      new Promise((done) => {
        const holds = new Function('arg', `return (${source})(arg);`);
        const check = (now) => (holds(arg) ? done(now) : requestAnimationFrame(check));
        requestAnimationFrame(check);
      }),
    [probe.toString(), arg],
  );
}

const onScreen = (element) => {
  const box = element?.getBoundingClientRect();
  return !!box && box.width > 0 && box.height > 0 && box.left < innerWidth && box.right > 0;
};

/** The article's text inside the front detail page's web view, drawn inside the screen. */
function articleTextShown([front, text]) {
  const frame = document.querySelector(`${front} [data-page="DetailPage"] iframe`);
  const frameBox = frame?.getBoundingClientRect();
  const line = frame?.contentDocument?.querySelector(text);
  const box = line?.getBoundingClientRect();
  return (
    !!frameBox &&
    !!box &&
    box.height > 0 &&
    frameBox.left + box.left < innerWidth &&
    frameBox.left + box.right > 0 &&
    frameBox.top + box.top < innerHeight
  );
}

/** In the page: the first frame of the front pager's video past its first one, presented after the tap. */
function videoMoves(front) {
  return new Promise((done) => {
    const watch = () => {
      const video = document.querySelector(`${front} [data-page="ShortVideoDetailPage"] video`);
      if (!video) return requestAnimationFrame(watch);
      const onFrame = (now, meta) => {
        if (meta.mediaTime > 0 && meta.presentationTime >= window.__tappedAt) done(meta.presentationTime);
        else video.requestVideoFrameCallback(onFrame);
      };
      video.requestVideoFrameCallback(onFrame);
    };
    watch();
  });
}

async function homeWithRows(page) {
  await page.goto(`${backend.origin}/`);
  await page.waitForFunction((selector) => onScreen(document.querySelectorAll(selector)[2]), FEED_ROWS, {
    timeout: 30_000,
  });
  // The start's own work settles before the tap.
  await page.waitForTimeout(1500);
}

async function tapArticle() {
  const { context, page } = await freshPage();
  await page.addInitScript(`window.onScreen = ${onScreen.toString()};`);
  await homeWithRows(page);
  const shown = firstFrameWhere(page, articleTextShown, [FRONT, TEXT]);
  await page.locator(FEED_ROWS).getByText(ARTICLE_ROW).tap();
  const at = await shown;
  const tapped = await page.evaluate(() => window.__tappedAt);
  const frame = page.locator(`${FRONT} [data-page="DetailPage"] iframe`);
  const address = await frame.getAttribute('src');
  const transition = await page
    .locator(`${FRONT} [data-page="DetailPage"]`)
    .evaluate(
      (element) =>
        parseFloat(
          getComputedStyle(element.closest('.nav-route').querySelector('.nav-route-body')).animationDuration,
        ) * 1000,
    )
    .catch(() => 0);
  await context.close();
  return { ms: at - tapped, address, transition };
}

async function tapVideo() {
  const { context, page } = await freshPage();
  await page.addInitScript(`window.onScreen = ${onScreen.toString()};`);
  await homeWithRows(page);
  await page.evaluate(() => window.__quorvelTest.openTestPage('feedRows'));
  await page.locator(VIDEO_CARD).waitFor();
  await page.waitForTimeout(500);
  const moved = page.evaluate(`(${videoMoves.toString()})(${JSON.stringify(FRONT)})`);
  await page.locator(VIDEO_CARD).tap();
  const at = await moved;
  const tapped = await page.evaluate(() => window.__tappedAt);
  const address = await page
    .locator(`${FRONT} [data-page="ShortVideoDetailPage"] video`)
    .first()
    .evaluate((video) => video.currentSrc || video.src);
  await context.close();
  return { ms: at - tapped, address };
}

/** The article page opened straight, in a fresh context: navigation to its text on screen. */
async function pageOwnLoad(address) {
  const { context, page } = await freshPage({ returningUser: false });
  await page.goto(new URL(address, backend.origin).href, { waitUntil: 'commit' });
  const at = await page.waitForFunction(
    (text) => {
      const box = document.querySelector(text)?.getBoundingClientRect();
      return box && box.height > 0 && box.top < innerHeight ? performance.now() : 0;
    },
    TEXT,
    { polling: 'raf' },
  );
  const ms = await at.jsonValue();
  await context.close();
  return ms;
}

/** The video on its own: a bare muted video of the same address, from play() to a frame past its first. */
async function videoOwnStart(address) {
  const { context, page } = await freshPage({ returningUser: false });
  await page.goto(`${backend.origin}/h5/agreement`);
  const ms = await page.evaluate(
    (src) =>
      new Promise((done, fail) => {
        const video = document.createElement('video');
        video.muted = true;
        video.playsInline = true;
        document.body.prepend(video);
        const started = performance.now();
        const onFrame = (now, meta) =>
          meta.mediaTime > 0
            ? done(meta.presentationTime - started)
            : video.requestVideoFrameCallback(onFrame);
        video.requestVideoFrameCallback(onFrame);
        video.src = src;
        video.play().catch(fail);
      }),
    address,
  );
  await context.close();
  return ms;
}

const rounds = [];
for (let i = 0; i < RUNS; i += 1) {
  const article = await tapArticle();
  const video = await tapVideo();
  rounds.push({
    article,
    video,
    pageLoad: await pageOwnLoad(article.address),
    videoStart: await videoOwnStart(video.address),
  });
}
await browser.close();
await backend.close();

const ms = (n) => `${Math.round(n)} ms`;
const figure = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return `median ${ms(median(values))}, range ${ms(sorted[0])}–${ms(sorted.at(-1))}`;
};
const transition = median(rounds.map((r) => r.article.transition));
console.log(`taps of a returning user, CPU ×${CPU_SLOWDOWN}, ${RUNS} rounds in fresh contexts:`);
console.log(
  `  feed row → article text on screen: ${figure(rounds.map((r) => r.article.ms))} (aim ≤ ${AIM_MS} ms)`,
);
console.log(
  `    beside it: the route transition ${ms(transition)}; the article page's own load, opened straight: ` +
    figure(rounds.map((r) => r.pageLoad)),
);
console.log(
  `  short-video card → picture moving: ${figure(rounds.map((r) => r.video.ms))} (aim ≤ ${AIM_MS} ms)`,
);
console.log(
  `    beside it: the route transition ${ms(transition)}; the video's own start, a bare video: ` +
    figure(rounds.map((r) => r.videoStart)),
);

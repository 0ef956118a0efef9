import { expect, test } from '@playwright/test';
import { backend, homeShell } from './support';

interface Logged {
  path: string;
}

const SPLASH_DURATION_MS = 2590;
const HOME_CODE = /^\/assets\/home_page-[\w-]+\.js$/;
const FEED_CODE = /^\/assets\/feed_list-[\w-]+\.js$/;
/** What the home shell and the feed ask for once they are shown. */
const SHELL_REQUESTS = ['/mobile/home/recommend', '/mobile/account/reply_read_state'];

test('while a returning user’s splash shows, the shell’s code is in and none of the shell’s requests has gone out', async ({
  page,
  request,
}) => {
  const server = backend(request);
  await server.reset();
  const paths = async () => ((await server.log()) as Logged[]).map((entry) => entry.path);
  await page.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.ALREADY_OPEN_APP', JSON.stringify({ k: 'b', v: true })),
  );
  // The splash's own timer is held, so the shell can only come from the code loaded while it shows.
  await page.clock.install();
  await page.goto('/');
  await expect
    .poll(async () => {
      const asked = await paths();
      return asked.some((path) => HOME_CODE.test(path)) && asked.some((path) => FEED_CODE.test(path));
    })
    .toBe(true);
  // Both chunks are in while the splash still shows, and the shell has asked nothing yet.
  await expect(page.locator('[data-page="Splash"]')).toBeVisible();
  await expect(homeShell(page)).toHaveCount(0);
  expect((await paths()).filter((path) => SHELL_REQUESTS.includes(path))).toEqual([]);
  await page.clock.runFor(SPLASH_DURATION_MS);

  await homeShell(page).waitFor({ state: 'visible', timeout: 10_000 });
  await expect(
    homeShell(page).locator('[data-inner-list="NestedScrollViewInner_0"] .feed-list-row').nth(2),
  ).toBeVisible();
  await expect
    .poll(async () => (await paths()).filter((path) => SHELL_REQUESTS.includes(path)))
    .toEqual(expect.arrayContaining(SHELL_REQUESTS));
});

/** The shell's and the feed's requests of a returning start, in the order they go out. */
const FEED_TOPIC_PAGES = [
  '/mobile/home/recommend',
  '/mobile/information/informationListNew?topic_id=2&',
  '/mobile/information/informationListNew?topic_id=3&',
  '/mobile/information/informationListNew?topic_id=4&',
  '/mobile/information/informationListNew?topic_id=5&',
  '/mobile/information/informationListNew?topic_id=5001&',
];
const HOLDER_INTERVAL_MS = 90;
/** A request goes out a few microtasks after its holder is made, so two may come a little nearer. */
const SEND_JITTER_MS = 10;

interface StartUpRecord {
  opened: [string, number][];
  firstFrame: { rowsBottom?: number; viewBottom?: number };
}

test('a returning user’s start: the shell asks first, the topics’ first pages follow 90 ms apart, and the first frame with rows fills the list', async ({
  page,
}) => {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.ALREADY_OPEN_APP', JSON.stringify({ k: 'b', v: true }));
    const opened: [string, number][] = [];
    const open = XMLHttpRequest.prototype.open;
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: Parameters<typeof open>) {
      opened.push([String(args[1]).replace(/^https?:\/\/[^/]+/, ''), performance.now()]);
      return open.apply(this, args);
    } as typeof open;
    // On the first frame that draws a news row: how far the mounted rows reach, and where the list's view ends.
    const firstFrame: { rowsBottom?: number; viewBottom?: number } = {};
    const watch = () => {
      const rows = [
        ...document.querySelectorAll('[data-inner-list="NestedScrollViewInner_0"] .feed-list-row'),
      ];
      if (rows.length === 0) return void requestAnimationFrame(watch);
      let view = rows[0].parentElement;
      while (view && !/auto|scroll/.test(getComputedStyle(view).overflowY)) view = view.parentElement;
      firstFrame.rowsBottom = Math.max(...rows.map((row) => row.getBoundingClientRect().bottom));
      firstFrame.viewBottom = view?.getBoundingClientRect().bottom;
    };
    requestAnimationFrame(watch);
    Object.assign(window, { __startUp: { opened, firstFrame } });
  });
  await page.goto('/');
  const list = homeShell(page).locator('[data-inner-list="NestedScrollViewInner_0"]');
  await expect(list.locator('.feed-list-row').nth(2)).toBeVisible({ timeout: 10_000 });
  const topicPage = (path: string) => FEED_TOPIC_PAGES.findIndex((prefix) => path.startsWith(prefix));
  const record = () => page.evaluate(() => (window as unknown as { __startUp: StartUpRecord }).__startUp);
  await expect
    .poll(async () => (await record()).opened.filter(([path]) => topicPage(path) >= 0).length)
    .toBe(FEED_TOPIC_PAGES.length);
  const { opened, firstFrame } = await record();
  const at = (prefix: string) => opened.find(([path]) => path.startsWith(prefix))![1];
  // The shell's first unread-reply ask comes with its first build, before the feed's first page.
  expect(at('/mobile/account/reply_read_state')).toBeLessThan(at('/mobile/home/recommend'));
  expect(at('/mobile/home/recommend')).toBeLessThan(at('/mobile/healthNumber/bottomStatus'));
  // One first page per topic, in topic order, each holder at least 90 ms after the one before.
  const pages = opened.filter(([path]) => topicPage(path) >= 0);
  expect(pages.map(([path]) => topicPage(path))).toEqual(FEED_TOPIC_PAGES.map((_, index) => index));
  for (let i = 1; i < pages.length; i += 1) {
    expect(pages[i][1] - pages[i - 1][1]).toBeGreaterThanOrEqual(HOLDER_INTERVAL_MS - SEND_JITTER_MS);
  }
  // Rows beyond the screen may come a frame later, but the screen is full from the first frame on.
  expect(firstFrame.viewBottom).toBeGreaterThan(0);
  expect(firstFrame.rowsBottom).toBeGreaterThanOrEqual(firstFrame.viewBottom!);
});

const ANIMATION_PLAYER_CODE = /\/assets\/lottie_light-[\w-]+\.js$/;
const SETTINGS_CODE = /\/assets\/personal_setting_repository-[\w-]+\.js$/;

test('a returning user’s start loads the animation player only after the first frame with rows, and never the settings’ code', async ({
  page,
}) => {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.ALREADY_OPEN_APP', JSON.stringify({ k: 'b', v: true }));
    const watch = (now: number) => {
      const rows = document.querySelectorAll('[data-inner-list="NestedScrollViewInner_0"] .feed-list-row');
      if (rows.length < 3) return void requestAnimationFrame(watch);
      Object.assign(window, { __rowsFrameAt: now });
    };
    requestAnimationFrame(watch);
  });
  await page.goto('/');
  await expect(
    homeShell(page).locator('[data-inner-list="NestedScrollViewInner_0"] .feed-list-row').nth(2),
  ).toBeVisible({ timeout: 10_000 });
  const fetched = () =>
    page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => ({ url: entry.name, at: entry.startTime })),
    );
  // The pull-down header's animation comes once the page is idle, so by then the start has settled.
  await expect
    .poll(async () => (await fetched()).some(({ url }) => ANIMATION_PLAYER_CODE.test(url)))
    .toBe(true);
  const scripts = await fetched();
  const rowsFrameAt = await page.evaluate(
    () => (window as unknown as { __rowsFrameAt: number }).__rowsFrameAt,
  );
  expect(scripts.some(({ url }) => HOME_CODE.test(new URL(url).pathname))).toBe(true);
  expect(scripts.find(({ url }) => ANIMATION_PLAYER_CODE.test(url))!.at).toBeGreaterThan(rowsFrameAt);
  expect(scripts.filter(({ url }) => SETTINGS_CODE.test(url))).toEqual([]);
});

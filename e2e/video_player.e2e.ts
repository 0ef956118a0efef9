/*
 * Drives the video test page in a browser and judges the player from two sides: the JSON the page
 * prints under the `video-value` test id, and the real `<video>` element. A test opens the page
 * with `openPlayer`, waits until the value reports initialisation or an error, then works the
 * player through the page's buttons or the app's lifecycle hook. The value and the element can
 * change at different moments, so most checks poll. Console errors are collected from before a
 * test's body and judged after it, so a test can fail on an error it never looked at.
 */
import { expect, test, type Page } from '@playwright/test';
import { backend, hook, openAsReturningUser, watchConsole } from './support';

/**
 * The cast in `readout` checks nothing at run time, so a field the page leaves out reads as
 * undefined. `duration` and `position` are in milliseconds: a seek to one second is expected to
 * read 1000.
 */
interface Readout {
  isInitialized: boolean;
  isPlaying: boolean;
  isLooping: boolean;
  duration: number;
  position: number;
  width: number;
  height: number;
  errorDescription: string | null;
  initError: string | null;
}

const MP4 = '/media/video/sample.mp4';
/**
 * Values of the standard `HTMLMediaElement.networkState`. The DOM constants exist in the page, not
 * in the Node process where the assertions run.
 */
const NETWORK_EMPTY = 0;
const NETWORK_NO_SOURCE = 3;
const HLS = '/media/video/hls/sample.m3u8';
const MISSING = '/media/video/hls/missing.m3u8';

async function openPlayer(page: Page, path: string): Promise<void> {
  await openAsReturningUser(page);
  // Taken from the page already open, so `openAsReturningUser` has to come first: on a blank page
  // the origin would be the string "null".
  const origin = new URL(page.url()).origin;
  await hook(page, 'openTestPage', 'video_player', { url: origin + path });
  await expect(page.getByText('视频播放')).toBeVisible();
}

/**
 * One snapshot per call. Two calls may see different moments, so fields that must agree with each
 * other belong to a single result.
 */
const readout = async (page: Page): Promise<Readout> =>
  JSON.parse((await page.getByTestId('video-value').textContent()) ?? '{}') as Readout;

/**
 * Sends touch events, which Playwright refuses unless the browser context has touch enabled.
 */
const tap = (page: Page, name: string) => page.getByRole('button', { name }).tap();

/**
 * How often the position the value shows changes over `ms` of the page's own time, read on every frame, and
 * how many frames were drawn meanwhile: counted in the page, so a slow test runner counts the same.
 */
const positionChanges = (page: Page, ms: number) =>
  page.getByTestId('video-value').evaluate(
    (value, span) =>
      new Promise<{ changes: number; frames: number }>((done) => {
        const position = () => (JSON.parse(value.textContent ?? '{}') as { position: number }).position;
        // The baseline is read before the first frame, so the value already on screen is not
        // counted as a change.
        let last = position();
        let changes = 0;
        let frames = 0;
        const start = performance.now();
        const onFrame = (now: number) => {
          frames += 1;
          // Compared with the last value seen, so readings of 0, 0, 500, 500, 1000 after a
          // baseline of 0 give 2 changes in 5 frames.
          if (position() !== last) {
            changes += 1;
            last = position();
          }
          // `now` and `start` share one clock. The first frame at or past the span ends the count,
          // so a run lasts slightly longer than `span`.
          if (now - start < span) requestAnimationFrame(onFrame);
          else done({ changes, frames });
        };
        requestAnimationFrame(onFrame);
      }),
    ms,
  );

test.describe('video player', () => {
  let errors: string[];
  test.beforeEach(({ page }) => {
    errors = watchConsole(page);
  });
  test.afterEach(() => {
    // The missing segments are answered 404 on purpose; nothing else may fail.
    expect(errors.filter((e) => !e.includes('404 (Not Found)'))).toEqual([]);
  });

  for (const [name, path] of [
    ['MP4', MP4],
    ['HLS', HLS],
  ]) {
    test(`the ${name} clip initialises with its size, steps about every 500 ms while playing, stands while paused, seeks`, async ({
      page,
    }) => {
      await openPlayer(page, path);
      await expect.poll(async () => (await readout(page)).isInitialized, { timeout: 10_000 }).toBe(true);
      expect(await readout(page)).toMatchObject({
        width: 360,
        height: 640,
        isPlaying: false,
        isLooping: true,
      });
      // The duration may be off by less than 150 ms either way: 3851 passes, 3850 does not.
      expect(Math.abs((await readout(page)).duration - 4000)).toBeLessThan(150);

      await tap(page, '播放');
      // Waits until the position moves, so that start-up time does not eat into the two seconds
      // measured next.
      await expect.poll(async () => (await readout(page)).position).toBeGreaterThan(0);
      const playing = await positionChanges(page, 2000);
      // Polled, not pushed: about four steps in two seconds, never one per frame.
      expect(playing.changes).toBeGreaterThanOrEqual(3);
      // 2000 ms at one step per 500 ms gives 4; one more or less is allowed for where the window
      // falls between steps.
      expect(playing.changes).toBeLessThanOrEqual(5);
      // Ties the count to the frames drawn: 4 changes need more than 16 frames, so a page that
      // hardly drew cannot pass.
      expect(playing.changes).toBeLessThan(playing.frames / 4);

      await tap(page, '暂停');
      await expect.poll(async () => (await readout(page)).isPlaying).toBe(false);
      // The value and the element are waited for separately; measuring before both have stopped
      // could count a last step.
      await expect.poll(() => page.locator('video').evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
      // 1200 ms covers two full steps of 500 ms, so a position that still advanced would show
      // here.
      expect((await positionChanges(page, 1200)).changes).toBe(0);
      expect(await page.locator('video').evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);

      await tap(page, '跳到1秒');
      // An exact match works because the clip is paused and the position stands still after the
      // seek.
      await expect.poll(async () => (await readout(page)).position).toBe(1000);
      // The element counts in seconds; one decimal digit here means within 0.05 s of 1.
      expect(await page.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime)).toBeCloseTo(1, 1);
      await page.screenshot({ path: `test-results/screenshots/video-player-${name.toLowerCase()}.png` });
    });
  }

  test('hls.js is fetched only when the first HLS source is made', async ({ page }) => {
    const scripts: string[] = [];
    // Listens before the page opens, so scripts of the very first load are recorded too.
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await openPlayer(page, MP4);
    await expect.poll(async () => (await readout(page)).isInitialized).toBe(true);
    // Goes by the script's path, so the check relies on the library's file keeping "hls" in its
    // name.
    expect(scripts.filter((s) => s.includes('hls'))).toEqual([]);
    await hook(page, 'openTestPage', 'video_player', { url: new URL(HLS, page.url()).href });
    await expect.poll(() => scripts.filter((s) => s.includes('hls')).length).toBe(1);
  });

  test('the clip loops: the position comes back to the start while it keeps playing', async ({ page }) => {
    await openPlayer(page, MP4);
    await expect.poll(async () => (await readout(page)).isInitialized).toBe(true);
    await tap(page, '跳到1秒');
    await tap(page, '播放');
    // The order of these two polls is the proof: a position under 1500 already holds right after
    // the seek to 1000, so it means a loop only once 3000 has been passed.
    await expect.poll(async () => (await readout(page)).position, { timeout: 6000 }).toBeGreaterThan(3000);
    await expect.poll(async () => (await readout(page)).position, { timeout: 6000 }).toBeLessThan(1500);
    expect((await readout(page)).isPlaying).toBe(true);
  });

  test('going to the background pauses it, coming back resumes it; a paused player stays paused', async ({
    page,
  }) => {
    await openPlayer(page, MP4);
    await expect.poll(async () => (await readout(page)).isInitialized).toBe(true);
    await tap(page, '播放');
    await expect.poll(async () => (await readout(page)).position).toBeGreaterThan(0);
    const video = page.locator('video');
    await hook(page, 'setLifecycleState', 'inactive');
    await hook(page, 'setLifecycleState', 'paused');
    // Read once without polling: the value must already say paused when the hook returns, while
    // the element gets time to follow.
    expect((await readout(page)).isPlaying).toBe(false);
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
    await hook(page, 'setLifecycleState', 'resumed');
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);
    expect((await readout(page)).isPlaying).toBe(true);

    await tap(page, '暂停');
    await hook(page, 'setLifecycleState', 'paused');
    await hook(page, 'setLifecycleState', 'resumed');
    // A player paused by the user stays paused on resume: a restart would come within 300 ms.
    await page.waitForTimeout(300);
    expect((await readout(page)).isPlaying).toBe(false);
    expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  });

  test('after dispose the element has no source and no further media request goes out', async ({
    page,
    request,
  }) => {
    const server = backend(request);
    await openPlayer(page, HLS);
    await expect.poll(async () => (await readout(page)).isInitialized).toBe(true);
    await tap(page, '播放');
    await expect.poll(async () => (await readout(page)).position).toBeGreaterThan(0);
    // A handle keeps pointing at this very element after it leaves the document; a locator would
    // find nothing to inspect after the release.
    const video = await page.locator('video').elementHandle();
    await tap(page, '释放');
    await expect(page.locator('video')).toHaveCount(0);
    const state = await video!.evaluate((v: HTMLVideoElement) => ({
      src: v.hasAttribute('src'),
      sources: v.querySelectorAll('source').length,
      networkState: v.networkState,
      paused: v.paused,
    }));
    expect(state).toMatchObject({ src: false, sources: 0, paused: true });
    // Empty, or for a moment "no source" while the element's load settles: either way nothing loads.
    expect([NETWORK_EMPTY, NETWORK_NO_SOURCE]).toContain(state.networkState);
    // Comes after the release, so that segments fetched during playback do not appear in the log
    // read below.
    await server.reset();
    // A released player loads nothing more: a request of its element would come within 2.5 s.
    await page.waitForTimeout(2500);
    const media = (await server.log()) as { path: string }[];
    expect(media.filter((entry) => entry.path.startsWith('/media/'))).toEqual([]);
  });

  test('a playlist naming a missing segment ends in an error description, not a hang', async ({ page }) => {
    await openPlayer(page, MISSING);
    const started = Date.now();
    // Waits longer than the 10 s allowed below, so an error arriving at 12 s fails on the measured
    // time, not as a poll timeout.
    await expect.poll(async () => (await readout(page)).errorDescription, { timeout: 15_000 }).not.toBeNull();
    expect(Date.now() - started).toBeLessThan(10_000);
    const value = await readout(page);
    expect(value.isInitialized).toBe(false);
    expect(value.initError).toContain(value.errorDescription);
    await page.screenshot({ path: 'test-results/screenshots/video-player-missing-segment.png' });
    // The page says so too.
    await expect(page.getByText(/出错/)).toBeVisible();
  });
});

/*
 * Plays a short video from the feed, swipes up to the next one and likes that. Playback is read
 * from the video elements themselves, so each step waits until the right clip is really running.
 * The like is then confirmed by the button's new name and by a single entry in the backend's log.
 */
import { expect, test, type Page } from '@playwright/test';
import { backend, homeShell, scrollFeedTo, openAsSignedInReader, touchDrag, watchConsole } from './support';

test.use({ hasTouch: true });

const pager = (page: Page) => page.locator('.nav-route:not(.nav-exiting) [data-page="ShortVideoDetailPage"]');
const videoPage = (page: Page, index: number) => pager(page).locator('.fliqa-video-page').nth(index);
/**
 * Playing means not paused and past time zero. A failed evaluation, for instance when the element
 * is replaced meanwhile, counts as false, so the polls simply ask again.
 */
const plays = (page: Page, index: number) =>
  videoPage(page, index)
    .locator('video')
    .evaluate((video: HTMLVideoElement) => !video.paused && video.currentTime > 0)
    .catch(() => false);

test.beforeEach(async ({ request }) => {
  await backend(request).reset();
});

test('a short video from the feed: a swipe up plays the next one, whose like is sent once', async ({
  page,
  request,
}) => {
  const errors = watchConsole(page);
  await openAsSignedInReader(page, request);
  const card = homeShell(page).locator('.fliqa-video-card').first();
  await scrollFeedTo(page, card);
  await card.tap();
  await expect.poll(() => plays(page, 0), { timeout: 10_000 }).toBe(true);

  // The page-change dialog takes every touch while it shows.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // The finger moves 440 pixels upwards, from y 640 to y 200, with x unchanged.
  await touchDrag(page, { x: 195, y: 640 }, { x: 195, y: 200 });
  await expect.poll(() => plays(page, 1), { timeout: 10_000 }).toBe(true);

  const buttons = videoPage(page, 1).locator('.fliqa-button-column');
  // Without the exact match, 点赞 would also find a button named 取消点赞, since names match by
  // substring.
  await buttons.getByRole('button', { name: '点赞', exact: true }).tap();
  await expect(buttons.getByRole('button', { name: '取消点赞' })).toBeVisible();
  await page.screenshot({ path: 'test-results/screenshots/road-short-video-liked.png' });
  const posted = (await backend(request).log('/mobile/operation')) as { body: { operat: string } }[];
  // Filtered first, so other operations in the log do not disturb the count of likes.
  expect(posted.filter((entry) => entry.body.operat === 'fab')).toHaveLength(1);
  expect(errors).toEqual([]);
});

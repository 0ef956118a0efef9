/*
 * Steps through the player pool on its own test page, without the pager's gestures. The page
 * prints the pool's state as JSON, and the test sets those snapshots against the read reports in
 * the backend's log. It walks forward to index 3 and one page back, checking at each end which
 * players play, which are released and what has been reported.
 */
import { expect, test, type Page } from '@playwright/test';
import { backend, hook, openAsReturningUser, watchConsole } from './support';

interface PoolReadout {
  current: number;
  players: {
    index: number;
    isDisposed: boolean;
    isPlaying: boolean;
    isInitialized: boolean;
    position: number;
  }[];
}

const readout = async (page: Page): Promise<PoolReadout> =>
  JSON.parse((await page.getByTestId('pool-value').textContent()) ?? '{}') as PoolReadout;

const reads = async (server: ReturnType<typeof backend>) =>
  (
    (await server.log('/mobile/operation')) as {
      method: string;
      body: { operat: string; id: number; source: string };
    }[]
  )
    .filter((entry) => entry.method === 'POST' && entry.body.operat === 'read')
    .map((entry) => entry.body);

test('the pool over the sample chain: one player per video, page changes play, report and release', async ({
  page,
  request,
}) => {
  const errors = watchConsole(page);
  const server = backend(request);
  await openAsReturningUser(page);
  // Cleared after the app has opened but before the pool starts, so the log holds the pool's
  // reports.
  await server.reset();
  await hook(page, 'openTestPage', 'short_video_pool', { firstId: 'vd-2000', count: 6 });
  await page.getByRole('button', { name: '开始' }).tap();

  await expect.poll(async () => (await readout(page)).players.length).toBe(6);
  await expect
    .poll(async () => (await readout(page)).players[0].position, { timeout: 10_000 })
    .toBeGreaterThan(0);
  expect((await readout(page)).players.map((p) => p.isPlaying)).toEqual([
    true,
    false,
    false,
    false,
    false,
    false,
  ]);
  await expect.poll(() => reads(server)).toEqual([{ operat: 'read', id: 2000, source: 'at' }]);

  // Waiting for each index keeps one press from overtaking the last page change.
  for (const page3 of [1, 2, 3]) {
    await page.getByRole('button', { name: '下一页' }).tap();
    await expect.poll(async () => (await readout(page)).current).toBe(page3);
  }
  // At index 3, player 0 is three pages away and released; 1 to 5 lie within two and stay.
  await expect
    .poll(async () => (await readout(page)).players.map((p) => p.isDisposed))
    .toEqual([true, false, false, false, false, false]);
  const atThree = await readout(page);
  expect(atThree.players.map((p) => p.isPlaying)).toEqual([false, false, false, true, false, false]);
  expect(atThree.players[2].position).toBe(0);
  await expect
    .poll(async () => (await readout(page)).players[3].position, { timeout: 10_000 })
    .toBeGreaterThan(0);
  // Indexes 1 and 2 are reported although they were passed through at once.
  await expect.poll(async () => (await reads(server)).map((r) => r.id)).toEqual([2000, 2001, 2002, 2003]);
  await page.screenshot({ path: 'test-results/screenshots/short-video-pool.png' });

  await page.getByRole('button', { name: '上一页' }).tap();
  await expect.poll(async () => (await readout(page)).current).toBe(2);
  const back = await readout(page);
  // From index 2, page 0 is two away again, so it has a live player, but not a playing one.
  expect(back.players[0]).toMatchObject({ isDisposed: false, isPlaying: false });
  expect(back.players[2].isPlaying).toBe(true);
  // A page back sends no read: one would go out within 500 ms of the change.
  await page.waitForTimeout(500);
  expect((await reads(server)).map((r) => r.id)).toEqual([2000, 2001, 2002, 2003]);
  expect(errors).toEqual([]);
});

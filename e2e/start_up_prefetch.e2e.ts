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
  expect((await paths()).filter((path) => SHELL_REQUESTS.includes(path))).toEqual(
    expect.arrayContaining(SHELL_REQUESTS),
  );
});

/*
 * Checks that a failure in drawing stays where it happens. A theme picture address that cannot be
 * used leaves the home bar without a picture and sends no report, while a page that throws gives
 * way to an error view and is reported. The reports are read back from the recorded calls of the
 * crash report channel.
 */
import { expect, test } from '@playwright/test';
import {
  backend,
  freshBackendWithoutErrors,
  homeShell,
  hook,
  openAsReturningUser,
  untilStill,
} from './support';

test.use({ hasTouch: true });

interface ChannelCall {
  method: string;
  args: { message?: string } | null;
}

/**
 * This text both lets the expected console errors pass and finds the report, so the error thrown
 * by the test page has to contain it.
 */
const INJECTED = 'injected drawing failure';
// React tells the console of every error a boundary caught.
freshBackendWithoutErrors({ ignoreError: (error) => error.includes(INJECTED) });

const crashReports = async (page: import('@playwright/test').Page) =>
  (await hook<ChannelCall[]>(page, 'calls', 'quorvel/crash_report'))
    .filter((call) => call.method === 'uploadException')
    .map((call) => call.args?.message);

test('a theme picture address that cannot be written as a web address leaves the bar drawn without it', async ({
  page,
  request,
}) => {
  await backend(request).nextReply('/mobile/appInit', {
    body: { type: 'success', code: 0, message: '', data: { theme_pic_url: '\ud800' } },
  });
  await openAsReturningUser(page);
  const bar = homeShell(page).locator('.feed-app-bar');
  await expect(bar.getByRole('button', { name: '搜索' })).toBeVisible();
  await expect(homeShell(page).locator('.feed-list-row').first()).toBeVisible();
  // The computed style is read once, after the feed's first row is visible.
  expect(await bar.evaluate((element) => getComputedStyle(element).backgroundImage)).not.toContain('url(');
  expect(await crashReports(page)).toEqual([]);
});

test('a page whose drawing throws shows the error view under a back bar, reports the error, and the app goes on', async ({
  page,
}) => {
  await openAsReturningUser(page);
  await hook(page, 'openTestPage', 'DrawingFailure');
  const failed = page.locator('.nav-route:not(.nav-exiting)[data-route="/test/DrawingFailure"]');
  await expect(failed.getByRole('button', { name: '刷新重试' })).toBeVisible();
  await expect(failed.getByText('暂无内容')).toBeVisible();
  // The report may arrive after the error view is drawn, hence the poll; the message may hold more
  // than the injected text.
  await expect.poll(() => crashReports(page)).toContainEqual(expect.stringContaining(INJECTED));
  await untilStill(page);
  await page.screenshot({ path: 'test-results/screenshots/drawing-failure-page.png' });

  await failed.getByRole('button', { name: '返回' }).click();
  await expect(failed).toHaveCount(0);
  const shell = homeShell(page);
  // Opening another tab shows that the rest of the app still draws and answers after the failure.
  await shell.locator('.feed-tab-bar').getByRole('tab', { name: '视频', exact: true }).click();
  await expect(shell.locator('.short-video-cell').first()).toBeVisible();
});

import { expect, test, type Locator, type Page } from '@playwright/test';
import { backend, homeShell, hook, untilStill, watchConsole, watchViolations } from './support';

interface ChannelCall {
  channel: string;
  method: string;
  args: { event?: string; param?: Record<string, unknown> } | null;
}

const EVENT_LOG = 'com.tellane.tessary/plugin';
const PRIVACY = 'quorvel/privacy';
const CONSENT_KEY = 'CapacitorStorage.ALREADY_OPEN_APP';
const SPLASH_MS = 2590;
/** The requests of the consent follow-up: tab lists, search tabs, app-init switches and live states. */
const FOLLOW_UP_PATHS = [
  '/mobile/information/parentTopic',
  '/mobile/apply/activityTabs',
  '/mobile/information/videoTabs',
  '/mobile/v1/search/tab_list',
  '/mobile/appInit',
  '/mobile/live/status',
];

const consentDialog = (page: Page) => page.getByRole('dialog', { name: '用户协议和隐私政策' });
const splash = (page: Page) => page.locator('.nav-route:not(.nav-exiting) [data-page="Splash"]');
const calls = (page: Page, channel: string) => hook<ChannelCall[]>(page, 'calls', channel);
const exitCalls = async (page: Page) =>
  (await calls(page, 'app')).filter((call) => call.method === 'exitApp');
const storedConsent = (page: Page) => page.evaluate((key) => localStorage.getItem(key), CONSENT_KEY);

async function sentEvents(page: Page) {
  return (await calls(page, EVENT_LOG))
    .filter((call) => call.method === 'onEventV3')
    .map((call) => ({ event: call.args!.event!, param: call.args!.param! }));
}

/** Lets the paused clock run in small steps until the element shows: network replies take real time. */
async function runClockUntilVisible(page: Page, locator: Locator) {
  await expect
    .poll(async () => {
      await page.clock.runFor(100);
      return locator.isVisible();
    })
    .toBe(true);
}

/** The app has been left: the channel recorded it and the page is empty. */
async function expectAppLeft(page: Page) {
  await expect
    .poll(async () => page.evaluate(() => document.getElementById('root')!.childElementCount))
    .toBe(0);
}

test.beforeEach(async ({ request }) => {
  await backend(request).reset();
});

test('first start: the consent dialog; "暂不使用" leaves the app and stores nothing', async ({
  page,
  request,
}) => {
  const errors = watchConsole(page);
  await page.goto('/');
  await expect(consentDialog(page)).toBeVisible();
  await expect(consentDialog(page).getByRole('button', { name: '暂不使用' })).toBeVisible();
  await expect(consentDialog(page).getByRole('button', { name: '同意' })).toBeVisible();
  // The card has slid in.
  await untilStill(page);
  await page.screenshot({ path: 'test-results/main_road-splash-with-consent-dialog.png' });

  // A tap on the splash before the consent does nothing.
  await splash(page).getByRole('button', { name: 'splash' }).dispatchEvent('click');
  // The tap must change nothing: the home shell would be pushed within 300 ms.
  await page.waitForTimeout(300);
  expect(await hook(page, 'routeNames')).toEqual(['/', undefined]);

  // Hold on to the channel log: leaving takes the app, and its hooks' page, away.
  await page.evaluate(() => {
    const hooks = (window as unknown as { __quorvelTest: { calls: (channel: string) => unknown[] } })
      .__quorvelTest;
    (window as unknown as { appCalls: () => unknown[] }).appCalls = () => hooks.calls('app');
  });
  await consentDialog(page).getByRole('button', { name: '暂不使用' }).click();
  await expectAppLeft(page);
  const appCalls = await page.evaluate(() =>
    (window as unknown as { appCalls: () => ChannelCall[] }).appCalls(),
  );
  expect(appCalls.map((call) => call.method)).toEqual(['exitApp']);
  expect(await storedConsent(page)).toBeNull();
  // Nothing talked to the platform's hosts.
  expect(
    (await backend(request).log()).filter((entry: { path: string }) => entry.path.startsWith('/mobile')),
  ).toEqual([]);
  expect(errors).toEqual([]);
});

test('"同意" stores the consent, runs the follow-up and opens the home shell 2590 ms later; the shell guards back', async ({
  page,
  request,
}) => {
  const errors = watchConsole(page);
  const violations = await watchViolations(page);
  // This start's app-init answer asks for an update without a text of its own.
  await backend(request).nextReply('/mobile/appInit', {
    body: { type: 'success', code: 0, message: '请求成功', data: { needUpdate: true, showNotice: false } },
  });
  await page.clock.install();
  await page.goto('/');
  await expect(consentDialog(page)).toBeVisible();
  await hook(page, 'setNotificationPermission', 'granted');
  // From here on, time moves only when the test says so.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));

  await consentDialog(page).getByRole('button', { name: '同意' }).click();
  await page.clock.runFor(SPLASH_MS - 10);
  await expect(splash(page)).toBeVisible();
  expect(await hook(page, 'routeNames')).toEqual(['/']);
  await page.clock.runFor(10);
  expect(await hook(page, 'routeNames')).toEqual(['/HomePage']);
  // The shell's page loads and the splash slides away; React may hold the reveal for one throttle step.
  await runClockUntilVisible(page, homeShell(page));

  expect(await storedConsent(page)).toContain('true');
  expect((await calls(page, PRIVACY)).map((call) => call.method)).toEqual(['NativePrivacyAgreement']);
  await expect
    .poll(async () => (await backend(request).log()).map((entry: { path: string }) => entry.path))
    .toEqual(expect.arrayContaining(FOLLOW_UP_PATHS));

  // The start dialogs: the update prompt, with its own title as the answer gives none.
  const prompt = page.getByRole('alertdialog');
  await runClockUntilVisible(page, prompt.getByText('检测到最新版本'));
  await expect(prompt.getByText('下载')).toBeVisible();
  await prompt.getByText('取消').click();
  await page.clock.runFor(500);
  await expect(prompt).toHaveCount(0);

  await expect(page.locator('[data-tab][aria-selected="true"]')).toHaveAttribute('aria-label', '首页');
  await page.screenshot({ path: 'test-results/main_road-home-shell.png' });

  await hook(page, 'clearCalls');
  await page.getByRole('tab', { name: '服务' }).click();
  await expect(page.locator('[data-tab][aria-selected="true"]')).toHaveAttribute('aria-label', '服务');
  await expect
    .poll(async () => (await sentEvents(page)).filter((event) => event.event === 'click_HomePage_tab'))
    .toEqual([expect.objectContaining({ param: expect.objectContaining({ tab: 'Servers' }) })]);

  // Two presses of Android's back button within two seconds: one warning, then the app is left.
  await hook(page, 'pressBack');
  await expect(page.getByText('再次返回退出应用')).toHaveCount(1);
  expect(await exitCalls(page)).toEqual([]);
  await page.clock.runFor(1500);
  await page.evaluate(() => {
    const hooks = (window as unknown as { __quorvelTest: { calls: (channel: string) => unknown[] } })
      .__quorvelTest;
    (window as unknown as { appCalls: () => unknown[] }).appCalls = () => hooks.calls('app');
  });
  await hook(page, 'pressBack');
  await expectAppLeft(page);
  const appCalls = await page.evaluate(() =>
    (window as unknown as { appCalls: () => ChannelCall[] }).appCalls(),
  );
  expect(appCalls.map((call) => call.method)).toEqual(['exitApp']);

  // A new start: no dialog, the home shell after the splash.
  await page.reload();
  await expect(splash(page)).toBeVisible();
  await page.clock.runFor(SPLASH_MS);
  await runClockUntilVisible(page, homeShell(page));
  await expect(consentDialog(page)).toHaveCount(0);
  expect((await calls(page, PRIVACY)).map((call) => call.method)).toEqual(['NativePrivacyAgreement']);
  expect(errors).toEqual([]);
  expect(violations).toEqual([]);
});

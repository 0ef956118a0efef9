/*
 * Checks what the consent dialog lets through: before agreement no channel is called, after it the
 * services start once, and after a refusal the app leaves with nothing stored. The tests tap the
 * dialog, some of them several times within a single task, and then read the channel calls
 * recorded by the page's test hook. Where the app leaves, keepChannelLog has to run before the
 * taps so that keptCalls can still read the record.
 */
import { expect, test, type Page } from '@playwright/test';
import { backend, homeShell, hook, watchViolations } from './support';

interface ChannelCall {
  channel: string;
  method: string;
  args: { message?: string } | null;
}

const CRASH = 'quorvel/crash_report';
const EVENT_LOG = 'com.tellane.tessary/plugin';
const PRIVACY = 'quorvel/privacy';
const CONSENT_KEY = 'CapacitorStorage.ALREADY_OPEN_APP';

const consentDialog = (page: Page) => page.getByRole('dialog', { name: '用户协议和隐私政策' });
const storedConsent = (page: Page) => page.evaluate((key) => localStorage.getItem(key), CONSENT_KEY);
const methodsOn = async (page: Page, channel: string) =>
  (await hook<ChannelCall[]>(page, 'calls', channel)).map((call) => call.method);

/** Taps the dialog's buttons by name, all within one task: no frame is drawn between the taps. */
async function tapInOneTick(page: Page, names: string[]) {
  // The buttons are collected once, before the first click, so a later name is still found if an
  // earlier click has already removed the dialog. A name that matches no button throws and fails
  // the test.
  await page.evaluate((buttons) => {
    const all = [...document.querySelectorAll<HTMLButtonElement>('[role="dialog"] button')];
    for (const name of buttons) all.find((button) => button.textContent === name)!.click();
  }, names);
}

/** Keeps the channel log reachable after the app has left the page. */
async function keepChannelLog(page: Page) {
  // The closure holds the hooks object itself, so the record stays readable even if the app drops
  // its global. Call it while that global still exists.
  await page.evaluate(() => {
    const hooks = (window as unknown as { __quorvelTest: { calls: (channel?: string) => unknown[] } })
      .__quorvelTest;
    (window as unknown as { keptCalls: () => unknown[] }).keptCalls = () => hooks.calls();
  });
}
const keptCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { keptCalls: () => ChannelCall[] }).keptCalls());

async function expectAppLeft(page: Page) {
  await expect.poll(() => page.evaluate(() => document.getElementById('root')!.childElementCount)).toBe(0);
}

test.beforeEach(async ({ request }) => {
  await backend(request).reset();
});

test('with the dialog up, an uncaught error and a rejected promise reach no channel; they are sent after consent', async ({
  page,
}) => {
  await page.goto('/');
  await expect(consentDialog(page)).toBeVisible();
  // The wait is set up before the error is thrown, since an event fired earlier would be missed.
  const thrown = page.waitForEvent('pageerror');
  // Thrown from a timer, the error is uncaught in the page; thrown directly, it would only reject
  // this evaluate call.
  await page.evaluate(() =>
    setTimeout(() => {
      throw new Error('injected uncaught error');
    }),
  );
  await thrown;
  // "void" makes the callback return undefined. If it returned the promise, evaluate would wait
  // for it and fail with the rejection.
  await page.evaluate(() => void Promise.reject(new Error('injected rejection')));
  // Nothing may reach a channel: a report would be sent within 300 ms.
  await page.waitForTimeout(300);
  // No channel at all has been called: nothing reports, logs events or registers before consent.
  expect(await hook<ChannelCall[]>(page, 'calls')).toEqual([]);

  await consentDialog(page).getByRole('button', { name: '同意' }).click();
  // Calls without a message show their method name, so one list proves both the content and the
  // order: initialisation first, then the two held errors in the order they happened.
  await expect
    .poll(async () =>
      (await hook<ChannelCall[]>(page, 'calls', CRASH)).map((c) => c.args?.message ?? c.method),
    )
    .toEqual(['initCrashReport', 'Error: injected uncaught error', 'Error: injected rejection']);
});

for (const taps of [2, 3]) {
  test(`${taps} taps on "同意" within one frame agree once`, async ({ page }) => {
    const violations = await watchViolations(page);
    await page.goto('/');
    await expect(consentDialog(page)).toBeVisible();
    await tapInOneTick(page, Array(taps).fill('同意'));
    await expect(homeShell(page)).toBeVisible({ timeout: 10_000 });
    expect(await methodsOn(page, PRIVACY)).toEqual(['NativePrivacyAgreement']);
    // Other methods may be called on this channel, so only the initialisation is counted; the
    // privacy channel above must hold its one call and nothing else.
    expect((await methodsOn(page, CRASH)).filter((m) => m === 'initCrashReport')).toHaveLength(1);
    expect((await methodsOn(page, EVENT_LOG)).filter((m) => m === 'initMarlowTessary')).toHaveLength(1);
    expect(violations).toEqual([]);
  });
}

test('a double click on "同意" agrees once', async ({ page }) => {
  await page.goto('/');
  // Real mouse input, so unlike tapInOneTick the two clicks arrive as separate events and the page
  // may redraw between them.
  await consentDialog(page).getByRole('button', { name: '同意' }).dblclick();
  await expect(homeShell(page)).toBeVisible({ timeout: 10_000 });
  expect(await methodsOn(page, PRIVACY)).toEqual(['NativePrivacyAgreement']);
});

test('"同意" then "暂不使用" in one tick: the agreement wins and the app stays', async ({ page }) => {
  await page.goto('/');
  await expect(consentDialog(page)).toBeVisible();
  await tapInOneTick(page, ['同意', '暂不使用']);
  await expect(homeShell(page)).toBeVisible({ timeout: 10_000 });
  expect(await storedConsent(page)).toContain('true');
  // Leaving goes out as exitApp on the "app" channel, so an empty list shows that the later
  // refusal had no effect.
  expect(await methodsOn(page, 'app')).toEqual([]);
  expect(await methodsOn(page, PRIVACY)).toEqual(['NativePrivacyAgreement']);
});

test('"暂不使用" then "同意" in one tick: the app is left and nothing is stored or started', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expect(consentDialog(page)).toBeVisible();
  await keepChannelLog(page);
  await tapInOneTick(page, ['暂不使用', '同意']);
  await expectAppLeft(page);
  // The agreement after the refusal must start nothing: its calls would come within 500 ms.
  await page.waitForTimeout(500);
  // Covers every channel, so the single entry proves that the exit was called once and nothing
  // else was started.
  expect((await keptCalls(page)).map((call) => `${call.channel} ${call.method}`)).toEqual(['app exitApp']);
  expect(await storedConsent(page)).toBeNull();
  // Only paths under /mobile are counted; other requests in the log do not matter here.
  const platformRequests = (await backend(request).log()).filter((entry: { path: string }) =>
    entry.path.startsWith('/mobile'),
  );
  expect(platformRequests).toEqual([]);
});

import { expect, test, type Page } from '@playwright/test';
import {
  backend,
  freshBackendWithoutErrors,
  homeShell,
  hook,
  isFailedLoad,
  openAsReturningUser,
  signInBySms,
} from './support';

test.use({ hasTouch: true });

const FEED = '/mobile/home/recommend';
const DEVICE_ID_KEY = 'CapacitorStorage.health_tl_device_id';
const front = (page: Page) => page.locator('.nav-route:not(.nav-exiting)').last();
const centre = (page: Page) => front(page).locator('[data-page="PersonalSettingPage"]');

interface ChannelCall {
  method: string;
  args: { message?: string };
}

freshBackendWithoutErrors({ ignoreError: isFailedLoad });

/**
 * Every stored text becomes 200 KB long, and both storages are filled until they refuse even one more
 * character: damaged, full storage. Answers how many fillers each storage took.
 */
function fillStorage(): { local: number; session: number } {
  const big = 'x'.repeat(200_000);
  const fill = (storage: Storage, prefix: string) => {
    let count = 0;
    for (const key of Object.keys(storage)) {
      const kind = (JSON.parse(storage.getItem(key) ?? 'null') as { k?: string } | null)?.k;
      if (kind === 's') storage.setItem(key, JSON.stringify({ k: 's', v: big }));
    }
    // Ever smaller fillers, down to one character, leave no room for any further write.
    for (let size = big.length; size >= 1; size = Math.floor(size / 2)) {
      try {
        for (;;) storage.setItem(`${prefix}${count++}`, big.slice(0, size));
      } catch {
        // full at this size: try a smaller one
      }
    }
    return count;
  };
  return {
    local: fill(localStorage, 'CapacitorStorage.filler_'),
    session: fill(sessionStorage, 'filler_'),
  };
}

test('with every stored text 200 KB long and storage full, the feed loads and a sign-in goes on', async ({
  page,
  request,
}) => {
  await openAsReturningUser(page);
  await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), DEVICE_ID_KEY)).not.toBeNull();
  const filled = await page.evaluate(fillStorage);
  expect(filled.local).toBeGreaterThan(1);
  expect(filled.session).toBeGreaterThan(1);
  expect(await page.evaluate((key) => localStorage.getItem(key)?.length, DEVICE_ID_KEY)).toBeGreaterThan(
    200_000,
  );

  await backend(request).reset();
  await page.reload();
  await homeShell(page).waitFor({ state: 'visible', timeout: 10_000 });
  // The oversized device id is left out of the headers, so the server takes the request.
  await expect(homeShell(page).locator('.feed-list-row').first()).toBeVisible({ timeout: 10_000 });
  await expect(homeShell(page).getByText('网络错误')).toHaveCount(0);
  const sent = (await backend(request).log(FEED)) as { headers: Record<string, string> }[];
  expect(sent.length).toBeGreaterThan(0);
  expect(sent[0].headers['td-device-id']).toBe('');

  // The sign-in's writes are refused by both storages: reported, and the session holds for this visit.
  await homeShell(page).locator('.feed-app-bar').getByRole('button', { name: '我的' }).click();
  await centre(page)
    .getByRole('button', { name: /点击登录/ })
    .click();
  await signInBySms(front(page).locator('[data-page="LoginPage"]'), '13812345671', '123456');
  await expect(centre(page).getByText('健康小达人')).toBeVisible();
  await expect
    .poll(async () =>
      (await hook<ChannelCall[]>(page, 'calls', 'quorvel/crash_report'))
        .filter((call) => call.method === 'uploadException')
        .some((call) => call.args.message?.includes('QuotaExceededError')),
    )
    .toBe(true);
  const signedIn = (await backend(request).log('/mobile/v1/user_info')) as {
    headers: Record<string, string>;
  }[];
  expect(signedIn.at(-1)?.headers['access-token']).not.toBe('');
});

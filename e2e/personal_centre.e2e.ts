import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  backend,
  freshBackendWithoutErrors,
  homeShell,
  hook,
  isFailedLoad,
  openAsReturningUser,
  openAsSignedInReader,
  signInBySms,
  untilStill,
} from './support';

test.use({ hasTouch: true });

const SHOTS = 'test-results/screenshots';
const USER_SETTINGS = '/mobile/v1/user_info';

const front = (page: Page) => page.locator('.nav-route:not(.nav-exiting)').last();
const frontPage = (page: Page, name: string) => front(page).locator(`[data-page="${name}"]`);
const centre = (page: Page) => frontPage(page, 'PersonalSettingPage');
const row = (page: Page, title: string | RegExp) => centre(page).getByRole('button', { name: title });
const routeNames = (page: Page) => hook<string[]>(page, 'routeNames');

async function requests(request: APIRequestContext, path: string) {
  return (await backend(request).log(path)) as { method: string }[];
}

/** Taps the "me" icon of the feed's app bar, as a reader on the first tab does. */
async function openCentreFromFeed(page: Page) {
  await homeShell(page).locator('.feed-app-bar').getByRole('button', { name: '我的' }).click();
  await expect(centre(page)).toBeVisible();
  await expect(row(page, /设置/)).toBeVisible();
}

/** The centre of a signed-in reader (the sample session of three managed accounts), from the feed. */
async function openSignedInCentre(page: Page, request: APIRequestContext) {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.pre_auto_login', JSON.stringify({ k: 'b', v: true }));
    localStorage.setItem('CapacitorStorage.pre_user_nickName', JSON.stringify({ k: 's', v: '健康小达人' }));
  });
  await openAsSignedInReader(page, request);
  await openCentreFromFeed(page);
}

freshBackendWithoutErrors({ ignoreError: isFailedLoad });

test('signed out, "点击登录" leads through the SMS login back to a centre showing the nickname', async ({
  page,
}) => {
  await openAsReturningUser(page);
  await openCentreFromFeed(page);
  await expect(centre(page).getByText('登录体验更多功能')).toBeVisible();
  await expect(row(page, /医疗卫生机构健康号入驻指引/)).toBeVisible();
  await expect(row(page, /收藏夹|帮助与反馈|退出登录/)).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/personal-centre-signed-out.png` });

  await centre(page)
    .getByRole('button', { name: /点击登录/ })
    .click();
  const login = frontPage(page, 'LoginPage');
  await login.getByRole('textbox', { name: '手机号' }).fill('13812345671');
  await login.getByRole('textbox', { name: '验证码' }).fill('123456');
  await login.getByRole('checkbox', { name: '同意协议' }).click();
  await login.getByRole('button', { name: '登录', exact: true }).click();

  await expect(centre(page).getByText('健康小达人')).toBeVisible();
  await expect(centre(page).getByText('点击登录')).toHaveCount(0);
  // This number's user manages one account: its name on the card, no guide.
  await expect(row(page, /我的健康号/)).toContainText('市第一人民医院');
  await expect(row(page, /医疗卫生机构健康号入驻指引/)).toHaveCount(0);
  await expect(row(page, /退出登录/)).toBeVisible();
  await expect(page.locator('[data-page="LoginPage"]')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/personal-centre-signed-in.png` });
});

test('a sign-in whose token the browser dropped is signed out everywhere: centre and service cards agree', async ({
  page,
}) => {
  await openAsReturningUser(page);
  await openCentreFromFeed(page);
  await centre(page)
    .getByRole('button', { name: /点击登录/ })
    .click();
  await signInBySms(frontPage(page, 'LoginPage'), '13812345671', '123456');
  await expect(centre(page).getByText('健康小达人')).toBeVisible();
  expect(await page.evaluate(() => sessionStorage.getItem('secure:Accesstoken'))).not.toBeNull();

  // A browser restart keeps localStorage and drops sessionStorage, where the web keeps the token.
  await page.evaluate(() => sessionStorage.clear());
  await page.reload();
  await homeShell(page).waitFor({ state: 'visible', timeout: 10_000 });

  await openCentreFromFeed(page);
  await expect(centre(page).getByRole('button', { name: /点击登录/ })).toBeVisible();
  await expect(centre(page).getByText('健康小达人')).toHaveCount(0);
  await centre(page).getByRole('button', { name: '返回' }).click();
  await homeShell(page).getByRole('tab', { name: '服务' }).click();
  await homeShell(page).locator('[data-tab-page="ServerList"] .vaccines-card').first().click();
  await expect(frontPage(page, 'LoginPage')).toBeVisible();
  expect(await routeNames(page)).toEqual(['/HomePage', '/LoginPage']);
  // The record itself says signed out, as after a log-out.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.pre_is_logout'))).toContain('true');
});

test('the user settings are asked on opening and once more when settings close, not on redraws', async ({
  page,
  request,
}) => {
  await openSignedInCentre(page, request);
  await expect(row(page, /我的健康号/)).toContainText('（3个）');
  // Redraws without a page opened from here: the sheet opens and closes.
  await row(page, /我的健康号/).click();
  await page.getByRole('dialog', { name: '我的健康号' }).getByRole('button', { name: '关闭' }).click();
  await expect(page.getByRole('dialog', { name: '我的健康号' })).toHaveCount(0);
  // A sheet closing asks nothing: a request would go out within 500 ms.
  await page.waitForTimeout(500);
  expect(await requests(request, USER_SETTINGS)).toHaveLength(1);

  await row(page, /设置/).click();
  await expect(frontPage(page, 'SettingPage')).toBeVisible();
  expect(await requests(request, USER_SETTINGS)).toHaveLength(1);
  await frontPage(page, 'SettingPage').getByRole('button', { name: '返回' }).click();
  await expect(centre(page)).toBeVisible();
  await expect.poll(async () => (await requests(request, USER_SETTINGS)).length).toBe(2);
  // One return asks once: a third request would go out within 500 ms.
  await page.waitForTimeout(500);
  const asked = await requests(request, USER_SETTINGS);
  expect(asked.map((entry) => entry.method)).toEqual(['GET', 'GET']);
});

test('three accounts: "（3个）" and a sheet of three cards, each opening its account', async ({
  page,
  request,
}) => {
  await openSignedInCentre(page, request);
  await row(page, /我的健康号\s*（3个）/).click();
  const sheet = page.getByRole('dialog', { name: '我的健康号' });
  const cards = sheet.locator('.health-numbers-card');
  await expect(cards).toHaveCount(3);
  await expect(cards).toHaveText(['市第一人民医院三甲医院医疗机构', '省妇幼保健院妇幼2', '社区卫生服务中心']);
  // The sheet has risen when its head stands half the screen above the bottom.
  await expect.poll(async () => Math.round((await sheet.boundingBox())?.y ?? 0)).toBe(844 / 2);
  await page.screenshot({ path: `${SHOTS}/personal-centre-accounts-sheet.png` });
  await cards.nth(1).click();
  await expect
    .poll(() => hook(page, 'topRouteArguments'))
    .toMatchObject({ url: expect.stringContaining('id=302') });
  // The sheet stays beneath the account's page.
  await hook(page, 'pressBack');
  await expect(sheet).toBeVisible();
});

test('"退出登录" → "确定" shows "点击登录" and sends no log-out request', async ({ page, request }) => {
  await openSignedInCentre(page, request);
  await row(page, /退出登录/).click();
  await expect(page.getByText('是否退出登录')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(centre(page).getByText('点击登录')).toBeVisible();
  await expect(row(page, /收藏夹|帮助与反馈|退出登录/)).toHaveCount(0);
  await expect.poll(async () => (await requests(request, USER_SETTINGS)).length).toBe(2);
  const sent = ((await backend(request).log()) as { method: string; path: string }[]).filter(
    (entry) => entry.method === 'POST',
  );
  expect(sent.map((entry) => entry.path)).not.toContain('/mobile/user/logout');
  expect(sent.filter((entry) => /logout|loginOut/i.test(entry.path))).toEqual([]);
  expect(await page.evaluate(() => sessionStorage.getItem('secure:Accesstoken'))).toBe('');
});

test('"帮助与反馈" opens the help centre', async ({ page, request }) => {
  await openSignedInCentre(page, request);
  await row(page, /帮助与反馈/).click();
  await expect.poll(() => routeNames(page)).toContain('/FeedbackCommonQuestionPage');
  await expect(frontPage(page, 'FeedbackCommonQuestionPage')).toBeVisible();
});

// A failed request keeps the held record; an answer without a record (an error envelope, JSON null) counts
// as one without accounts, so a centre whose session ended stops showing the accounts.
for (const [name, reply, kept] of [
  ['a reply that is not JSON', { variant: 'nonjson' }, true],
  ['HTTP 500', { variant: 'http500' }, true],
  ['a reply slower than the time-out', { variant: 'slow', delayMs: 3_500 }, true],
  ['an error envelope', { variant: 'error' }, false],
  ['JSON null', { variant: 'null' }, false],
] as const) {
  test(`${name} on the second request ${kept ? 'keeps' : 'clears'} the accounts card`, async ({
    page,
    request,
  }) => {
    await openSignedInCentre(page, request);
    await expect(row(page, /我的健康号/)).toContainText('（3个）');
    await backend(request).nextReply(USER_SETTINGS, reply);
    await row(page, /设置/).click();
    // The second request ends in an answer or, past the time-out, in a failure; the card follows it.
    const ended = new Promise<void>((done) => {
      const over = (sent: { url(): string }) => sent.url().includes(USER_SETTINGS) && done();
      page.on('requestfinished', over);
      page.on('requestfailed', over);
    });
    await frontPage(page, 'SettingPage').getByRole('button', { name: '返回' }).click();
    await expect.poll(async () => (await requests(request, USER_SETTINGS)).length).toBe(2);
    await ended;
    await untilStill(page);
    await expect(row(page, /我的健康号/)).toHaveCount(kept ? 1 : 0);
    await expect(row(page, /医疗卫生机构健康号入驻指引/)).toHaveCount(kept ? 0 : 1);
    await expect(row(page, /退出登录/)).toBeVisible();
  });
}

/*
 * Checks the settings, profile, account security and account cancellation pages for a signed-in
 * reader. Helpers seed the stored session, open the app and walk to the page under test; the tests
 * then compare the screen with the requests logged by the sample backend and with the values in
 * storage. Special answers come from a fixture file or a named variant and are queued for one path
 * before the step that requests it. The last group checks which failures keep the session and
 * which end it.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  backend,
  hook,
  homeShell,
  openAsSignedInReader,
  pngFile,
  freshBackendWithoutErrors,
  isFailedLoad,
} from './support';

test.use({ hasTouch: true });

const SHOTS = 'test-results/screenshots';
const TOKEN = 'sample-session-e2e';
const NETWORK_ERROR = '您的网络出错了~';

/** Named answers of the account endpoints that the sample backend does not give by itself. */
const ANSWERS = JSON.parse(
  readFileSync(new URL('../sample-backend/fixtures/records/account_answers.json', import.meta.url), 'utf8'),
) as Record<string, Record<string, unknown>>;

interface ChannelCall {
  channel: string;
  method: string;
  args: Record<string, unknown>;
}

const front = (page: Page) => page.locator('.nav-route:not(.nav-exiting)').last();
const frontPage = (page: Page, name: string) => front(page).locator(`[data-page="${name}"]`);
/**
 * A plain string matches any part of the accessible name, without regard to case. A title
 * contained in two rows of the same page would match both and fail in strict mode.
 */
const row = (page: Page, title: string | RegExp) => front(page).getByRole('button', { name: title });
const routeNames = (page: Page) => hook<string[]>(page, 'routeNames');
/**
 * Unwraps the stored kind and value and returns the typed value, so tests can compare with true or
 * a string. A missing key is parsed as null and comes out as undefined.
 */
const storedValue = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(`CapacitorStorage.${k}`) ?? 'null')?.v, key);
const storedToken = (page: Page) => page.evaluate(() => sessionStorage.getItem('secure:Accesstoken'));

async function requests(request: APIRequestContext, path: string) {
  return (await backend(request).log(path)) as { method: string; body: unknown }[];
}

/** A signed-in reader with the given session values stored, on the settings page. */
async function openSettings(
  page: Page,
  request: APIRequestContext,
  stored: Record<string, boolean | number | string> = {},
) {
  // The caller's values are spread last and so replace the defaults: passing pre_bound_phone as
  // false gives a signed-in reader without a phone.
  const values = { pre_auto_login: true, pre_bound_phone: true, ...stored };
  // The function runs in the browser and cannot see variables of this file, so the values are
  // handed over as an argument. It runs before the app's own scripts, so the app starts with them.
  await page.addInitScript((entries) => {
    // Picks the kind letter the store expects: true gives b, 0 gives i and 'old' gives s.
    const kind = (v: unknown) => (typeof v === 'boolean' ? 'b' : typeof v === 'number' ? 'i' : 's');
    for (const [key, value] of Object.entries(entries)) {
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify({ k: kind(value), v: value }));
    }
  }, values);
  await openAsSignedInReader(page, request);
  await hook(page, 'openTestPage', 'setting');
  await expect(frontPage(page, 'SettingPage')).toBeVisible();
}

/**
 * Continues from the settings page by a real tap, so the security page is opened the way a reader
 * opens it.
 */
async function openSecurity(page: Page, request: APIRequestContext, stored = {}) {
  await openSettings(page, request, stored);
  await row(page, '帐号与安全').click();
  await expect(frontPage(page, 'AccountSecurityPage')).toBeVisible();
}

// Called at file level, so it applies to the tests of all groups below. Failed loads are let
// through because several tests queue HTTP errors on purpose.
freshBackendWithoutErrors({ ignoreError: isFailedLoad });

test.describe('settings', () => {
  test('the six document rows open the web site’s pages', async ({ page, request }) => {
    await openSettings(page, request);
    await page.screenshot({ path: `${SHOTS}/settings.png` });
    const documents: [row: string, title: string][] = [
      ['帐号注销须知', '帐号注销须知'],
      ['用户协议', '用户协议'],
      ['隐私政策', '隐私政策'],
      ['个人信息收集清单', '个人信息收集清单'],
      ['第三方SDK目录', '第三方SDK目录'],
      ['权限列表', '权限列表'],
    ];
    for (const [title, pageTitle] of documents) {
      await row(page, title).click();
      // The check is on the text of the whole header, so anything beside the title in it would
      // fail the comparison.
      await expect(frontPage(page, 'WebViewPage').locator('header')).toHaveText(pageTitle);
      await front(page).getByRole('button', { name: '返回' }).click();
      // Rows are looked up on the front page, so the settings page has to be back before the next
      // round.
      await expect(frontPage(page, 'SettingPage')).toBeVisible();
    }
  });

  test('"新版本检测" with an update shows the dot and the prompt; without one it clears the dot', async ({
    page,
    request,
  }) => {
    await openSettings(page, request);
    const versionRow = row(page, /新版本检测/);
    await expect(versionRow).toContainText('1.0.0');
    const dot = frontPage(page, 'SettingPage').getByTestId('update-dot');
    await expect(dot).toHaveCount(0);

    // Nothing is queued for this first check: the sample backend's usual answer offers an update.
    // The two later checks queue their own answers.
    await versionRow.click();
    const prompt = page.getByRole('alertdialog');
    await expect(prompt.getByText(/新增健康号排行榜/)).toBeVisible();
    await prompt.getByRole('button', { name: '取消' }).click();
    // Cancelling the prompt does not dismiss the update. The dot and the stored flag stay until a
    // check finds nothing new.
    await expect(dot).toBeVisible();
    expect(await storedValue(page, 'pre_need_update')).toBe(true);

    await backend(request).nextReply('/mobile/clientVersionCheck', { body: ANSWERS.checkUpdateNone });
    await versionRow.click();
    await expect(page.getByText('已经是最新版本')).toBeVisible();
    await expect(dot).toHaveCount(0);
    expect(await storedValue(page, 'pre_need_update')).toBe(false);

    await backend(request).nextReply('/mobile/clientVersionCheck', { body: ANSWERS.checkUpdateWithoutData });
    await versionRow.click();
    // Three taps, three requests. Waiting for the third makes sure that the pause below starts
    // after the request was made and not before.
    await expect.poll(async () => (await requests(request, '/mobile/clientVersionCheck')).length).toBe(3);
    // An answer without data must not light the dot: it would within 300 ms.
    await page.waitForTimeout(300);
    await expect(dot).toHaveCount(0);
    expect(await storedValue(page, 'pre_need_update')).toBe(false);
  });

  test('the about page dials only digits, and a phone without a dialler says so', async ({
    page,
    request,
  }) => {
    await openSettings(page, request);
    await row(page, '关于我们').click();
    const about = frontPage(page, 'AboutUsPage');
    await expect(about.getByText('官方介绍')).toBeVisible();
    // Drops the calls recorded while the app started and the pages opened, so the list below holds
    // what the dialling did.
    await hook(page, 'clearCalls');
    await about.getByText('联系电话').click();
    // The button is found by the area code; the number asked for below is the digits alone after
    // tel:.
    await about.getByRole('button', { name: /010/ }).click();
    await expect(page.getByText('拨号失败！')).toBeVisible();
    const calls = await hook<ChannelCall[]>(page, 'calls');
    const launched = calls.filter((call) => call.channel === 'quorvel/url_launcher');
    // The single entry shows that the app asks whether the number can be dialled and, when told
    // no, does not try to launch it.
    expect(launched.map((call) => [call.method, call.args.url])).toEqual([['canLaunch', 'tel:01088886666']]);
  });
});

test.describe('profile', () => {
  // Returns the profile's locator once the page is visible. It goes through front(), so it matches
  // again after an inner page has closed.
  async function openProfile(page: Page, request: APIRequestContext) {
    await openSettings(page, request);
    await row(page, '编辑资料').click();
    await expect(frontPage(page, 'UserInfoPage')).toBeVisible();
    return frontPage(page, 'UserInfoPage');
  }

  test('a picked avatar is uploaded and saved with the nickname; an answer without a token keeps it', async ({
    page,
    request,
  }) => {
    const profile = await openProfile(page, request);
    // The row's accessible name joins its label and its value, so one check covers both, and a
    // changed nickname shows in it.
    await expect(profile.getByRole('button', { name: /昵称/ })).toHaveAccessibleName('昵称 健康小达人');
    await page.screenshot({ path: `${SHOTS}/profile.png` });

    // Queued before the picture is picked, because choosing the file starts the upload and the
    // save without a further tap.
    await backend(request).nextReply('/mobile/user/update', { body: ANSWERS.updateWithoutToken });
    const chooser = page.waitForEvent('filechooser');
    await profile.getByRole('button', { name: '用户头像' }).click();
    await (await chooser).setFiles(pngFile('avatar.png'));
    await expect(profile.getByTestId('picked-avatar')).toBeVisible();
    await expect(page.getByText('编辑头像成功')).toBeVisible();

    const uploads = await requests(request, '/mobile/upload/image');
    expect(uploads).toHaveLength(1);
    const [update] = await requests(request, '/mobile/user/update');
    // The log types a body as unknown; the cast names the two fields read here and checks nothing
    // itself.
    const body = update.body as { avatar_url: string; nick_name: string };
    expect(body.nick_name).toBe('健康小达人');
    expect(body.avatar_url).toMatch(/\/media\/upload\/avatar\/uploader-\d+\.jpg$/);
    // The address from the upload, the one sent in the update and the one stored must be the same.
    expect(await storedValue(page, 'pre_user_imageurl')).toBe(body.avatar_url);
    // The update answer may bring a new token. This one has none, and the session must then keep
    // the old token instead of losing it.
    expect(await storedToken(page)).toBe(TOKEN);
  });

  test('a nickname saved on its own page shows on the profile', async ({ page, request }) => {
    const profile = await openProfile(page, request);
    await profile.getByRole('button', { name: /昵称/ }).click();
    const editor = frontPage(page, 'EditNamePage');
    await editor.getByRole('textbox', { name: '昵称' }).fill('新的昵称');
    await editor.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('编辑昵称成功')).toBeVisible();
    // The locator is built again after the editor has closed, and the assertion retries until the
    // profile shows the new name.
    await expect(frontPage(page, 'UserInfoPage').getByRole('button', { name: /昵称/ })).toHaveAccessibleName(
      '昵称 新的昵称',
    );
    const [update] = await requests(request, '/mobile/user/update');
    expect((update.body as { nick_name: string }).nick_name).toBe('新的昵称');
    expect(await storedValue(page, 'pre_user_nickName')).toBe('新的昵称');
  });

  test('a profile without a nickname cannot open the nickname page', async ({ page, request }) => {
    // Must be queued before the profile opens, since opening it is what requests the user's data.
    await backend(request).nextReply('/mobile/user/info', { body: ANSWERS.profileWithoutNickName });
    const profile = await openProfile(page, request);
    await profile.getByRole('button', { name: /昵称/ }).click();
    await expect(page.getByText('服务器异常，请退出页面重新打开')).toBeVisible();
    // The message alone would not prove that the tap was stopped; the route list shows that the
    // nickname page was not opened as well.
    expect(await routeNames(page)).not.toContain('/EditNamePage');
  });
});

test.describe('account security and personal information', () => {
  test('"去绑定" leads to the binding page; once bound the row says "已绑定"', async ({ page, request }) => {
    // Overrides the bound phone that openSettings stores by default, so the row leads to the
    // binding page.
    await openSecurity(page, request, { pre_bound_phone: false });
    await row(page, /手机号/).click();
    const binding = frontPage(page, 'BindingPhonePage');
    await binding.getByRole('textbox', { name: '手机号' }).fill('13912345678');
    await binding.getByRole('textbox', { name: '验证码' }).fill('123456');
    await binding.getByRole('button', { name: '完成' }).click();
    await expect(frontPage(page, 'AccountSecurityPage')).toBeVisible();
    await expect(row(page, /手机号/)).toContainText('已绑定');
  });

  test.describe('in Shanghai', () => {
    // The registration time is shown in the browser's zone, so the zone is fixed to get one
    // expected text on every machine: 08:00:00 in Shanghai is midnight in UTC.
    test.use({ timezoneId: 'Asia/Shanghai' });

    test('"个人信息" shows the answer’s phone and registration time', async ({ page, request }) => {
      // The stored phone and time are plainly different from the backend's. If the page showed
      // what is stored, the checks below would fail.
      await openSecurity(page, request, { pre_phone_number: 'old', startTime: 0 });
      await row(page, '个人信息查阅与管理').click();
      await row(page, '个人信息').click();
      const info = frontPage(page, 'PersonalInformationPage');
      await expect(info.getByRole('button', { name: /手机号/ })).toContainText('138****0001');
      await expect(info.getByRole('button', { name: /注册时间/ })).toContainText('2023-12-21 08:00:00');
      await info.getByRole('button', { name: /关联第三方账号/ }).click();
      await expect(
        frontPage(page, 'AccountOtherRelatedPage').getByRole('button', { name: /微信/ }),
      ).toContainText('小达人');
    });
  });

  test('device and app information; the device page by link has no time zone', async ({ page, request }) => {
    await openSecurity(page, request);
    await row(page, '个人信息查阅与管理').click();
    await row(page, '当前设备信息').click();
    const device = frontPage(page, 'CurrentDevicePage');
    // The pattern accepts a size such as 390 * 844, since the real figures depend on the browser's
    // window.
    await expect(device.getByRole('button', { name: /屏幕分辨率/ })).toContainText(/\d+ \* \d+/);
    await expect(device.getByRole('button', { name: /设备语言/ })).toContainText('zh');
    // Opened from its row, the page shows a value next to the label. toHaveText compares the full
    // text, so a row with the label alone fails this check.
    await expect(device.getByRole('button', { name: /时区名/ })).not.toHaveText('时区名');
    await front(page).getByRole('button', { name: '返回' }).click();
    await row(page, '应用信息').click();
    await expect(
      frontPage(page, 'ApplicationInformationPage').getByRole('button', { name: /APP版本号/ }),
    ).toContainText('1.0.0');
    // Pushed by name, the page opens without what the row hands over, and the zone's row then
    // holds its label and nothing else.
    await hook(page, 'pushNamed', '/CurrentDevicePage');
    await expect(frontPage(page, 'CurrentDevicePage').getByRole('button', { name: /时区名/ })).toHaveText(
      '时区名',
    );
  });
});

test.describe('account cancellation', () => {
  // Starts on the security page and stops at the reminder, with the agreement not yet ticked.
  async function openReminder(page: Page) {
    await row(page, '帐号注销').click();
    await expect(frontPage(page, 'AccountCancellationPage')).toBeVisible();
    await front(page).getByRole('button', { name: '下一步' }).click();
    await expect(frontPage(page, 'AccountCancellationRemindPage')).toBeVisible();
    return frontPage(page, 'AccountCancellationRemindPage');
  }

  test('"再想想" goes back to the conditions; "同意" opens the code page; the right code cancels', async ({
    page,
    request,
  }) => {
    await openSecurity(page, request);
    let reminder = await openReminder(page);
    // Tapped before the agreement is ticked: this must give the message and not the dialog.
    await reminder.getByRole('button', { name: '确认注销' }).click();
    await expect(page.getByText('尚未同意“注销协议”')).toBeVisible();
    await reminder.getByRole('checkbox', { name: '同意注销协议' }).click();
    await page.screenshot({ path: `${SHOTS}/cancellation-reminder.png` });
    await reminder.getByRole('button', { name: '确认注销' }).click();
    const dialog = page.getByRole('dialog', { name: '注销帐号' });
    await dialog.getByRole('button', { name: '再想想' }).click();
    // The second thoughts close both the dialog and the reminder, so the reader is back one page
    // earlier, on the conditions.
    await expect(frontPage(page, 'AccountCancellationPage')).toBeVisible();

    await front(page).getByRole('button', { name: '下一步' }).click();
    reminder = frontPage(page, 'AccountCancellationRemindPage');
    // The reminder opened again starts without its tick, so the earlier agreement is not carried
    // over and has to be given anew.
    await reminder.getByRole('checkbox', { name: '同意注销协议' }).click();
    await reminder.getByRole('button', { name: '确认注销' }).click();
    await page.getByRole('dialog', { name: '注销帐号' }).getByRole('button', { name: '同意' }).click();
    const codePage = frontPage(page, 'AccountCancellationCodePage');
    await expect(codePage).toBeVisible();

    await backend(request).nextReply('/mobile/sendVCodeByUser', { variant: 'http500' });
    await codePage.getByTestId('code-button').click();
    await expect(page.getByText(NETWORK_ERROR)).toBeVisible();
    // The resend countdown runs even though the request failed, so a failing server is not asked
    // again at once.
    await expect(codePage.getByTestId('code-button')).toContainText('重新发送(');
    expect(await storedToken(page)).toBe(TOKEN);
    // The body is empty: no phone number is sent with the request for a code.
    expect((await requests(request, '/mobile/sendVCodeByUser'))[0].body).toEqual({});

    // The letter is dropped, which leaves 123456789, and the rest is cut to six digits: 123456.
    await codePage.getByRole('textbox', { name: '验证码' }).fill('12a3456789');
    await expect(codePage.getByRole('textbox', { name: '验证码' })).toHaveValue('123456');
    await codePage.getByRole('button', { name: '下一步' }).click();
    await expect(page.getByText('账号已注销')).toBeVisible();
    expect((await requests(request, '/mobile/user/logout'))[0].body).toEqual({ code: '123456' });
    // The message stays for a moment before the app returns home, hence the longer limit. A single
    // route left means that none of the cancellation pages can be reached by going back.
    await expect.poll(() => routeNames(page), { timeout: 4_000 }).toEqual(['/HomePage']);
    await expect(homeShell(page)).toBeVisible();
    expect(await storedValue(page, 'pre_is_logout')).toBe(true);
    expect(await storedValue(page, 'pre_auto_login')).toBe(false);
    expect(await storedToken(page)).toBe('');
  });

  test('"/AccountCancellationRemindCode" by link opens the code page', async ({ page, request }) => {
    await openAsSignedInReader(page, request);
    // The route's name differs from the page's own name: it ends in RemindCode, while the page
    // shown is AccountCancellationCodePage.
    await hook(page, 'pushNamed', '/AccountCancellationRemindCode');
    const codePage = frontPage(page, 'AccountCancellationCodePage');
    await expect(codePage.getByText('请输入验证码', { exact: true })).toBeVisible();
    await codePage.getByRole('button', { name: '下一步' }).click();
    // This message is the field's hint with a tilde added. The exact match above keeps the hint
    // from being confused with it.
    await expect(page.getByText('请输入验证码~')).toBeVisible();
  });
});

test.describe('error answers', () => {
  test('an error envelope toasts and keeps the session on each account request', async ({
    page,
    request,
  }) => {
    await openSettings(page, request);
    for (const path of [
      '/mobile/clientVersionCheck',
      '/mobile/user/info',
      '/mobile/sendVCodeByUser',
      '/mobile/user/logout',
    ]) {
      // Queued after the settings page has opened, so its own requests cannot use up these
      // answers. Each waits for the next request to its path.
      await backend(request).nextReply(path, { variant: 'error' });
    }
    await row(page, /新版本检测/).click();
    // The version check has a message of its own; the other requests of this test answer the same
    // error with the general one.
    await expect(page.getByText('网络异常')).toBeVisible();
    await row(page, '编辑资料').click();
    await expect(page.getByText('操作失败')).toBeVisible();
    // The profile opens after its data has arrived, so an error leaves the reader on the settings
    // page.
    await expect(frontPage(page, 'SettingPage')).toBeVisible();

    await hook(page, 'pushNamed', '/AccountCancellationRemindCode');
    const codePage = frontPage(page, 'AccountCancellationCodePage');
    await codePage.getByTestId('code-button').click();
    await expect(page.getByText('操作失败')).toBeVisible();
    await codePage.getByRole('textbox', { name: '验证码' }).fill('123456');
    await codePage.getByRole('button', { name: '下一步' }).click();
    // The absence of a change can be checked only after the request has been made; the typed code,
    // the token and the login flag are compared from here on.
    await expect.poll(async () => (await requests(request, '/mobile/user/logout')).length).toBe(1);
    await expect(codePage.getByRole('textbox', { name: '验证码' })).toHaveValue('123456');
    expect(await storedToken(page)).toBe(TOKEN);
    expect(await storedValue(page, 'pre_is_logout')).toBe(false);
  });

  test('an expired login on "编辑资料" logs out and opens the login page without a toast', async ({
    page,
    request,
  }) => {
    await openSettings(page, request);
    // Here the answer says that the login has expired, so the session is given up, in contrast to
    // the plain errors of the test above.
    await backend(request).nextReply('/mobile/user/info', { variant: '10008' });
    await row(page, '编辑资料').click();
    await expect(frontPage(page, 'LoginPage')).toBeVisible();
    // Checked once the login page is open, because that page takes the place of the message.
    await expect(page.getByText('登录已过期，请重新登录')).toHaveCount(0);
    expect(await storedToken(page)).toBe('');
    await front(page).getByRole('button', { name: '返回' }).click();
    // Going back from the login page must not lead a logged-out reader to the row for editing the
    // profile.
    await expect(row(page, '编辑资料')).toHaveCount(0);
  });
});

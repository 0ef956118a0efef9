/*
 * Drives login, phone binding, account appeal and feedback in a browser against the sample
 * backend. The tests check three sides of each action: what the user sees, what the backend
 * logged, and what reached local and session storage or the native channels. Helpers open a page
 * and fill it; tables of forms and bad replies then generate the failure tests, so a new form or
 * reply is mostly a new table row. Replies are queued before the tap that uses them, and the
 * backend is reset before each test so that request counts start from zero.
 */
import { mkdirSync } from 'node:fs';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  backend,
  hook,
  openAsReturningUser,
  pngFile,
  SESSION_KEYS,
  untilStill,
  watchConsole,
} from './support';

test.use({ hasTouch: true });

const SCREENSHOTS = 'test-results/screenshots';
const PHONE = '13812345678';
/**
 * The sample backend builds the session token from the phone number, so the expected value is
 * known beforehand: sample-session-13812345678.
 */
const PHONE_TOKEN = `sample-session-${PHONE}`;
/**
 * The channel whose recorded calls hold the app's tracked events. Tests keep its onEventV3 calls
 * and read the event name from args.event.
 */
const EVENT_LOG = 'com.tellane.tessary/plugin';
const NETWORK_ERROR = '您的网络出错了~';

/**
 * The shape the tests expect of a recorded channel call. It is a cast on what the hook returns,
 * not checked at run time.
 */
interface ChannelCall {
  channel: string;
  method: string;
  args: Record<string, unknown>;
}

/**
 * Gives the topmost page that is not leaving. The page locators below search the whole document
 * instead, so a count of zero on them means the page is really gone, its exit included.
 */
const front = (page: Page) => page.locator('.nav-route:not(.nav-exiting)').last();
const loginPage = (page: Page) => page.locator('[data-page="LoginPage"]');
const bindingPage = (page: Page) => page.locator('[data-page="BindingPhonePage"]');
const complaintPage = (page: Page) => page.locator('[data-page="AccountComplaintPage"]');
const feedbackPage = (page: Page) => page.locator('[data-page="AccountFeedBackPage"]');
const routeNames = (page: Page) => hook<string[]>(page, 'routeNames');

/** Opens a page of the app once the cached app-init answer (with the other-login switches) is stored. */
async function openApp(page: Page, route: string, apps: string[] = []) {
  await openAsReturningUser(page);
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.APP_CACHE') !== null))
    .toBe(true);
  // Apps are marked before the route is pushed, so the login page already finds them installed
  // when it is built and can offer their buttons.
  for (const app of apps) await hook(page, 'markAppInstalled', app);
  await hook(page, 'pushNamed', route);
}

/**
 * The route is called LoginByPhoneNumberPage while the page it shows is marked LoginPage, so the
 * two names must not be swapped for each other.
 */
async function openLogin(page: Page, apps: string[] = []) {
  await openApp(page, '/LoginByPhoneNumberPage', apps);
  await expect(loginPage(page)).toBeVisible();
}

/**
 * This is a click, not a set: a second call on the same page would take the tick away again.
 */
const tick = (page: Page) => loginPage(page).getByRole('checkbox', { name: '同意协议' }).click();
const field = (root: ReturnType<typeof loginPage>, name: string) => root.getByRole('textbox', { name });

/**
 * Gives the logged requests for one path since the last reset, in the order the tests rely on when
 * they take the first entry. Header names are read in lower case.
 */
async function requests(request: APIRequestContext, path: string) {
  return (await backend(request).log(path)) as {
    method: string;
    body: Record<string, unknown>;
    headers: Record<string, string>;
  }[];
}

const SESSION_KEY_SET = new Set(SESSION_KEYS);

/** The keys of the session record in the preference store. */
const storedSessionKeys = async (page: Page) =>
  (await page.evaluate(() => Object.keys(localStorage)))
    .map((key) => key.replace('CapacitorStorage.', ''))
    .filter((key) => SESSION_KEY_SET.has(key));
/**
 * Gives null when no token was written, which is how the refused sign-up is told apart from a
 * login.
 */
const storedToken = (page: Page) => page.evaluate(() => sessionStorage.getItem('secure:Accesstoken'));
/**
 * Returns the raw stored text, where the value sits inside a JSON wrapper. That is why the tests
 * here compare with toContain and not with equality.
 */
const storedValue = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/**
 * Both lists are replaced before each test; the afterEach hook and the token check thus see the
 * lines of the current test alone.
 */
let errors: string[];
let consoleLines: string[];

test.beforeEach(async ({ page, request }) => {
  // The listeners are attached before a test opens the app, so messages from its start are caught
  // as well.
  errors = watchConsole(page);
  consoleLines = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  await backend(request).reset();
});

// The HTTP 500 and 502 replies and the dropped connections that tests queue show in the console as failed
// loads; nothing else may.
const QUEUED_FAILURES = /status of 50[02]|net::ERR_(CONNECTION_RESET|EMPTY_RESPONSE)/;

test.afterEach(() => {
  expect(errors.filter((line) => !QUEUED_FAILURES.test(line))).toEqual([]);
});

test.describe('login page', () => {
  // Walks through the checks in their order: no number, then a number without the tick, then both.
  // The first two taps must stop at a message, so the single logged request at the end belongs to
  // the third.
  test('the code button: its check unticked, then 60 s counted on the clock and one code request', async ({
    page,
    request,
  }) => {
    await openLogin(page);
    const login = loginPage(page);
    const codeButton = login.getByTestId('code-button');
    await codeButton.click();
    await expect(page.getByText('请输入手机号', { exact: true }).last()).toBeVisible();
    await field(login, '手机号').fill(PHONE);
    await codeButton.click();
    await expect(page.getByText('需勾选同意协议才可获取验证码')).toBeVisible();

    // The fake clock has to be in place before the tap that starts the countdown; timers started
    // earlier on the real clock would not obey runFor.
    await page.clock.install();
    // pauseAt takes a moment that is not yet past, hence one second ahead of the page's own time.
    // From here the countdown moves when runFor is called and at no other time.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await tick(page);
    await codeButton.click();
    await expect(codeButton).toHaveText('60s');
    // The poll runs in the test process on real time, so it works while the page's clock stands
    // still.
    await expect.poll(async () => (await requests(request, '/mobile/sendVerifyCode')).length).toBe(1);
    await page.clock.runFor(1000);
    await expect(codeButton).toHaveText('59s');
    // A tap at 59 s must do nothing. The list compared at the end would otherwise hold two
    // requests.
    await codeButton.click();
    // 59 s less 58 s leaves 1s on the button; the next second ends the count and brings the label
    // back, 60 s after the tap.
    await page.clock.runFor(58_000);
    await expect(codeButton).toHaveText('1s');
    await page.clock.runFor(1000);
    await expect(codeButton).toHaveText('获取验证码');
    await expect
      .poll(async () => (await requests(request, '/mobile/sendVerifyCode')).map((entry) => entry.body))
      .toEqual([{ phonenum: PHONE }]);
    expect(await storedValue(page, 'pre_username')).toContain(PHONE);
  });

  test('two quick taps on 登录 send one login; the session goes only to the protected store and the headers', async ({
    page,
    request,
  }) => {
    await openLogin(page);
    const login = loginPage(page);
    await field(login, '手机号').fill(PHONE);
    await field(login, '验证码').fill('123456');
    await tick(page);
    // The held reply keeps the first login under way while the second tap lands. An immediate
    // answer could close the page first, and the test would prove nothing.
    await backend(request).nextReply('/mobile/user/login', { delayMs: 600 });
    const button = login.getByRole('button', { name: '登录', exact: true });
    await button.click();
    // force skips the checks that would wait for a covered or disabled button. The button may also
    // be gone by now, so a failed click is accepted; the request count below is the real check.
    await button.click({ force: true }).catch(() => undefined);
    await expect(loginPage(page)).toHaveCount(0);
    const logins = await requests(request, '/mobile/user/login');
    expect(logins).toHaveLength(1);
    expect(logins[0].method).toBe('POST');
    // toEqual compares the whole body, so a field added to the request fails here as well as a
    // changed one.
    expect(logins[0].body).toEqual({
      phonenum: PHONE,
      code: '123456',
      mobileToken: '',
      loginSource: 'phone',
      mobileType: '1',
      appId: '10000',
    });
    expect(await storedToken(page)).toBe(PHONE_TOKEN);
    expect(await storedValue(page, 'pre_is_logout')).toContain('false');
    // Searches the values of all local storage entries, not one known key, so a copy of the token
    // under another name is found too.
    const local = await page.evaluate(() => Object.values(localStorage).join('\n'));
    expect(local).not.toContain(PHONE_TOKEN);

    // The next request carries the session.
    await hook(page, 'pushNamed', '/AccountFeedBackPage');
    const form = feedbackPage(page);
    await form.getByRole('radio', { name: '其他反馈' }).click();
    // The spaces at both ends are deliberate: the body checked below must hold them unchanged,
    // which shows that the text is sent untrimmed.
    await form.getByRole('textbox', { name: '问题描述' }).fill('  页面加载很慢  ');
    await form.getByRole('button', { name: '提交' }).click();
    await expect.poll(async () => (await requests(request, '/mobile/account/feedback')).length).toBe(1);
    const [feedback] = await requests(request, '/mobile/account/feedback');
    expect(feedback.headers.sessiontoken).toBe(PHONE_TOKEN);
    expect(feedback.headers['access-token']).toBe(PHONE_TOKEN);
    expect(feedback.body).toEqual({ problem_type: 3, description: '  页面加载很慢  ', detail_pic: [''] });
    await expect(page.getByText('感谢您的反馈，我们会尽快查看!')).toBeVisible();
    // The page stays while the thanks are shown and then closes by itself. Checking for presence
    // first and absence afterwards proves the pause as well as the closing.
    await expect(feedbackPage(page)).toBeVisible();
    await expect(feedbackPage(page)).toHaveCount(0, { timeout: 4000 });
    const events = (await hook<ChannelCall[]>(page, 'calls', EVENT_LOG))
      .filter((call) => call.method === 'onEventV3')
      .map((call) => call.args.event);
    expect(events).toEqual(expect.arrayContaining(['questionFeedback_show', 'questionFeedback_submit']));
    // consoleLines has gathered the console text since before the app opened, so this covers the
    // login and the feedback request alike.
    expect(consoleLines.filter((line) => line.includes(PHONE_TOKEN))).toEqual([]);
  });

  test('a new user who answers "暂不使用" stays on the page, with no key and no token written', async ({
    page,
    request,
  }) => {
    await openLogin(page);
    const login = loginPage(page);
    await field(login, '手机号').fill('19912345678');
    await field(login, '验证码').fill('123456');
    await tick(page);
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page.getByText('用户协议和隐私政策')).toBeVisible();
    await page.getByRole('button', { name: '暂不使用' }).click();
    await expect(page.getByText('用户协议和隐私政策')).toHaveCount(0);
    await expect(loginPage(page)).toBeVisible();
    expect(await storedSessionKeys(page)).toEqual([]);
    expect(await storedToken(page)).toBeNull();
    // The account is reported as registered even though the user declined the terms: the event
    // comes from the login answer, once, and must not carry the phone number.
    const events = (await hook<ChannelCall[]>(page, 'calls', EVENT_LOG)).filter(
      (call) => call.method === 'onEventV3' && call.args.event === 'registerSuccess',
    );
    expect(events).toHaveLength(1);
    expect(JSON.stringify(events[0].args)).not.toContain('19912345678');
    // Declining sends nothing more; the one request is the login that brought up the dialog.
    expect(await requests(request, '/mobile/user/login')).toHaveLength(1);
  });

  test('a new user who answers "同意" is signed in with every session key and the token, and the page closes', async ({
    page,
    request,
  }) => {
    const NEW_PHONE = '19912345678';
    await openLogin(page);
    const login = loginPage(page);
    await field(login, '手机号').fill(NEW_PHONE);
    await field(login, '验证码').fill('123456');
    await tick(page);
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page.getByText('用户协议和隐私政策')).toBeVisible();
    // Nothing is stored while the user has not agreed.
    expect(await storedSessionKeys(page)).toEqual([]);
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await expect(page.getByText('用户协议和隐私政策')).toHaveCount(0);
    await expect(loginPage(page)).toHaveCount(0);
    // The token may be written a moment after the page has closed, so it is polled rather than
    // read once.
    await expect.poll(() => storedToken(page)).toBe(`sample-session-${NEW_PHONE}`);
    // Storage gives its keys in no useful order, so both sides are sorted. The spread copies
    // SESSION_KEYS first, because sort works in place and would reorder the shared list.
    expect((await storedSessionKeys(page)).sort()).toEqual([...SESSION_KEYS].sort());
    expect(await storedValue(page, 'pre_auto_login')).toContain('true');
    expect(await storedValue(page, 'pre_is_logout')).toContain('false');
    // The stored number is masked: the first three and last four digits stay, so 19912345678
    // becomes 199****5678.
    expect(await storedValue(page, 'pre_phone_number')).toContain('199****5678');
    expect(await requests(request, '/mobile/user/login')).toHaveLength(1);
  });

  test('WeChat: an answer of another state fails, the sent state logs in with its code', async ({
    page,
    request,
  }) => {
    await openLogin(page, ['weixin://', 'mqq://']);
    await expect(page.getByText('其他登录方式')).toBeVisible();
    await untilStill(page);
    // With recursive set, an existing folder is no error, so the tests can run in any order.
    mkdirSync(SCREENSHOTS, { recursive: true });
    await page.screenshot({ path: `${SCREENSHOTS}/login-page.png` });

    await tick(page);
    const wechat = page.getByRole('button', { name: '微信登录' });
    await wechat.click();
    await expect
      .poll(async () => (await hook<ChannelCall[]>(page, 'calls', 'quorvel/wechat')).map((c) => c.method))
      .toContain('sendAuth');
    // The answer reports success but carries a state the app did not send. It must be refused
    // before its code is used, which the empty login log confirms.
    await hook(page, 'fireWechatResponse', { type: 'auth', errCode: 0, code: 'wx-forged', state: 'other' });
    await expect(page.getByText('微信登录失败')).toBeVisible();
    expect(await requests(request, '/mobile/user/login')).toHaveLength(0);

    // Without clearing, the poll below would be satisfied by the first sendAuth call, and find
    // would return the state of the failed attempt.
    await hook(page, 'clearCalls');
    await wechat.click();
    await expect
      .poll(async () => (await hook<ChannelCall[]>(page, 'calls', 'quorvel/wechat')).map((c) => c.method))
      .toContain('sendAuth');
    // The state is taken from the recorded request and handed back unchanged, since the app
    // accepts the answer that matches it.
    const auth = (await hook<ChannelCall[]>(page, 'calls', 'quorvel/wechat')).find(
      (c) => c.method === 'sendAuth',
    )!;
    await hook(page, 'fireWechatResponse', {
      type: 'auth',
      errCode: 0,
      code: 'wx-code-1',
      state: auth.args.state,
    });
    await expect(loginPage(page)).toHaveCount(0);
    const [sent] = await requests(request, '/mobile/user/login');
    expect(sent.body).toMatchObject({ loginSource: 'wechat', code: 'wx-code-1', phonenum: '' });
    const clicks = (await hook<ChannelCall[]>(page, 'calls', EVENT_LOG)).map((c) => c.args.event);
    expect(clicks).toContain('click_loginWeChat');
  });

  test('QQ of an account without a phone keeps only the token, then binding completes the session', async ({
    page,
    request,
  }) => {
    await openLogin(page, ['mqq://']);
    // The answer is queued before the tap because the QQ login call takes it at once.
    await hook(page, 'queueQqAnswer', 'login', { code: 0, response: { accessToken: 'nophone-qq-1' } });
    await tick(page);
    await page.getByRole('button', { name: 'QQ 登录' }).click();
    await expect(bindingPage(page)).toBeVisible();
    await expect(loginPage(page)).toHaveCount(0);
    // The session token shows which login produced it: sample-session-qq- followed by the access
    // token from the queued answer.
    expect(await storedToken(page)).toBe('sample-session-qq-nophone-qq-1');
    expect(await storedValue(page, 'pre_bound_phone')).toContain('false');
    // Without a phone the user is not fully signed in. The token is needed for the binding
    // request, but of the session record just the flag that says no phone is bound may exist yet.
    expect(await storedSessionKeys(page)).toEqual(['pre_bound_phone']);
    await untilStill(page);
    await page.screenshot({ path: `${SCREENSHOTS}/binding-page.png` });

    const binding = bindingPage(page);
    await binding.getByTestId('code-button').click();
    await expect(page.getByText('请输入手机号', { exact: true }).last()).toBeVisible();
    await field(binding, '手机号').fill('13912345678');
    // The field takes eight digits without cutting them, unlike the code field of the account
    // cancellation, which stops at six. The second fill replaces the text with the code that is
    // sent.
    await field(binding, '验证码').fill('12345678');
    await expect(field(binding, '验证码')).toHaveValue('12345678');
    await field(binding, '验证码').fill('123456');
    await binding.getByRole('button', { name: '完成' }).click();
    await expect(bindingPage(page)).toHaveCount(0);
    const [bound] = await requests(request, '/mobile/user/bindPhone');
    expect(bound.body).toEqual({ phonenum: '13912345678', code: '123456' });
    // The binding request is authenticated by the token kept from the QQ login, which is why that
    // token is stored before the session is complete.
    expect(bound.headers.sessiontoken).toBe('sample-session-qq-nophone-qq-1');
    expect(await storedValue(page, 'pre_bound_phone')).toContain('true');
    expect(await storedValue(page, 'pre_is_logout')).toContain('false');
    // Login and binding pages must both have left the stack, so that going back from home cannot
    // reach them.
    expect(await routeNames(page)).toEqual(['/HomePage']);
  });
});

const PICTURE = pngFile('screenshot.png');
/** The address of a picture the sample backend stored. */
const UPLOADED = /\/media\/upload\/public\/uploader-\d+\.jpg$/;

/**
 * Opens the appeal from the login page and fills it, leaving it ready to submit. The account and
 * the contact use different numbers, so a mix-up of the two fields shows in the request body.
 */
async function fillComplaint(page: Page, withPicture: boolean) {
  await openLogin(page);
  await loginPage(page).getByRole('button', { name: '帐号申诉' }).click();
  const form = complaintPage(page);
  await expect(form).toBeVisible();
  await form.getByRole('textbox', { name: '帐号' }).fill('13812345678');
  await form.getByRole('textbox', { name: '信息填写' }).fill('  最近一次登录在北京  ');
  await form.getByRole('textbox', { name: '联系方式' }).fill('13912345678');
  if (withPicture) {
    // The wait starts before the click and is awaited after it. Started later, it could miss the
    // event and hang.
    const chooser = page.waitForEvent('filechooser');
    await form.getByTestId('picture-slot').click();
    await (await chooser).setFiles(PICTURE);
    // The delete button shows that the form has taken the picture in; submitting earlier could
    // send the form without it.
    await expect(form.getByRole('button', { name: '删除截图' })).toBeVisible();
  }
  return form;
}

test.describe('account appeal', () => {
  test('the screenshot is uploaded first; "确定" closes dialog and page, back on the login page', async ({
    page,
    request,
  }) => {
    const form = await fillComplaint(page, true);
    await form.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('温馨提示')).toBeVisible();
    // Without a path the log holds the requests to every endpoint, so the order of upload and
    // appeal can be compared after the others are filtered out.
    const log = (await backend(request).log()) as { path: string }[];
    const paths = log.map((entry) => entry.path).filter((path) => /file_public|appeal/.test(path));
    expect(paths).toEqual(['/upload/file_public', '/mobile/account/appeal']);
    const [appeal] = await requests(request, '/mobile/account/appeal');
    expect(appeal.body).toEqual({
      account: '13812345678',
      mobile: '13912345678',
      description: '  最近一次登录在北京  ',
      detail_pic: expect.stringMatching(UPLOADED),
    });
    await page.getByRole('button', { name: '确定' }).click();
    await expect(complaintPage(page)).toHaveCount(0);
    await expect(loginPage(page)).toBeVisible();
  });
});

const PICTURE_REFUSED = '截图上传失败，请重试';
const UPLOAD = '/upload/file_public';

/** Upload answers that give no picture address: each stops the form with its message. */
const REFUSED_UPLOADS: [name: string, reply: Record<string, unknown>, message: string][] = [
  ['an error answer', { body: { type: 'error', code: 5 } }, PICTURE_REFUSED],
  ['code 500', { body: { code: 500 } }, PICTURE_REFUSED],
  [
    'a non-zero code with an address',
    { body: { type: 'error', code: 1, msg: '上传失败', data: { complete_url: 'https://x/y.jpg' } } },
    PICTURE_REFUSED,
  ],
  ['an empty address', { body: { type: 'success', code: 0, data: { complete_url: '' } } }, PICTURE_REFUSED],
  ['HTTP 500', { variant: 'http500' }, NETWORK_ERROR],
  ['a 502 HTML page', { status: 502, body: '<html><body>502 Bad Gateway</body></html>' }, NETWORK_ERROR],
  // The browser sends a request again once when its reused connection drops: both are dropped.
  ['a connection reset', { variant: 'connectionReset', times: 2 }, NETWORK_ERROR],
];

async function fillFeedback(page: Page) {
  await openApp(page, '/AccountFeedBackPage');
  const form = feedbackPage(page);
  await form.getByRole('radio', { name: '功能异常' }).click();
  await form.getByRole('textbox', { name: '问题描述' }).fill('视频无法播放了');
  const chooser = page.waitForEvent('filechooser');
  await form.getByTestId('picture-slot').click();
  await (await chooser).setFiles(PICTURE);
  await expect(form.getByRole('button', { name: '删除截图' })).toBeVisible();
  return form;
}

/**
 * The forms that can carry a picture, with what the shared test needs: a fill that attaches one, a
 * field whose text must survive a failure, and the message of success.
 */
const PICTURE_FORMS = [
  {
    name: 'appeal',
    path: '/mobile/account/appeal',
    // Wrapped to fix the picture argument, so this entry can be called with the page alone, like
    // fillFeedback.
    fill: (page: Page) => fillComplaint(page, true),
    field: '联系方式',
    value: '13912345678',
    success: '温馨提示',
  },
  {
    name: 'feedback',
    path: '/mobile/account/feedback',
    fill: fillFeedback,
    field: '问题描述',
    value: '视频无法播放了',
    success: '感谢您的反馈，我们会尽快查看!',
  },
];

for (const form of PICTURE_FORMS) {
  test(`${form.name}: a screenshot whose upload fails stops the form with a message and keeps it filled`, async ({
    page,
    request,
  }) => {
    // Seven refused uploads run one after another, and each waits for its message to disappear, so
    // the test needs a longer limit.
    test.setTimeout(90_000);
    const filled = await form.fill(page);
    for (const [name, reply, message] of REFUSED_UPLOADS) {
      // The count is taken anew in each round. The check asks for more than before, not exactly
      // one more, since a dropped connection can be logged twice.
      const uploads = (await requests(request, UPLOAD)).length;
      await backend(request).nextReply(UPLOAD, reply);
      await filled.getByRole('button', { name: '提交' }).click();
      await expect
        .poll(async () => (await requests(request, UPLOAD)).length, { message: name })
        .toBeGreaterThan(uploads);
      await expect(page.getByText(message, { exact: true }), name).toBeVisible();
      await expect(filled.getByRole('textbox', { name: form.field })).toHaveValue(form.value);
      await expect(filled.getByRole('button', { name: '删除截图' })).toBeVisible();
      // The message goes before the next try, so each try shows its own.
      await expect(page.getByText(message, { exact: true })).toHaveCount(0, { timeout: 10_000 });
    }
    // After the seven failures the form itself must not have been sent once: a failed upload stops
    // the submission instead of sending it without the picture.
    await expect(page.getByText(form.success)).toHaveCount(0);
    expect(await requests(request, form.path)).toHaveLength(0);

    // The same form goes once its picture is uploaded, with its address (no dropped connection left queued).
    await backend(request).reset();
    await filled.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText(form.success)).toBeVisible();
    const sent = await requests(request, form.path);
    expect(sent).toHaveLength(1);
    // The two endpoints take the address differently: the appeal as a plain string, the feedback
    // as a list with one entry.
    expect(sent[0].body.detail_pic).toEqual(
      form.name === 'appeal' ? expect.stringMatching(UPLOADED) : [expect.stringMatching(UPLOADED)],
    );
  });
}

/** Bad replies of each form: what the user is told, and that the form keeps its content. */
const BAD_REPLIES: [variant: string, text: string][] = [
  ['error', '操作失败'],
  ['null', NETWORK_ERROR],
  ['nonjson', NETWORK_ERROR],
  ['http500', NETWORK_ERROR],
];

/**
 * What the shared failure test needs to know about a form. open must leave it valid and filled,
 * submit just taps, and kept checks that a typed value is still there.
 */
interface FormCase {
  name: string;
  path: string;
  open: (page: Page) => Promise<void>;
  submit: (page: Page) => Promise<void>;
  kept: (page: Page) => Promise<void>;
}

const FORMS: FormCase[] = [
  {
    name: 'login',
    path: '/mobile/user/login',
    open: async (page) => {
      await openLogin(page);
      await field(loginPage(page), '手机号').fill(PHONE);
      await field(loginPage(page), '验证码').fill('123456');
      await tick(page);
    },
    submit: (page) => loginPage(page).getByRole('button', { name: '登录', exact: true }).click(),
    kept: async (page) => expect(field(loginPage(page), '验证码')).toHaveValue('123456'),
  },
  {
    name: 'binding',
    path: '/mobile/user/bindPhone',
    // This page is reached through a QQ login without a phone, as in the binding test above. The
    // fill calls wait for the page to appear, so no separate check is needed.
    open: async (page) => {
      await openApp(page, '/LoginByPhoneNumberPage', ['mqq://']);
      await hook(page, 'queueQqAnswer', 'login', { code: 0, response: { accessToken: 'nophone-qq-2' } });
      await tick(page);
      await page.getByRole('button', { name: 'QQ 登录' }).click();
      await field(bindingPage(page), '手机号').fill('13912345678');
      await field(bindingPage(page), '验证码').fill('123456');
    },
    submit: (page) => bindingPage(page).getByRole('button', { name: '完成' }).click(),
    kept: async (page) => expect(field(bindingPage(page), '验证码')).toHaveValue('123456'),
  },
  {
    name: 'appeal',
    path: '/mobile/account/appeal',
    // fillComplaint returns the form's locator; void discards it to match the Promise<void> of
    // FormCase.
    open: async (page) => void (await fillComplaint(page, false)),
    submit: (page) => complaintPage(page).getByRole('button', { name: '提交' }).click(),
    kept: async (page) =>
      expect(complaintPage(page).getByRole('textbox', { name: '联系方式' })).toHaveValue('13912345678'),
  },
  {
    name: 'feedback',
    path: '/mobile/account/feedback',
    open: async (page) => {
      await openApp(page, '/AccountFeedBackPage');
      await feedbackPage(page).getByRole('radio', { name: '功能异常' }).click();
      await feedbackPage(page).getByRole('textbox', { name: '问题描述' }).fill('视频无法播放了');
    },
    submit: (page) => feedbackPage(page).getByRole('button', { name: '提交' }).click(),
    kept: async (page) =>
      expect(feedbackPage(page).getByRole('textbox', { name: '问题描述' })).toHaveValue('视频无法播放了'),
  },
];

/**
 * Some messages come in a dialog with a button and others fade by themselves. isVisible answers at
 * once without waiting, so this must be called after the message has been seen.
 */
const closeMessage = async (page: Page) => {
  const ok = page.getByRole('button', { name: '确定' });
  if (await ok.isVisible()) await ok.click();
};

for (const form of FORMS) {
  test(`${form.name}: bad replies and a time-out are told, the form stays filled`, async ({
    page,
    request,
  }) => {
    test.setTimeout(60_000);
    await form.open(page);
    // Three of the four replies give the same text, and an earlier message may still be fading.
    // last() avoids a strict mode error when two are on the page.
    for (const [variant, text] of BAD_REPLIES) {
      await backend(request).nextReply(form.path, { variant });
      await form.submit(page);
      await expect(page.getByText(text, { exact: true }).last()).toBeVisible();
      await closeMessage(page);
      await form.kept(page);
    }
    // A reply held back beyond the test build's client time-out of 3 s; the dialog blocks a second tap.
    await expect(page.getByText(NETWORK_ERROR, { exact: true })).toHaveCount(0);
    // The four bad replies are already in the log, so the slow request is counted as a difference
    // and not as a total.
    const before = (await requests(request, form.path)).length;
    await backend(request).nextReply(form.path, { variant: 'slow', delayMs: 3_500 });
    await form.submit(page);
    await expect.poll(async () => (await requests(request, form.path)).length - before).toBe(1);
    // The limit leaves room for the client's 3 s time-out and the message after it; the default
    // wait of Playwright's assertions is 5 s.
    await expect(page.getByText(NETWORK_ERROR, { exact: true }).last()).toBeVisible({ timeout: 6000 });
    // Checked again after the time-out message, so a silent second attempt by the client would
    // show up as a difference of 2.
    expect((await requests(request, form.path)).length - before).toBe(1);
    await form.kept(page);
  });
}

test('feedback answered 10008 logs out and opens the login page above the kept form', async ({
  page,
  request,
}) => {
  // Index 3 is the feedback entry of FORMS; inserting a form before it would make this test fill
  // another page.
  await FORMS[3].open(page);
  await backend(request).nextReply('/mobile/account/feedback', { variant: '10008' });
  await FORMS[3].submit(page);
  await expect(loginPage(page)).toBeVisible();
  expect(await storedValue(page, 'pre_is_logout')).toContain('true');
  await loginPage(page).getByRole('button', { name: '返回' }).click();
  // The login page was opened on top of the form and did not replace it, so going back must show
  // the same form with its text.
  await expect(front(page).locator('[data-page="AccountFeedBackPage"]')).toBeVisible();
  await FORMS[3].kept(page);
});

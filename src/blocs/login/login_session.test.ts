/*
 * Checks the session writer, the local log-out and the shared expiry step through what they leave
 * behind: the preference keys, the protected token, the recorded channel calls and the navigator's
 * routes. Before each test the store and the call record are emptied and the navigator gets a home
 * page with a login page on top. The `loginAgain` group then logs in once more, which pops that
 * login page, so its counts start at zero. Helpers reduce the recorded state to plain values that
 * can be compared whole.
 */
import { Preferences } from '@capacitor/preferences';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReplyReadCountController } from '../../controllers/setting/feedback_reply_read_count';
import { UpdateUserData } from '../../models/setting/login_user_info';
import { channelCalls, clearChannelCalls } from '../../platform/channel';
import { eventLogChannel } from '../../platform/event_log_channel';
import { NavigatorState } from '../../platform/navigator';
import { PreferenceStore } from '../../platform/preferences';
import { Registry } from '../../platform/registry';
import { SecureTokenStore } from '../../platform/secure_token_store';
import { webViewCookieChannel } from '../../platform/web_view_cookie_channel';
import { ACCESS_TOKEN_KEY, readAccessToken } from '../../utils/access_token';
import { installLoginPageOpener } from '../../utils/router_utils';
import { toast } from '../../utils/toast_front';
import { loginAgain, loginOut, loginSuccess } from './login_session';

// Vitest hoists this call above the imports, so `login_session` receives the same mock that the
// tests count calls on.
vi.mock('../../utils/toast_front', () => ({ toast: vi.fn() }));

/**
 * The leak test searches stores and logs for this text, so no other fixture may contain it.
 */
const TOKEN = 'session-token-5f2c9e';

const account = {
  userName: '13812345678',
  realName: '林晓',
  nickName: '晨跑的小林',
  status: '1',
  categoryLevel: '2',
  userId: 100286,
  createTime: 1700000000000,
  command: true,
  complete: true,
  avatarUrl: 'https://img.example.cn/u/100286.png',
  boundPhone: true,
  boundQQ: false,
  boundWeixin: true,
  phoneNum: '13812345678',
  linkedAccount: { wechat: { nickName: '小林' } },
};

/**
 * Defaults replace only undefined arguments. An explicit null passes through, which is how the
 * test of empty accounts sends a null token.
 */
const answer = (userInfo: unknown = account, token: unknown = TOKEN) =>
  UpdateUserData.fromJson({ token, userInfo, isNewUser: false });

/** The keys as `loginSuccess` writes them, with the account above. */
const WRITTEN = {
  pre_username: '13812345678',
  pre_real_name: '林晓',
  pre_user_nickName: '晨跑的小林',
  pre_is_logout: false,
  pre_auto_login: true,
  pre_user_id: 100286,
  pre_user_status: '1',
  pre_user_level: '2',
  pre_user_command: true,
  pre_is_complete: true,
  pre_user_imageurl: 'https://img.example.cn/u/100286.png',
  pre_bound_phone: true,
  pre_bound_qq: false,
  pre_bound_weixin: true,
  startTime: 1700000000000,
  pre_bound_info: JSON.stringify({
    qq: null,
    wechat: { sex: 0, nickName: '小林', province: '', city: '', country: '', avatarUrl: '' },
  }),
  pre_phone_number: '13812345678',
};

let store: PreferenceStore;
let navigator: NavigatorState;
let logged: string[];

/**
 * Reads only the keys of `WRITTEN`; a further key would go unnoticed here, but the order check in
 * the first test would show it.
 */
function recordOf(): Record<string, unknown> {
  return Object.fromEntries(Object.keys(WRITTEN).map((key) => [key, store.get(key)]));
}

/**
 * Turns each cookie call into a triple: domain, name and value for a write, and "clear" with two
 * undefined values for `clearCookies`.
 */
function cookieWrites(): [unknown, unknown, unknown][] {
  return channelCalls(webViewCookieChannel.name).map(({ method, args }) => {
    const { domain, name, value } = (args ?? {}) as Record<string, unknown>;
    return [method === 'clearCookies' ? 'clear' : domain, name, value];
  });
}

beforeEach(async () => {
  store = await PreferenceStore.obtain();
  await store.clear();
  SecureTokenStore.resetCache();
  sessionStorage.clear();
  clearChannelCalls();
  navigator = new NavigatorState((settings) => ({ settings, build: () => null }));
  navigator.push({ settings: { name: '/HomePage' }, build: () => null });
  // The login page lies on top, so one pop leaves only the home page.
  navigator.push({ settings: { name: '/LoginPage' }, build: () => null });
  // The lists differ by the staging domain, so the log-out test can tell the writes apart: the
  // device cookies go to both domains, the token cookie to `h5.example.cn` alone.
  vi.stubEnv('VITE_COOKIE_DOMAINS', 'h5.example.cn,.staging.example.cn');
  vi.stubEnv('VITE_PRODUCTION_COOKIE_DOMAINS', 'h5.example.cn');
  logged = [];
  for (const method of ['log', 'debug', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, method).mockImplementation(
      (...args: unknown[]) => void logged.push(args.map(String).join(' ')),
    );
  }
});

afterEach(() => {
  vi.unstubAllEnvs();
  // The registry outlives a test. A controller left in it would be found by the next
  // `loginSuccess`, which resets the count only when one is registered.
  Registry.delete(ReplyReadCountController);
});

describe('loginSuccess', () => {
  it('writes the record in order, the token in the protected store only, then pops the login page', async () => {
    const order: string[] = [];
    type Setter = (key: string, value: unknown) => Promise<boolean>;
    const setters = store as unknown as Record<'setString' | 'setBool' | 'setInt', Setter>;
    for (const name of ['setString', 'setBool', 'setInt'] as const) {
      // Bound before the spy takes its place; looking the setter up inside the mock would call the
      // mock again without end.
      const original = setters[name].bind(store);
      vi.spyOn(setters, name).mockImplementation((key, value) => {
        order.push(key);
        return original(key, value);
      });
    }
    // The count goes from 4 to 0 although `loginSuccess` calls `increment(0)`: the method sets the
    // count rather than adding to it.
    const unread = Registry.put(new ReplyReadCountController());
    unread.increment(4);

    await loginSuccess(answer(), navigator);

    expect(recordOf()).toEqual(WRITTEN);
    // Compares sequence as well as content, so the keys of `WRITTEN` must stay in the order of the
    // session record.
    expect(order).toEqual(Object.keys(WRITTEN));
    expect(await readAccessToken()).toBe(TOKEN);
    // The id is read back from the store and sent as text, so the record has to be written before
    // this call.
    expect(channelCalls(eventLogChannel.name).map((call) => [call.method, call.args])).toEqual([
      ['setUserUniqueId', { uuid: '100286' }],
    ]);
    expect(unread.count.getValue()).toBe(0);
    expect(cookieWrites()).toEqual([['h5.example.cn', 'token', TOKEN]]);
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/HomePage']);
  });

  it('never puts the token into the preference store, localStorage or a log', async () => {
    await loginSuccess(answer(), navigator);
    await store.flush();
    await loginOut();
    // `loginOut` starts its preference writes without awaiting them, so they are flushed before
    // `localStorage` is searched.
    await store.flush();
    for (const key of store.getKeys()) expect(JSON.stringify(store.get(key))).not.toContain(TOKEN);
    expect(JSON.stringify({ ...localStorage })).not.toContain(TOKEN);
    expect((await Preferences.keys()).keys).not.toContain(ACCESS_TOKEN_KEY);
    expect(logged.join('\n')).not.toContain(TOKEN);
  });

  it('stores the defaults for an account without fields, nulls included, and "null" without linked accounts', async () => {
    // Every field is present but null, so this covers the `??` defaults. The log-out and
    // auto-login flags are constants in the record and keep their values from `WRITTEN`; the
    // missing linked accounts become the four-letter text "null".
    const nulls = Object.fromEntries(Object.keys(account).map((key) => [key, null]));
    await loginSuccess(answer(nulls, null), navigator, { shouldPop: false });
    expect(recordOf()).toEqual({
      ...WRITTEN,
      pre_username: '',
      pre_real_name: '',
      pre_user_nickName: '',
      pre_user_id: 0,
      pre_user_status: '',
      pre_user_level: '',
      pre_user_command: false,
      pre_is_complete: false,
      pre_user_imageurl: '',
      pre_bound_phone: false,
      pre_bound_qq: false,
      pre_bound_weixin: false,
      startTime: 0,
      pre_bound_info: 'null',
      pre_phone_number: '',
    });
    expect(await readAccessToken()).toBe('');
    expect(channelCalls(eventLogChannel.name)[0].args).toEqual({ uuid: '0' });
  });

  it('with shouldPop false, or nothing to pop, keeps every page', async () => {
    await loginSuccess(answer(), navigator, { shouldPop: false });
    expect(navigator.routes).toHaveLength(2);
    // Leaves the home page alone on the navigator. The next login may pop, but `canPop()` holds it
    // back.
    navigator.pop();
    await loginSuccess(answer(), navigator);
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/HomePage']);
  });

  it('stops at a failing token write: nothing after it runs and nothing is popped', async () => {
    // Only the next write fails. The preference keys come before the token, so the user id is
    // already stored, while the event-log and cookie calls that follow never run.
    vi.spyOn(SecureTokenStore, 'write').mockRejectedValueOnce(new Error('keychain locked'));
    await expect(loginSuccess(answer(), navigator)).rejects.toThrow('keychain locked');
    expect(store.getInt('pre_user_id')).toBe(100286);
    expect(channelCalls()).toEqual([]);
    expect(navigator.routes).toHaveLength(2);
  });
});

describe('loginOut', () => {
  it('marks the record logged out, clears the token and the login cookie, and keeps the rest', async () => {
    await loginSuccess(answer(), navigator, { shouldPop: false });
    // Registered after the login, which would have set the count to 0; the 2 must survive the
    // log-out.
    Registry.put(new ReplyReadCountController()).increment(2);
    // Drops the login's own cookie and event-log calls, so the lists below hold the log-out's
    // alone.
    clearChannelCalls();

    await loginOut();

    expect(recordOf()).toEqual({
      ...WRITTEN,
      pre_is_logout: true,
      pre_auto_login: false,
      pre_user_id: 0,
      pre_user_imageurl: '',
      pre_user_nickName: '',
    });
    expect(await readAccessToken()).toBe('');
    // The order matters: the general clear comes first, then the blank device cookies for each
    // domain, and the blank token last.
    expect(cookieWrites()).toEqual([
      ['clear', undefined, undefined],
      ['h5.example.cn', 'td_device_id', ''],
      ['h5.example.cn', 'device_id', ''],
      ['h5.example.cn', 'tl_device_id', ''],
      ['.staging.example.cn', 'td_device_id', ''],
      ['.staging.example.cn', 'device_id', ''],
      ['.staging.example.cn', 'tl_device_id', ''],
      ['h5.example.cn', 'token', ''],
    ]);
    expect(channelCalls(eventLogChannel.name)).toEqual([]);
    expect(Registry.find(ReplyReadCountController).count.getValue()).toBe(2);
  });

  it('twice in a row leaves the same state as once', async () => {
    await loginSuccess(answer(), navigator, { shouldPop: false });
    await loginOut();
    const once = recordOf();
    await loginOut();
    expect(recordOf()).toEqual(once);
    expect(await readAccessToken()).toBe('');
  });

  it('shows the logged-out flag before its waits are over', async () => {
    await loginSuccess(answer(), navigator, { shouldPop: false });
    const done = loginOut();
    // `loginOut` awaits only `obtain()` before it sets the flags, so two microtask turns are
    // enough to see them. Another await placed ahead of those writes could make this fail.
    await Promise.resolve();
    await Promise.resolve();
    expect(store.getBool('pre_is_logout')).toBe(true);
    await done;
  });
});

describe('loginAgain', () => {
  const EXPIRED = '登录已过期，请重新登录';
  const loginPages = () => navigator.routes.filter((route) => route.settings.name === '/LoginPage').length;
  // One `loginOut` makes exactly one `clearCookies` call, so counting these counts log-outs.
  const logOuts = () => cookieWrites().filter(([what]) => what === 'clear').length;

  beforeEach(async () => {
    // The promise from `push` settles when the page is popped, and that is what keeps `loginAgain`
    // pending while the page is open.
    installLoginPageOpener((on) => on.push({ settings: { name: '/LoginPage' }, build: () => null }));
    await loginSuccess(answer(), navigator);
    clearChannelCalls();
    vi.mocked(toast).mockClear();
  });

  it('a burst of expiries toasts, logs out and opens the login page once; every caller answers when it closes', async () => {
    const answered: number[] = [];
    const calls = Array.from({ length: 11 }, (_, caller) =>
      loginAgain({ navigator, message: EXPIRED }).then(() => answered.push(caller)),
    );
    await vi.waitFor(() => expect(loginPages()).toBe(1));
    // The log-out runs beside the opening of the page and is not awaited by it, so each is waited
    // for separately.
    await vi.waitFor(() => expect(logOuts()).toBe(1));
    expect(vi.mocked(toast).mock.calls).toEqual([[EXPIRED]]);
    expect(store.getBool('pre_is_logout')).toBe(true);
    // All 11 callers share one promise, so none may answer while the login page is still open.
    expect(answered).toEqual([]);

    navigator.pop();
    await Promise.all(calls);
    expect(answered).toHaveLength(11);
    expect(loginPages()).toBe(0);
  });

  it('once the login page has closed, a new expiry toasts, logs out and opens it again', async () => {
    const first = loginAgain({ navigator, message: EXPIRED });
    await vi.waitFor(() => expect(loginPages()).toBe(1));
    // The login itself pops the page, which ends the first run. Awaiting `first` makes sure the
    // shared promise has been cleared before the second expiry.
    await loginSuccess(answer(), navigator);
    await first;

    const second = loginAgain({ navigator, message: EXPIRED });
    await vi.waitFor(() => expect(loginPages()).toBe(1));
    expect(vi.mocked(toast).mock.calls).toEqual([[EXPIRED], [EXPIRED]]);
    expect(logOuts()).toBe(2);
    navigator.pop();
    await second;
  });

  it("awaits the caller's step (the pager's pause) before the login page opens", async () => {
    // The promise executor assigns this when `beforeLoginPage` is called; waiting for the log-out
    // first gives it time to be set.
    let pause!: () => void;
    const done = loginAgain({
      navigator,
      beforeLoginPage: () => new Promise<void>((resolve) => (pause = resolve)),
    });
    await vi.waitFor(() => expect(logOuts()).toBe(1));
    expect(loginPages()).toBe(0);
    pause();
    await vi.waitFor(() => expect(loginPages()).toBe(1));
    navigator.pop();
    await done;
  });

  it('without a navigator only logs out, and a caller while that runs joins it', async () => {
    // The first call's steps decide the run. The second call brings a message but only joins, so
    // it is not toasted.
    await Promise.all([loginAgain({}), loginAgain({ message: EXPIRED })]);
    expect(logOuts()).toBe(1);
    expect(loginPages()).toBe(0);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a log-out that fails toasts the network message; the login page opens all the same', async () => {
    vi.spyOn(SecureTokenStore, 'write').mockRejectedValueOnce(new Error('keychain locked'));
    const done = loginAgain({ navigator });
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('您的网络出错了~'));
    // The failure is caught inside the log-out's own promise, so it reaches the toast and not the
    // opening of the page.
    expect(loginPages()).toBe(1);
    navigator.pop();
    await done;
  });
});

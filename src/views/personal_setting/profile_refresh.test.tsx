import { act } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserProfile } from '../../models/setting/login_user_info';
import { PreferenceStore } from '../../platform/preferences';
import { PersonalSettingRepository } from '../../repositories/personal_setting_repository';
import { renderAppFrame, settle } from '../common/testing/app_frame';
import { installLoginPageOpener } from '../../utils/router_utils';
import type { NavigatorState } from '../../platform/navigator';
import { installToasts } from '../../utils/toast_front';
import { routeToLoginPage } from '../login/login_pages';
import { keepSessionRecord, refreshProfile } from './profile_refresh';

const session = vi.hoisted(() => ({
  loginSuccess: vi.fn(async () => undefined),
}));
const toasts = vi.hoisted(() => ({ toast: vi.fn() }));
vi.mock('../../blocs/login/login_session', async (original) => ({
  ...(await original<typeof import('../../blocs/login/login_session')>()),
  ...session,
}));
vi.mock('../app_common/toasts', async (original) => ({
  ...(await original<typeof import('../app_common/toasts')>()),
  ...toasts,
}));
vi.mock('../login/login_pages', async () => {
  const { routeTo } = await import('../../utils/router_utils');
  const LoginPage = Object.assign(() => <div>login</div>, { pageName: 'LoginPage' });
  return { LoginPage, routeToLoginPage: (navigator: NavigatorState) => routeTo(navigator, LoginPage) };
});

// The session code toasts and opens the login page as the app sets it up at start.
beforeAll(() => {
  installToasts({ toast: toasts.toast, toastForFailure: vi.fn() });
  installLoginPageOpener(routeToLoginPage);
});

const answer = (json: Record<string, unknown>) => UserProfile.fromJson(json);
const PROFILE = answer({
  type: 'success',
  code: 0,
  data: { nickName: '健康小达人', phoneNum: '138****0001' },
});

beforeEach(async () => {
  await (await PreferenceStore.obtain()).setBool('pre_is_logout', false);
  session.loginSuccess.mockClear();
  toasts.toast.mockClear();
});

/** Runs the refresh as each opener does, and says what came of it. */
async function refreshWith(reply: () => Promise<UserProfile>, toastOnExpiry: boolean) {
  vi.spyOn(PersonalSettingRepository, 'getUserInfo').mockImplementation(reply);
  const frame = renderAppFrame();
  let profile: UserProfile | undefined;
  await act(async () => {
    profile = await refreshProfile(frame.navigator, {
      toastOnExpiry,
      keep: keepSessionRecord,
      onLoginClosed: () => undefined,
    });
  });
  await settle();
  const outcome = {
    profile,
    loggedOut: (await PreferenceStore.obtain()).getBool('pre_is_logout') === true,
    refreshed: session.loginSuccess.mock.calls.length > 0,
    toasts: toasts.toast.mock.calls.map(([text]) => text as string),
    // The progress dialog leaves with its own transition; only the pages count here.
    pages: frame.navigator.routes.map((route) => route.settings.name).filter(Boolean),
  };
  // A login page that closes ends the log-in step, so the next case starts afresh.
  if (outcome.pages.includes('/LoginPage')) {
    act(() => frame.navigator.pop());
    await settle();
  }
  return outcome;
}

const CASES: [
  name: string,
  reply: () => Promise<UserProfile>,
  settings: Awaited<ReturnType<typeof refreshWith>>,
  management: Partial<Awaited<ReturnType<typeof refreshWith>>>,
][] = [
  [
    'a transport failure toasts and keeps the session',
    () => Promise.reject(new Error('offline')),
    { profile: undefined, loggedOut: false, refreshed: false, toasts: ['您的网络出错了~'], pages: ['/Home'] },
    {},
  ],
  [
    '10008 logs out and opens the login page',
    async () => answer({ type: 'error', code: 10008, message: '登录已过期' }),
    { profile: undefined, loggedOut: true, refreshed: false, toasts: [], pages: ['/Home', '/LoginPage'] },
    { toasts: ['登录已过期'] },
  ],
  [
    'another answer toasts its message and keeps the session',
    async () => answer({ type: 'error', code: 1, message: '系统繁忙' }),
    { profile: undefined, loggedOut: false, refreshed: false, toasts: ['系统繁忙'], pages: ['/Home'] },
    {},
  ],
  [
    'a success without the account changes nothing',
    async () => answer({ type: 'success', code: 0 }),
    { profile: undefined, loggedOut: false, refreshed: false, toasts: [], pages: ['/Home'] },
    {},
  ],
  [
    'a success refreshes the session without closing a page and gives the profile',
    async () => PROFILE,
    { profile: PROFILE, loggedOut: false, refreshed: true, toasts: [], pages: ['/Home'] },
    {},
  ],
];

describe('refreshProfile', () => {
  it.each(CASES)('settings: %s', async (_case, reply, expected) => {
    expect(await refreshWith(reply, false)).toEqual(expected);
  });

  it.each(CASES)('information management: %s', async (_case, reply, expected, management) => {
    expect(await refreshWith(reply, true)).toEqual({ ...expected, ...management });
  });

  it('a session record that cannot be written opens nothing', async () => {
    session.loginSuccess.mockRejectedValueOnce(new Error('storage full'));
    const outcome = await refreshWith(async () => PROFILE, false);
    expect([outcome.profile, outcome.toasts, outcome.pages]).toEqual([undefined, [], ['/Home']]);
  });

  it('hands loginSuccess the stored token, the account and shouldPop false', async () => {
    await refreshWith(async () => PROFILE, false);
    const [data, , options] = session.loginSuccess.mock.calls[0] as unknown as [
      { token: string; userInfo: unknown; isNewUser: boolean },
      unknown,
      { shouldPop: boolean },
    ];
    expect([data.userInfo, data.isNewUser, options]).toEqual([PROFILE.data, false, { shouldPop: false }]);
    expect(typeof data.token).toBe('string');
  });
});

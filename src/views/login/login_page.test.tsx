import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginUserInfo } from '../../models/setting/login_user_info';
import { PreferenceStore } from '../../platform/preferences';
import { PersonalSettingRepository } from '../../repositories/personal_setting_repository';
import { KEY_APP_CACHE } from '../../utils/control_show_util';
import { setupSharedPreferences } from '../../utils/shared_preference_utils';
import { renderAppFrame, settle } from '../common/testing/app_frame';
import { LoginPage } from './login_page';

const platform = vi.hoisted(() => ({ ios: true, apple: null as unknown }));

vi.mock('../../platform/runtime', async (original) => ({
  ...(await original<typeof import('../../platform/runtime')>()),
  isIOS: () => platform.ios,
}));
vi.mock('../../utils/device_info', () => ({
  DeviceInfo: { deviceInfo: { systemVersion: '16.4' } },
}));
vi.mock('../../platform/apple_sign_in', () => ({
  getAppleIdCredential: async () => platform.apple,
}));

const ACCOUNT_WITH_PHONE = LoginUserInfo.fromJson({
  type: 'success',
  data: { token: 'apple-session', userInfo: { boundPhone: true, userId: 7 }, isNewUser: false },
});

async function openLogin() {
  const frame = renderAppFrame();
  act(() => void frame.navigator.push({ settings: { name: '/LoginPage' }, build: () => <LoginPage /> }));
  await settle();
  return frame;
}

const tickAgreement = () => act(async () => screen.getByRole('checkbox', { name: '同意协议' }).click());

beforeEach(async () => {
  platform.apple = null;
  const store = await PreferenceStore.obtain();
  await store.clear();
  await store.setString(KEY_APP_CACHE, JSON.stringify({ type: 'success', data: { needOtherLogin: true } }));
  await setupSharedPreferences();
});

describe('Sign in with Apple on iOS 13+', () => {
  it('sends the identity token and the user id, and completes the session of an account with a phone', async () => {
    const login = vi
      .spyOn(PersonalSettingRepository, 'loginByPhoneNumber')
      .mockResolvedValue(ACCOUNT_WITH_PHONE);
    platform.apple = { identityToken: 'id-token', userIdentifier: 'apple-user-1' };
    const frame = await openLogin();
    expect(screen.getByText('其他登录方式')).toBeInTheDocument();
    await tickAgreement();
    await act(async () => screen.getByRole('button', { name: 'Apple 登录' }).click());
    await vi.waitFor(() => expect(frame.navigator.routes.map((r) => r.settings.name)).toEqual(['/Home']));
    expect(login).toHaveBeenCalledWith('apple', '', 'id-token', { appleUserId: 'apple-user-1' });
    expect((await PreferenceStore.obtain()).getBool('pre_is_logout')).toBe(false);
  });

  it('a cancelled sign-in sends nothing and shows nothing', async () => {
    const login = vi.spyOn(PersonalSettingRepository, 'loginByPhoneNumber');
    await openLogin();
    await tickAgreement();
    await act(async () => screen.getByRole('button', { name: 'Apple 登录' }).click());
    await settle();
    expect(login).not.toHaveBeenCalled();
    expect(screen.queryByText('微信登录失败')).toBeNull();
  });

  it('is not offered elsewhere than on iOS', async () => {
    platform.ios = false;
    await openLogin();
    expect(screen.queryByRole('button', { name: 'Apple 登录' })).toBeNull();
    expect(screen.queryByText('其他登录方式')).toBeNull();
    platform.ios = true;
  });
});

describe('a login in flight', () => {
  it('takes no second tap, also after the progress dialog has timed out', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    try {
      let answer: (value: LoginUserInfo) => void = () => undefined;
      const login = vi
        .spyOn(PersonalSettingRepository, 'loginByPhoneNumber')
        .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
      const frame = await openLogin();
      await act(async () => {
        const phone = screen.getByRole('textbox', { name: '手机号' }) as HTMLInputElement;
        const code = screen.getByRole('textbox', { name: '验证码' }) as HTMLInputElement;
        fireEvent.change(phone, { target: { value: '13812345678' } });
        fireEvent.change(code, { target: { value: '123456' } });
      });
      await tickAgreement();
      const tap = () => act(async () => screen.getByRole('button', { name: '登录' }).click());
      await tap();
      await act(async () => void vi.advanceTimersByTime(5100));
      expect(frame.navigator.routes.some((route) => route.kind === 'dialog')).toBe(false);
      await tap();
      expect(login).toHaveBeenCalledTimes(1);
      await act(async () => answer(LoginUserInfo.fromJson({ type: 'error', message: '验证码错误' })));
      await settle();
      await tap();
      expect(login).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });
});

import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UpdateUserBean, UserProfile } from '../../models/setting/login_user_info';
import { PreferenceStore } from '../../platform/preferences';
import { SecureTokenStore } from '../../platform/secure_token_store';
import { PersonalSettingRepository } from '../../repositories/personal_setting_repository';
import { ACCESS_TOKEN_KEY } from '../../utils/access_token';
import { renderAppFrame, settle } from '../common/testing/app_frame';
import { EditNamePage } from './edit_name_page';

const toasts = vi.hoisted(() => ({ toast: vi.fn() }));
vi.mock('../app_common/toasts', async (original) => ({
  ...(await original<typeof import('../app_common/toasts')>()),
  ...toasts,
}));

const profile = () =>
  UserProfile.fromJson({ type: 'success', data: { nickName: '健康小达人', avatarUrl: 'a.jpg' } });

async function openPage(opened = profile()) {
  const frame = renderAppFrame();
  let closedWith: unknown = 'open';
  act(() => {
    void frame.navigator
      .push({ settings: { name: '/EditNamePage' }, build: () => <EditNamePage profile={opened} /> })
      .then((result) => (closedWith = result));
  });
  await settle();
  const field = screen.getByRole('textbox', { name: '昵称' }) as HTMLInputElement;
  const confirm = screen.getByRole('button', { name: '确定' });
  return { frame, field, confirm, opened, closedWith: () => closedWith };
}

const type = (field: HTMLInputElement, text: string) => fireEvent.change(field, { target: { value: text } });
const isActive = (confirm: HTMLElement) => confirm.getAttribute('aria-disabled') === 'false';

beforeEach(async () => {
  toasts.toast.mockClear();
  await (await PreferenceStore.obtain()).clear();
  await SecureTokenStore.write(ACCESS_TOKEN_KEY, 'old-session');
});

describe('EditNamePage: "确定"', () => {
  it('is off until an edit, follows the length rule, and goes off again on clear', async () => {
    const { field, confirm } = await openPage();
    expect(field.value).toBe('健康小达人');
    expect(isActive(confirm)).toBe(false);
    type(field, '健');
    expect(isActive(confirm)).toBe(false);
    type(field, '健康');
    expect(isActive(confirm)).toBe(true);
    type(field, 'a'.repeat(16));
    expect(field.value).toBe('a'.repeat(15));
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect([field.value, isActive(confirm)]).toEqual(['', false]);
  });

  it('takes no tap while off: nothing is sent', async () => {
    const update = vi.spyOn(PersonalSettingRepository, 'updateUserInfo');
    const { confirm } = await openPage();
    fireEvent.click(confirm);
    await settle();
    expect(update).not.toHaveBeenCalled();
  });
});

describe('EditNamePage: the save', () => {
  it.each([
    ['an answer without a token keeps the stored one', {}, 'old-session'],
    ['an answer with an empty token keeps the stored one', { token: '' }, 'old-session'],
    ['an answer with a token replaces it', { token: 'new-session' }, 'new-session'],
  ])('%s; the page closes with the name as typed', async (_case, data, token) => {
    const update = vi
      .spyOn(PersonalSettingRepository, 'updateUserInfo')
      .mockResolvedValue(UpdateUserBean.fromJson({ type: 'success', code: 0, data }));
    const { field, confirm, opened, closedWith } = await openPage();
    type(field, '  ');
    await act(async () => fireEvent.click(confirm));
    await vi.waitFor(() => expect(closedWith()).toBe('  '));
    expect(update).toHaveBeenCalledWith(opened.data);
    expect(opened.data?.nickName).toBe('  ');
    expect(await SecureTokenStore.read(ACCESS_TOKEN_KEY)).toBe(token);
    const store = await PreferenceStore.obtain();
    expect([store.getString('pre_user_nickName'), store.getString('pre_user_imageurl')]).toEqual([
      '  ',
      'a.jpg',
    ]);
  });

  it.each([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['a refusal', async () => UpdateUserBean.fromJson({ type: 'error', code: 1, message: '昵称不合法' })],
  ])('%s toasts "您的网络出错了~" once and the page stays with the text', async (_case, reply) => {
    vi.spyOn(PersonalSettingRepository, 'updateUserInfo').mockImplementation(reply);
    const { field, confirm, closedWith } = await openPage();
    type(field, '新名字');
    await act(async () => fireEvent.click(confirm));
    await settle();
    expect(toasts.toast.mock.calls).toEqual([['您的网络出错了~']]);
    expect([closedWith(), field.value]).toEqual(['open', '新名字']);
  });

  it('a second tap while the save runs sends nothing more', async () => {
    let answer!: (bean: UpdateUserBean) => void;
    const update = vi
      .spyOn(PersonalSettingRepository, 'updateUserInfo')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { field, confirm } = await openPage();
    type(field, '新名字');
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await settle();
    expect(update).toHaveBeenCalledTimes(1);
    await act(async () => answer(UpdateUserBean.fromJson({ type: 'success' })));
  });
});

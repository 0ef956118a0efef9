import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AttachmentBean } from '../../models/setting/attachment_bean';
import { UpdateUserBean, UserProfile } from '../../models/setting/login_user_info';
import { PreferenceStore } from '../../platform/preferences';
import { PersonalSettingRepository } from '../../repositories/personal_setting_repository';
import { setupSharedPreferences } from '../../utils/shared_preference_utils';
import { renderAppFrame, settle } from '../common/testing/app_frame';
import { UserInfoPage } from './user_info_page';

const toasts = vi.hoisted(() => ({ toast: vi.fn() }));
vi.mock('../app_common/toasts', async (original) => ({
  ...(await original<typeof import('../app_common/toasts')>()),
  ...toasts,
}));
vi.mock('../../common/permission/permission', () => ({ checkPermissions: async () => true }));
vi.mock('../../platform/image_picker', () => ({
  pickGalleryPicture: async () => ({ file: new Blob(['avatar']), url: 'blob:avatar' }),
  releasePicture: () => undefined,
}));

const profile = () =>
  UserProfile.fromJson({ type: 'success', data: { nickName: ' 健康小达人 ', avatarUrl: 'old.jpg' } });

async function pickAvatar(opened: UserProfile | undefined) {
  const { navigator } = renderAppFrame();
  act(
    () =>
      void navigator.push({
        settings: { name: '/UserInfoPage' },
        build: () => <UserInfoPage profile={opened} />,
      }),
  );
  await settle();
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '用户头像' })));
  await settle();
}

const texts = () => toasts.toast.mock.calls.map(([text]) => text as string);

beforeEach(async () => {
  toasts.toast.mockClear();
  await (await PreferenceStore.obtain()).clear();
  await setupSharedPreferences();
});

describe('UserInfoPage: the avatar', () => {
  it('a page without a profile uploads nothing and says so', async () => {
    const upload = vi.spyOn(PersonalSettingRepository, 'uploadAvatarFile');
    await pickAvatar(undefined);
    expect(upload).not.toHaveBeenCalled();
    expect(texts()).toEqual(['服务器异常，请退出页面重新打开']);
  });

  it('an uploaded avatar is saved with the trimmed nickname, then "编辑头像成功"', async () => {
    vi.spyOn(PersonalSettingRepository, 'uploadAvatarFile').mockResolvedValue(
      AttachmentBean.fromJson({ type: 'success', code: 0, data: { url: 'new.jpg' } }),
    );
    const save = vi
      .spyOn(PersonalSettingRepository, 'updateUserInfo')
      .mockResolvedValue(UpdateUserBean.fromJson({ type: 'success', code: 0, data: {} }));
    const opened = profile();
    await pickAvatar(opened);
    await vi.waitFor(() => expect(texts()).toEqual(['编辑头像成功']));
    expect(save).toHaveBeenCalledWith(opened.data);
    expect([opened.data?.avatarUrl, opened.data?.nickName]).toEqual(['new.jpg', '健康小达人']);
    expect(screen.getByTestId('picked-avatar')).toHaveAttribute('src', 'blob:avatar');
  });

  it('a failed upload keeps the old address, saves anyway and does not claim the avatar changed', async () => {
    vi.spyOn(PersonalSettingRepository, 'uploadAvatarFile').mockRejectedValue(new Error('offline'));
    const save = vi
      .spyOn(PersonalSettingRepository, 'updateUserInfo')
      .mockResolvedValue(UpdateUserBean.fromJson({ type: 'success', code: 0, data: {} }));
    const opened = profile();
    await pickAvatar(opened);
    await vi.waitFor(() => expect(save).toHaveBeenCalled());
    await settle();
    expect(opened.data?.avatarUrl).toBe('old.jpg');
    expect(texts()).toEqual(['头像上传失败']);
  });

  it('a failed save toasts once', async () => {
    vi.spyOn(PersonalSettingRepository, 'uploadAvatarFile').mockResolvedValue(
      AttachmentBean.fromJson({ type: 'success', code: 0, data: { url: 'new.jpg' } }),
    );
    vi.spyOn(PersonalSettingRepository, 'updateUserInfo').mockRejectedValue(new Error('offline'));
    await pickAvatar(profile());
    await vi.waitFor(() => expect(texts()).toEqual(['您的网络出错了~']));
    await settle();
    expect(texts()).toEqual(['您的网络出错了~']);
  });
});

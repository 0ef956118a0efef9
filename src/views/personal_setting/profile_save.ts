import type { LoginUserInfoData } from '../../models/setting/login_user_info';
import type { NavigatorState } from '../../platform/navigator';
import { PreferenceStore } from '../../platform/preferences';
import { SecureTokenStore } from '../../platform/secure_token_store';
import { PersonalSettingRepository } from '../../repositories/personal_setting_repository';
import { ACCESS_TOKEN_KEY } from '../../utils/access_token';
import { toast } from '../app_common/toasts';
import type { DialogController } from '../common/dialog/dialog';
import { answerOrNetworkToast, isSuccess, NETWORK_ERROR_TEXT } from './account_request';
import { LOGIN_EXPIRED_CODE, loginAgain, SessionKeys } from '../../blocs/login/login_session';

/**
 * Sends the account's avatar address and nickname and, once saved, stores them in the session record; the
 * token changes only when the answer brings a new one. A failure toasts "您的网络出错了~" once; an expired
 * login (10008) also logs out and opens the login page. Answers whether the profile was saved. The progress
 * dialog is closed in every case.
 */
export async function saveProfile(
  navigator: NavigatorState,
  controller: DialogController,
  record: LoginUserInfoData,
): Promise<boolean> {
  const result = await answerOrNetworkToast(controller, () =>
    PersonalSettingRepository.updateUserInfo(record),
  );
  if (!result) return false;
  const { answer } = result;
  const saved = isSuccess(answer);
  if (saved) {
    const store = await PreferenceStore.obtain();
    void store.setString(SessionKeys.imageUrl, record.avatarUrl ?? '');
    void store.setString(SessionKeys.nickName, record.nickName ?? '');
    const token = answer.data?.token ?? '';
    if (token !== '') void SecureTokenStore.write(ACCESS_TOKEN_KEY, token);
  } else {
    toast(NETWORK_ERROR_TEXT);
  }
  if (answer.code === LOGIN_EXPIRED_CODE) void loginAgain({ navigator });
  void controller.dismiss();
  return saved;
}

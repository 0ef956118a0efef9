import {
  UpdateUserData,
  type LoginUserInfoData,
  type UserProfile,
} from '../../models/setting/login_user_info';
import type { NavigatorState } from '../../platform/navigator';
import { PreferenceStore } from '../../platform/preferences';
import { PersonalSettingRepository } from '../../repositories/personal_setting_repository';
import { readAccessToken } from '../../utils/access_token';
import { reportQuietly } from '../../utils/error_reporter';
import { toast } from '../app_common/toasts';
import { answerOrNetworkToast, isSuccess, showRequestProgress } from './account_request';
import { LOGIN_EXPIRED_CODE, loginAgain, loginSuccess, SessionKeys } from '../../blocs/login/login_session';

/** What a refreshed profile rewrites of the stored session. */
export type ProfileKeeper = (account: LoginUserInfoData, navigator: NavigatorState) => Promise<void>;

/** The whole session record, as a login writes it, without closing the page. */
export const keepSessionRecord: ProfileKeeper = async (account, navigator) => {
  const token = await readAccessToken();
  await loginSuccess(UpdateUserData.of({ token, userInfo: account, isNewUser: false }), navigator, {
    shouldPop: false,
  });
};

/** Only the avatar and the nickname of the header: cookies, event-log id and unread count stay as they are. */
export const keepHeaderKeys: ProfileKeeper = async (account) => {
  const store = await PreferenceStore.obtain();
  await store.setString(SessionKeys.imageUrl, account.avatarUrl ?? '');
  await store.setString(SessionKeys.nickName, account.nickName ?? '');
};

export interface ProfileRefreshOptions {
  /** Whether an expired login also toasts the answer's message. */
  toastOnExpiry: boolean;
  keep: ProfileKeeper;
  /** Runs when a login page opened here closes. */
  onLoginClosed: () => void;
}

/**
 * Asks for the profile and stores it with `keep` (the page stays: nothing is popped).
 * Answers the profile when a page may open with it. A failed request toasts "您的网络出错了~"; only an
 * expired login (10008) logs out and opens the login page; another answer toasts its message; a
 * "success" without the account changes nothing. The session stays in all of these but the expiry.
 */
export async function refreshProfile(
  navigator: NavigatorState,
  { toastOnExpiry, keep, onLoginClosed }: ProfileRefreshOptions,
): Promise<UserProfile | undefined> {
  const controller = showRequestProgress();
  const result = await answerOrNetworkToast(controller, () => PersonalSettingRepository.getUserInfo());
  if (!result) return undefined;
  const { answer } = result;
  if (answer.code === LOGIN_EXPIRED_CODE) {
    void controller.dismiss();
    const message = toastOnExpiry ? (answer.message ?? '') : undefined;
    void loginAgain({ navigator, message }).then(onLoginClosed);
    return undefined;
  }
  if (!isSuccess(answer)) {
    void controller.dismiss();
    toast(answer.message);
    return undefined;
  }
  if (!answer.data) {
    void controller.dismiss();
    return undefined;
  }
  try {
    await keep(answer.data, navigator);
    return answer;
  } catch (error) {
    // A session record that could not be written opens nothing; the failure goes to the crash report.
    reportQuietly(error);
    return undefined;
  } finally {
    void controller.dismiss();
  }
}

import { ReplyReadCountController } from '../../controllers/setting/feedback_reply_read_count';
import type { LoginUserInfoData, UpdateUserData } from '../../models/setting/login_user_info';
import type { NavigatorState } from '../../platform/navigator';
import { PreferenceStore } from '../../platform/preferences';
import { Registry } from '../../platform/registry';
import { SecureTokenStore } from '../../platform/secure_token_store';
import { ACCESS_TOKEN_KEY } from '../../utils/access_token';
import { reportQuietly } from '../../utils/error_reporter';
import { openLoginPage } from '../../utils/router_utils';
import { LOGIN_EXPIRED_CODE, SessionKeys } from '../../utils/session_keys';
import { toast } from '../../utils/toast_front';

// The cookie sync and the event-log plug-in load with their first use, not with the first screen.
const cookieManager = async () =>
  (await import('../../repositories/app_webview_cookie_manager')).AppWebViewCookieManager;
const eventLog = async () =>
  (await import('../../utils/analytics/marlow_tessary_plugin')).MarlowTessaryPlugin;

// The pages that read the session record find its keys, and the code of its expiry, beside its writer.
export { LOGIN_EXPIRED_CODE, SessionKeys };

const LOG_OUT_FAILURE_TEXT = '您的网络出错了~';

type SessionValue = string | number | boolean;

/**
 * The record as `loginSuccess` writes it, in this order. A value the answer leaves out or sends as null is
 * stored as its reader's default ("", false or 0): the preference store holds no nulls.
 */
const SESSION_RECORD: readonly [key: string, value: (account?: LoginUserInfoData) => SessionValue][] = [
  [SessionKeys.username, (account) => account?.userName ?? ''],
  [SessionKeys.realName, (account) => account?.realName ?? ''],
  [SessionKeys.nickName, (account) => account?.nickName ?? ''],
  [SessionKeys.isLogout, () => false],
  [SessionKeys.autoLogin, () => true],
  [SessionKeys.userId, (account) => account?.userId ?? 0],
  [SessionKeys.status, (account) => account?.status ?? ''],
  [SessionKeys.level, (account) => account?.categoryLevel ?? ''],
  [SessionKeys.command, (account) => account?.command ?? false],
  [SessionKeys.isComplete, (account) => account?.complete ?? false],
  [SessionKeys.imageUrl, (account) => account?.avatarUrl ?? ''],
  [SessionKeys.boundPhone, (account) => account?.boundPhone ?? false],
  [SessionKeys.boundQQ, (account) => account?.boundQQ ?? false],
  [SessionKeys.boundWeixin, (account) => account?.boundWeixin ?? false],
  [SessionKeys.startTime, (account) => account?.createTime ?? 0],
  [SessionKeys.boundInfo, (account) => JSON.stringify(account?.linkedAccount?.toJson() ?? null)],
  [SessionKeys.phoneNumber, (account) => account?.phoneNum ?? ''],
];

function write(store: PreferenceStore, key: string, value: SessionValue): Promise<boolean> {
  if (typeof value === 'boolean') return store.setBool(key, value);
  if (typeof value === 'number') return store.setInt(key, value);
  return store.setString(key, value);
}

/**
 * Writes the session record after a login, a phone binding or a profile refresh: the preference keys, then
 * the token in the protected store; then the event-log user, the unread count and the web-view login
 * cookie. Last, unless `shouldPop` is false, it closes the page on top (the login or binding page).
 */
export async function loginSuccess(
  data: UpdateUserData,
  navigator: NavigatorState,
  { shouldPop = true }: { shouldPop?: boolean } = {},
): Promise<void> {
  const store = await PreferenceStore.obtain();
  for (const [key, value] of SESSION_RECORD) await write(store, key, value(data.userInfo));
  const token = data.token ?? '';
  await SecureTokenStore.write(ACCESS_TOKEN_KEY, token);
  (await eventLog()).setUserUniqueId(String(store.getInt(SessionKeys.userId) ?? 0));
  // A new login starts without the previous account's unread replies.
  if (Registry.isRegistered(ReplyReadCountController)) Registry.find(ReplyReadCountController).increment(0);
  await (await cookieManager()).updateLoginCookies(token);
  if (shouldPop && navigator.canPop()) navigator.pop();
}

/**
 * The local log-out, run wherever a reply says the login has expired: marks the record as logged out,
 * clears the token and the web-view login cookie. Names, phone and linked accounts stay for the next login;
 * the server and the community user store are not touched.
 */
export async function loginOut(): Promise<void> {
  const store = await PreferenceStore.obtain();
  void store.setBool(SessionKeys.autoLogin, false);
  void store.setBool(SessionKeys.isLogout, true);
  void store.setInt(SessionKeys.userId, 0);
  void store.setString(SessionKeys.imageUrl, '');
  void store.setString(SessionKeys.nickName, '');
  await SecureTokenStore.write(ACCESS_TOKEN_KEY, '');
  await (await cookieManager()).clearLoginCookies();
}

export interface LoginAgainSteps {
  /** Opens the login page on this navigator; without one the step only logs out (the favourites list). */
  navigator?: NavigatorState;
  /** Toasted first: the expired answer's message, on the screens that show it. */
  message?: string;
  /** Awaited once the log-out has started, before the login page opens (the pager pauses its video). */
  beforeLoginPage?: () => Promise<unknown>;
}

/** The log-out and login page under way, which further expired logins join. */
let loginAgainRunning: Promise<void> | undefined;

/**
 * The one step of every screen whose reply says the login has expired (or that finds the reader logged
 * out): the local log-out and the login page. While one is under way, until its login page has closed (or,
 * without a page, its log-out has ended), further calls neither toast, log out nor open another login page;
 * every caller's answer comes when that page has closed, so each can put back its optimistic state or
 * refresh. A later expiry starts anew.
 */
export function loginAgain(steps: LoginAgainSteps): Promise<void> {
  loginAgainRunning ??= runLoginAgain(steps).finally(() => {
    loginAgainRunning = undefined;
  });
  return loginAgainRunning;
}

async function runLoginAgain({ navigator, message, beforeLoginPage }: LoginAgainSteps): Promise<void> {
  if (message !== undefined) toast(message);
  const loggedOut = loginOut().catch((error: unknown) => {
    toast(LOG_OUT_FAILURE_TEXT);
    reportQuietly(error);
  });
  if (!navigator) return loggedOut;
  await beforeLoginPage?.();
  await openLoginPage(navigator);
}

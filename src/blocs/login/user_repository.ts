import { Observable, ReplaySubject } from 'rxjs';
import { FutureExtensions } from '../../common_base/async/future_extensions';
import { deepEquals } from '../../common_base/core/equatable';
import { isNotBlank } from '../../common_base/core/strings';
import { MapExtensions } from '../../common_base/data_structure/map_extensions';
import type { JsonRecord } from '../../models/json_to_data';
import type { ExternalLogin } from '../../models/user/external_login';
import type { User } from '../../models/user/user';
import type { UserRole, UserRoleList } from '../../models/user/user_role';
import { PreferenceStore } from '../../platform/preferences';
import { AppInfo } from '../../utils/app_info';
import { cleanPreferencesOnLogout } from './clean_preferences_on_logout';

// The HTTP client and the push service load with the first community request, not with the first screen.
const httpClient = () => import('../../utils/dio_util');
const pushService = async () => (await import('../../utils/noti_util')).NotiUtil;
/** The community records, read first when the stored user is. */
const userRecords = async () => {
  const [{ ExternalLogin }, { User }, { UserRole, UserRoleList }] = await Promise.all([
    import('../../models/user/external_login'),
    import('../../models/user/user'),
    import('../../models/user/user_role'),
  ]);
  return { ExternalLogin, User, UserRole, UserRoleList };
};

export const KEY_LOGGED_IN_USER = 'logged_in_user';
export const KEY_LOGGED_IN_USER_EXTERNAL_LOGIN = 'logged_in_user_external_login';
export const KEY_LOGGED_IN_USER_ROLES = 'logged_in_user_roles';
export const KEY_NO_LOGIN_ROLE = 'no_login_role';
export const KEY_SHOWN_EDIT_PROFILE_GUIDE = 'shown_edit_profile_guide';

/** A replaying stream of one value that also answers its latest value, none while it has none. */
class Latest<T> {
  private readonly subject = new ReplaySubject<T | undefined>(1);
  private current: { value: T | undefined } | undefined;

  get stream(): Observable<T | undefined> {
    return this.subject.asObservable();
  }

  get value(): T | undefined {
    return this.current?.value;
  }

  add(value: T | undefined): void {
    this.current = { value };
    this.subject.next(value);
  }
}

/**
 * The signed-in user of the community endpoints: profile, role and linked outside logins, each as a replaying
 * stream and as JSON text in the preference store. Separate from the session record of the account pages.
 */
export class UserRepository {
  private readonly user = new Latest<User>();
  private readonly role = new Latest<UserRole>();
  private readonly externalLogin = new Latest<ExternalLogin>();
  private roleList?: UserRoleList;
  private noLoginRole?: UserRole;

  get userStream(): Observable<User | undefined> {
    return this.user.stream;
  }

  get roleStream(): Observable<UserRole | undefined> {
    return this.role.stream;
  }

  get externalLoginStream(): Observable<ExternalLogin | undefined> {
    return this.externalLogin.stream;
  }

  get currentUser(): User | undefined {
    return this.user.value;
  }

  /** Whether the current user has a user id that is not blank. */
  get hasLoggedInTruly(): boolean {
    return isNotBlank(this.user.value?.user_id);
  }

  /** Puts the stored user, external login, role list and no-login role on the streams, in this order. */
  async loadLocal(): Promise<void> {
    const store = await PreferenceStore.obtain();
    const { ExternalLogin, User, UserRole, UserRoleList } = await userRecords();
    this.user.add(readStored(store, KEY_LOGGED_IN_USER, (json) => User.fromJson(json)));
    this.externalLogin.add(
      readStored(store, KEY_LOGGED_IN_USER_EXTERNAL_LOGIN, (json) => ExternalLogin.fromJson(json)),
    );
    this.roleList = readStored(store, KEY_LOGGED_IN_USER_ROLES, (json) => UserRoleList.fromJson(json));
    this._judgeRole();
    this.noLoginRole = readStored(store, KEY_NO_LOGIN_ROLE, (json) => UserRole.fromJson(json));
    this._judgeRole();
  }

  /** The community profile from the server; it becomes the current user. Failures reach the caller. */
  async requestUser(): Promise<User> {
    const query = MapExtensions.toUriParamsString({ channelName: AppInfo.channel });
    const { DioUtil, InterfaceType } = await httpClient();
    const { User } = await userRecords();
    const user = await DioUtil.shared().get(InterfaceType.COMMUNITY_USERINFO, query, (data) =>
      User.fromJson(data),
    );
    this.setUser(user);
    return user;
  }

  /** `requestUser` for the start-up refresh: any failure gives none. */
  updateUser(): Promise<User | undefined> {
    return FutureExtensions.ignoreError(this.requestUser());
  }

  /** The linked outside logins from the server; always put on the stream and stored. */
  async requestExternalLogin(): Promise<ExternalLogin> {
    const { DioUtil, InterfaceType } = await httpClient();
    const { ExternalLogin } = await userRecords();
    const externalLogin = await DioUtil.shared().get(InterfaceType.PASSPORT_EXTERNALLOGIN, '', (data) =>
      ExternalLogin.fromJson(data),
    );
    this.externalLogin.add(externalLogin);
    void writeStored(KEY_LOGGED_IN_USER_EXTERNAL_LOGIN, externalLogin);
    return externalLogin;
  }

  /** Starts `requestExternalLogin` without waiting; failures are dropped. */
  updateExternalLogin(): void {
    void FutureExtensions.ignoreError(this.requestExternalLogin());
  }

  async requestLogout(): Promise<unknown> {
    const { DioUtil, InterfaceType } = await httpClient();
    return DioUtil.shared().post(InterfaceType.PASSPORT_LOGOUT);
  }

  async deleteToken(): Promise<void> {
    const { DioUtil } = await httpClient();
    return DioUtil.shared().clearCookie();
  }

  /**
   * The community log-out: tells the server (its failure does not stop the rest), then forgets the user,
   * the server's roles and the keys listed for removal. The linked outside logins stay.
   */
  async logout(): Promise<void> {
    (await pushService()).reset();
    await FutureExtensions.ignoreError(this.requestLogout());
    await this.deleteToken();
    (await httpClient()).DioUtil.shared().clearCache();
    this.setUser(undefined);
    this.roleList = undefined;
    this._judgeRole();
    const store = await PreferenceStore.obtain();
    void store.remove(KEY_LOGGED_IN_USER_ROLES);
    void store.remove(KEY_SHOWN_EDIT_PROFILE_GUIDE);
    await cleanPreferencesOnLogout();
  }

  /** A user that differs from the current one goes on the stream and is stored; none removes it. */
  setUser(user: User | undefined): void {
    if (deepEquals(user, this.user.value)) return;
    this.user.add(user);
    void writeStored(KEY_LOGGED_IN_USER, user);
  }

  /** The role in force: the server's first role, else the no-login role; emitted only when it changes. */
  private _judgeRole(): void {
    const wanted = this.roleList?.user_role?.[0] ?? this.noLoginRole;
    if (!deepEquals(wanted, this.role.value)) this.role.add(wanted);
  }
}

/** The stored record, or none when the key is absent or its text does not read. */
function readStored<R>(store: PreferenceStore, key: string, read: (json: unknown) => R): R | undefined {
  const text = store.getString(key);
  if (text === undefined) return undefined;
  try {
    return read(JSON.parse(text));
  } catch (error) {
    // The key stays: an app update that reads it again may still understand it.
    console.debug(`[UserRepository]: ${String(error)}\n${error instanceof Error ? error.stack : ''}`);
    return undefined;
  }
}

async function writeStored(key: string, record: JsonRecord | undefined): Promise<void> {
  const store = await PreferenceStore.obtain();
  if (record === undefined) await store.remove(key);
  else await store.setString(key, JSON.stringify(record.toJson()));
}

// @vitest-environment node
import { firstValueFrom, take, toArray } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ExternalLogin } from '../../models/user/external_login';
import { User } from '../../models/user/user';
import { UserRole, UserRoleList } from '../../models/user/user_role';
import { PreferenceStore } from '../../platform/preferences';
import { useSampleBackend } from '../../test/backend';
import { NetworkException, ServerException } from '../../utils/dio_util';
import { LoggedInUserBloc } from './logged_in_user_bloc';
import { LoggedInUserState } from './logged_in_user_state';
import {
  KEY_LOGGED_IN_USER,
  KEY_LOGGED_IN_USER_EXTERNAL_LOGIN,
  KEY_LOGGED_IN_USER_ROLES,
  KEY_NO_LOGIN_ROLE,
  KEY_SHOWN_EDIT_PROFILE_GUIDE,
  UserRepository,
} from './user_repository';

// Hoisted above the imports, so every module that loads the device platform gets the fake.
vi.mock('../../platform/device', () => import('../../test/fake_device'));

/**
 * One backend serves the whole file. `nextReply` sets the answer to a coming request on a path,
 * and `log` returns the requests that path has received.
 */
const backend = useSampleBackend();
const USERINFO = '/community/userinfo';
const EXTERNAL_LOGIN = '/passport/externallogin';
const LOGOUT = '/passport/logout';

const storedUser = User.fromJson({ user_id: '100286', nickname: '晨跑的小林', follow: '12' });
/**
 * The two roles differ in name, so a test can tell whether a value came from the server's list or
 * from the no-login key.
 */
const serverRole = UserRole.fromJson({ role: 'author', user_id: '100286', id: '1' });
const guestRole = UserRole.fromJson({ role: 'guest', id: '0' });
const linked = ExternalLogin.fromJson({ external_login: [{ login_source: 'qq', nickname: '小林' }] });

let store: PreferenceStore;

beforeEach(async () => {
  await backend.control.reset();
  store = new PreferenceStore();
  // Pins `obtain` to a new store for each test. The repository and the assertions then share one
  // instance, and no key is carried over from the test before.
  vi.spyOn(PreferenceStore, 'obtain').mockResolvedValue(store);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Seeds a key with the JSON text that `loadLocal` is to read. The write is started, not awaited,
 * so `store` must already be the instance of the current test.
 */
function storeJson(key: string, record: { toJson(): unknown }): void {
  void store.setString(key, JSON.stringify(record.toJson()));
}

/** Lets the writes that were started, not waited for, reach the store's mirror. */
async function settle(): Promise<void> {
  // Each timer turn lets all pending promise callbacks finish first; three turns cover work that
  // goes on in a further timer.
  for (let i = 0; i < 3; i++) await new Promise((done) => setTimeout(done, 0));
}

/** Every value a stream gives from now on, as long as the test runs. */
function valuesOf<T>(stream: { subscribe(next: (value: T) => void): unknown }): T[] {
  // The array is returned at once and keeps growing, so read it only after the action under test.
  // A value that the stream replays on subscribing is its first entry.
  const seen: T[] = [];
  stream.subscribe((value) => seen.push(value));
  return seen;
}

describe('loadLocal', () => {
  it('with nothing stored puts none on the user and login streams and gives the role stream nothing', async () => {
    const repository = new UserRepository();
    const bloc = new LoggedInUserBloc(repository);
    // Collected in a list because `firstValueFrom` would wait forever on a stream that gives
    // nothing.
    const roles = valuesOf(repository.roleStream);
    await repository.loadLocal();
    expect(await firstValueFrom(repository.userStream)).toBeUndefined();
    expect(await firstValueFrom(repository.externalLoginStream)).toBeUndefined();
    expect(roles).toEqual([]);
    // The bloc receives stream values as events, so its state is compared only after they have
    // been handled.
    await settle();
    expect(bloc.state.equals(new LoggedInUserState())).toBe(true);
    await bloc.close();
  });

  it('reads the stored user, external login and the first server role', async () => {
    storeJson(KEY_LOGGED_IN_USER, storedUser);
    storeJson(KEY_LOGGED_IN_USER_EXTERNAL_LOGIN, linked);
    // Both sources of a role are filled. The list's first entry must win, and the single value in
    // `roles` shows that the guest role was not emitted on the way.
    storeJson(KEY_LOGGED_IN_USER_ROLES, UserRoleList.of({ user_role: [serverRole, guestRole] }));
    storeJson(KEY_NO_LOGIN_ROLE, guestRole);
    const repository = new UserRepository();
    const bloc = new LoggedInUserBloc(repository);
    const roles = valuesOf(repository.roleStream);
    await repository.loadLocal();
    await settle();
    expect(bloc.state.equals(new LoggedInUserState(storedUser, serverRole, linked))).toBe(true);
    expect(roles).toEqual([serverRole]);
    expect(repository.hasLoggedInTruly).toBe(true);
    await bloc.close();
  });

  it('takes the no-login role when no server role is stored', async () => {
    storeJson(KEY_NO_LOGIN_ROLE, guestRole);
    const repository = new UserRepository();
    await repository.loadLocal();
    expect((await firstValueFrom(repository.roleStream))?.equals(guestRole)).toBe(true);
  });

  it('counts stored text that does not read as absent, logs it and leaves it stored', async () => {
    // Two kinds of bad text: this one is not JSON at all, while the next parses but holds a string
    // where a list of logins belongs.
    void store.setString(KEY_LOGGED_IN_USER, '{not json');
    void store.setString(KEY_LOGGED_IN_USER_EXTERNAL_LOGIN, JSON.stringify({ external_login: 'qq' }));
    const repository = new UserRepository();
    await repository.loadLocal();
    expect(await firstValueFrom(repository.userStream)).toBeUndefined();
    expect(await firstValueFrom(repository.externalLoginStream)).toBeUndefined();
    expect(store.getString(KEY_LOGGED_IN_USER)).toBe('{not json');
    expect(vi.mocked(console.debug).mock.calls[0][0]).toMatch(/^\[UserRepository\]: .+\n/);
  });
});

describe('setUser and hasLoggedInTruly', () => {
  it('emits and stores a changed user only; none removes the stored one', async () => {
    const repository = new UserRepository();
    const users = valuesOf(repository.userStream);
    repository.setUser(storedUser);
    await settle();
    const written = store.getString(KEY_LOGGED_IN_USER);
    expect(User.fromJson(JSON.parse(written!)).equals(storedUser)).toBe(true);

    // The marker reveals a write: an equal user stored again would replace it with JSON.
    void store.setString(KEY_LOGGED_IN_USER, 'marker');
    // A new instance with the same fields, so the comparison has to go by content and not by
    // identity.
    repository.setUser(User.fromJson(storedUser.toJson()));
    await settle();
    expect(users).toHaveLength(1);
    expect(store.getString(KEY_LOGGED_IN_USER)).toBe('marker');

    // Going from a user to none counts as a change: it is emitted as undefined and the key is
    // removed, not stored empty.
    repository.setUser(undefined);
    await settle();
    expect(users).toEqual([storedUser, undefined]);
    expect(store.containsKey(KEY_LOGGED_IN_USER)).toBe(false);
  });

  // A user object alone is not enough. Its id must hold something other than blanks, so three
  // spaces count as signed out just as a missing id does.
  it.each([
    [undefined, false],
    ['', false],
    ['   ', false],
    ['100286', true],
  ])('a user id %j counts as signed in: %s', (userId, signedIn) => {
    const repository = new UserRepository();
    repository.setUser(User.of({ user_id: userId }));
    expect(repository.hasLoggedInTruly).toBe(signedIn);
  });
});

describe('the typed requests', () => {
  it('requests the profile with the channel, then emits and stores it', async () => {
    const repository = new UserRepository();
    const user = await repository.requestUser();
    expect(user.nickname).toBe('晨跑的小林');
    const [request] = await backend.control.log(USERINFO);
    expect(request).toMatchObject({ method: 'GET', query: 'channelName=vivo&product_source=community' });
    // The very object that was returned becomes the current user, not a copy of it.
    expect(repository.currentUser).toBe(user);
    // `requestUser` answers without waiting for its preference write, so the stored text is read
    // after a pause.
    await settle();
    expect(JSON.parse(store.getString(KEY_LOGGED_IN_USER)!)).toMatchObject({ user_id: '100286' });
  });

  it.each([
    ['an error code', { variant: '20018' }, ServerException],
    ['a failed request', { variant: 'http500' }, NetworkException],
  ])('passes %s on and leaves the store as it was', async (_, reply, kind) => {
    storeJson(KEY_LOGGED_IN_USER, storedUser);
    const repository = new UserRepository();
    await repository.loadLocal();
    await backend.control.nextReply(USERINFO, reply);
    await expect(repository.requestUser()).rejects.toBeInstanceOf(kind);
    expect(repository.currentUser?.equals(storedUser)).toBe(true);
    // A prepared reply serves one request, so it is set again for the second call. `requestUser`
    // rejects with the error, while `updateUser` meets the same failure and resolves with
    // undefined.
    await backend.control.nextReply(USERINFO, reply);
    await expect(repository.updateUser()).resolves.toBeUndefined();
    await settle();
    expect(User.fromJson(JSON.parse(store.getString(KEY_LOGGED_IN_USER)!)).equals(storedUser)).toBe(true);
  });

  it('puts every external-login answer on the stream, equal ones too, and stores it', async () => {
    const repository = new UserRepository();
    const logins = valuesOf(repository.externalLoginStream);
    await repository.requestExternalLogin();
    await repository.requestExternalLogin();
    // Unlike `setUser`, this path does not filter equal values: two identical answers give two
    // emissions.
    expect(logins).toHaveLength(2);
    expect(logins[0]?.equals(logins[1])).toBe(true);
    expect((await backend.control.log(EXTERNAL_LOGIN))[0].query).toBe('product_source=community');
    await settle();
    expect(
      JSON.parse(store.getString(KEY_LOGGED_IN_USER_EXTERNAL_LOGIN)!).external_login[0].login_source,
    ).toBe('wechat');
  });

  it('drops the failure of the background external-login refresh', async () => {
    const repository = new UserRepository();
    await backend.control.nextReply(EXTERNAL_LOGIN, { variant: 'nonjson' });
    // Gives the caller nothing to await. The pause lets the failure surface, and a rejection left
    // unhandled would make the Vitest run fail.
    repository.updateExternalLogin();
    await settle();
    // Shows that the request did go out, so the missing key below comes from the dropped answer
    // and not from a skipped call.
    expect(await backend.control.log(EXTERNAL_LOGIN)).toHaveLength(1);
    expect(store.containsKey(KEY_LOGGED_IN_USER_EXTERNAL_LOGIN)).toBe(false);
  });
});

describe('logout', () => {
  // Fills every key the log-out deals with, and "kept" as a control that is on no list. Loading
  // afterwards puts the stored values on the streams, so the tests start from a signed-in
  // repository.
  async function signedInRepository(): Promise<UserRepository> {
    storeJson(KEY_LOGGED_IN_USER, storedUser);
    storeJson(KEY_LOGGED_IN_USER_EXTERNAL_LOGIN, linked);
    storeJson(KEY_LOGGED_IN_USER_ROLES, UserRoleList.of({ user_role: [serverRole] }));
    storeJson(KEY_NO_LOGIN_ROLE, guestRole);
    void store.setBool(KEY_SHOWN_EDIT_PROFILE_GUIDE, true);
    void store.setString('community_draft', '草稿');
    void store.setString('community_filter', '{}');
    void store.setString('kept', '保留');
    void store.setStringList('_prefs_to_remove_on_logout', ['community_draft', 'community_filter']);
    const repository = new UserRepository();
    await repository.loadLocal();
    return repository;
  }

  // Both rows run the same assertions: what is forgotten locally must not depend on the server's
  // answer. Without a prepared reply the backend gives its normal one.
  it.each([
    ['the server answers', undefined],
    ['the server call fails', { variant: 'http500' }],
  ])(
    'forgets the user, the roles and the listed keys when %s, keeping the external login',
    async (_, reply) => {
      const repository = await signedInRepository();
      if (reply) await backend.control.nextReply(LOGOUT, reply);
      const roles = valuesOf(repository.roleStream);
      await repository.logout();
      await settle();
      // One POST in either case, so a failed log-out request is not sent again.
      expect((await backend.control.log(LOGOUT)).map((r) => [r.method, r.query])).toEqual([
        ['POST', 'product_source=community'],
      ]);
      expect(repository.currentUser).toBeUndefined();
      expect(repository.hasLoggedInTruly).toBe(false);
      // The subscription starts after loading, so "author" is the replayed role; "guest" follows
      // when the log-out falls back to the stored no-login role.
      expect(roles.map((role) => role?.role)).toEqual(['author', 'guest']);
      for (const key of [
        KEY_LOGGED_IN_USER,
        KEY_LOGGED_IN_USER_ROLES,
        KEY_SHOWN_EDIT_PROFILE_GUIDE,
        'community_draft',
        'community_filter',
        '_prefs_to_remove_on_logout',
      ]) {
        // The second argument names the key in the failure message, since the loop shares one
        // assertion.
        expect(store.containsKey(key), key).toBe(false);
      }
      expect(store.getString('kept')).toBe('保留');
      // The no-login role has to outlast the log-out, as it is the role that takes over.
      expect(store.containsKey(KEY_NO_LOGIN_ROLE)).toBe(true);
      expect(
        ExternalLogin.fromJson(JSON.parse(store.getString(KEY_LOGGED_IN_USER_EXTERNAL_LOGIN)!)).equals(
          linked,
        ),
      ).toBe(true);
      // The external login stays in both places, the store and the stream.
      expect((await firstValueFrom(repository.externalLoginStream))?.equals(linked)).toBe(true);
    },
  );
});

describe('LoggedInUserBloc', () => {
  it('mirrors every value of the three streams, the replayed latest ones included', async () => {
    const repository = new UserRepository();
    // Set before the bloc exists, so the bloc can learn of this user only through the stream's
    // replay.
    repository.setUser(storedUser);
    const bloc = new LoggedInUserBloc(repository);
    // Subscribed before the first await, so the empty starting state is still caught. The promise
    // resolves with an array once three states have come.
    const states = firstValueFrom(bloc.stream.pipe(take(3), toArray()));
    await repository.requestExternalLogin();
    // Produces a fourth state, beyond the three collected, so it is checked on `bloc.state` below.
    // Only the user is emptied there; the external login stays.
    repository.setUser(undefined);
    const [initial, withUser, withLogin] = await states;
    expect(initial.equals(new LoggedInUserState())).toBe(true);
    expect(withUser.user).toBe(storedUser);
    expect(withLogin.externalLogin?.external_login?.[0].nickname).toBe('小林');
    await settle();
    expect(bloc.state.user).toBeUndefined();
    expect(bloc.state.externalLogin).toBeDefined();
    await bloc.close();
  });

  it('joins a log-out that is running instead of starting another', async () => {
    const repository = new UserRepository();
    const bloc = new LoggedInUserBloc(repository);
    const logout = vi.spyOn(repository, 'logout');
    const first = bloc.logout();
    expect(bloc.isLoggingOut).toBe(true);
    // Compares identity: the joined call gets the same promise, not merely one that ends at the
    // same time.
    expect(bloc.logout()).toBe(first);
    await first;
    // The `finally` callback clears the running log-out before the returned promise settles, so
    // the flag is already false here and the next call starts a second log-out.
    expect(bloc.isLoggingOut).toBe(false);
    expect(logout).toHaveBeenCalledTimes(1);
    await bloc.logout();
    expect(logout).toHaveBeenCalledTimes(2);
    await bloc.close();
  });
});

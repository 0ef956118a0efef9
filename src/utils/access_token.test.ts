/*
 * Checks how the session token is read, dropped after a reinstall and weighed against the stored
 * session record, with neither store mocked. Each group first empties the memory cache of
 * SecureTokenStore as well as sessionStorage, since a token cached by one test could otherwise
 * answer a read in the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ACCESS_TOKEN_KEY, forgetTokenOfEarlierInstall, isSessionWithoutToken, readAccessToken } from './access_token';
import { PreferenceStore } from '../platform/preferences';
import { SecureTokenStore } from '../platform/secure_token_store';

describe('readAccessToken', () => {
  beforeEach(() => {
    SecureTokenStore.resetCache();
    sessionStorage.clear();
  });

  it('answers "" when no token was ever stored', async () => {
    await expect(readAccessToken()).resolves.toBe('');
  });

  it('answers the token stored under "Accesstoken", and "" once a log-out empties it', async () => {
    await SecureTokenStore.write('Accesstoken', 'token-abc');
    await expect(readAccessToken()).resolves.toBe('token-abc');
    await SecureTokenStore.write(ACCESS_TOKEN_KEY, '');
    await expect(readAccessToken()).resolves.toBe('');
  });

  it('serves repeated reads from the memory cache', async () => {
    await SecureTokenStore.write(ACCESS_TOKEN_KEY, 'token-abc');
    // Forces the first read down to storage; the second must then be answered from memory, which
    // leaves the count at 1.
    SecureTokenStore.resetCache();
    const getItem = vi.spyOn(Storage.prototype, 'getItem');
    await readAccessToken();
    await readAccessToken();
    expect(getItem).toHaveBeenCalledTimes(1);
  });
});

describe('forgetTokenOfEarlierInstall', () => {
  const TOKEN = 'session-token-5f2c9e';

  beforeEach(() => {
    SecureTokenStore.resetCache();
    sessionStorage.clear();
  });

  it('drops a token found while no preference is stored, and keeps it otherwise', async () => {
    const store = await PreferenceStore.obtain();
    await store.clear();
    await SecureTokenStore.write(ACCESS_TOKEN_KEY, TOKEN);
    // One stored preference of whatever name is enough to keep the token, because only the number
    // of keys is tested.
    await store.setBool('ALREADY_OPEN_APP', true);
    await forgetTokenOfEarlierInstall();
    expect(await readAccessToken()).toBe(TOKEN);

    // Empties the preferences alone, so the token written above is still there to be dropped.
    await store.clear();
    await forgetTokenOfEarlierInstall();
    expect(await readAccessToken()).toBe('');
  });
});

describe('isSessionWithoutToken', () => {
  beforeEach(async () => {
    SecureTokenStore.resetCache();
    sessionStorage.clear();
    await (await PreferenceStore.obtain()).clear();
  });

  it.each([
    ['a signed-in record whose token is gone', false, null, true],
    ['a signed-in record whose token a log-out emptied', false, '', true],
    ['a signed-in record with its token', false, 'session-token-5f2c9e', false],
    ['a signed-out record without a token', true, null, false],
    ['no record (a fresh install)', undefined, null, false],
  ])('%s', async (_, loggedOut, token, expected) => {
    const store = await PreferenceStore.obtain();
    // With undefined the key stays unset, which must not count as signed in.
    if (loggedOut !== undefined) await store.setBool('pre_is_logout', loggedOut);
    // Writes past SecureTokenStore, so this relies on the cache having been emptied before the
    // test.
    if (token !== null) sessionStorage.setItem('secure:Accesstoken', token);
    expect(await isSessionWithoutToken()).toBe(expected);
  });
});

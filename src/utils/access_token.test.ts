import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ACCESS_TOKEN_KEY, readAccessToken } from './access_token';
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
    SecureTokenStore.resetCache();
    const getItem = vi.spyOn(Storage.prototype, 'getItem');
    await readAccessToken();
    await readAccessToken();
    expect(getItem).toHaveBeenCalledTimes(1);
  });
});

import { PreferenceStore } from '../platform/preferences';
import { SecureTokenStore } from '../platform/secure_token_store';

/** Key of the session token in the protected credential store. */
export const ACCESS_TOKEN_KEY = 'Accesstoken';

/**
 * The stored session token, or "" when there is none. Served from the store's memory cache after the
 * first read, so it is cheap enough for every request.
 */
export async function readAccessToken(): Promise<string> {
  return (await SecureTokenStore.read(ACCESS_TOKEN_KEY)) ?? '';
}

/**
 * A phone's protected store can outlive the app: a token found while no preference is stored yet (a fresh
 * install) belongs to an earlier installation and is dropped. Runs at start, before anything reads it.
 */
export async function forgetTokenOfEarlierInstall(): Promise<void> {
  const store = await PreferenceStore.obtain();
  if (store.getKeys().size === 0) await SecureTokenStore.remove(ACCESS_TOKEN_KEY);
}

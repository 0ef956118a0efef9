import { PreferenceStore } from '../platform/preferences';
import { SecureTokenStore } from '../platform/secure_token_store';
import { SessionKeys } from './session_keys';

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

/**
 * Whether the stored session record says signed in while its token is gone: on the web the token ends with
 * the browser session, the record does not. A phone's protected store keeps the token, so it never asks.
 */
export async function isSessionWithoutToken(): Promise<boolean> {
  if (!SecureTokenStore.endsWithBrowserSession()) return false;
  const store = await PreferenceStore.obtain();
  if (store.getBool(SessionKeys.isLogout) !== false) return false;
  return (await readAccessToken()).trim() === '';
}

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

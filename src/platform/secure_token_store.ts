import { reportCaughtError } from './caught_errors';
import { isNativePlatform } from './runtime';

/**
 * The Keychain / Keystore plugin, loaded only on phones. The module, not the plugin, is what the promise
 * carries: a plugin answers every property, `then` too, so a promise of it would never settle.
 */
const nativeStoreModule = () => import('@aparajita/capacitor-secure-storage');

/**
 * Protected credential storage: the Keychain / Keystore on phones; on the web only memory and
 * sessionStorage (never localStorage or the preference store). Reads go through a memory cache
 * because the HTTP client reads the token on every request.
 */
const cache = new Map<string, string | null>();
const WEB_PREFIX = 'secure:';

async function platformRead(key: string): Promise<string | null> {
  if (isNativePlatform()) {
    const value = await (await nativeStoreModule()).SecureStorage.get(key);
    return typeof value === 'string' ? value : null;
  }
  return globalThis.sessionStorage?.getItem(WEB_PREFIX + key) ?? null;
}

async function platformWrite(key: string, value: string | null): Promise<void> {
  if (isNativePlatform()) {
    const store = (await nativeStoreModule()).SecureStorage;
    if (value === null) await store.remove(key);
    else await store.set(key, value);
    return;
  }
  if (value === null) globalThis.sessionStorage?.removeItem(WEB_PREFIX + key);
  else globalThis.sessionStorage?.setItem(WEB_PREFIX + key, value);
}

/** A write the platform refuses (its storage full) is reported; the cache keeps the value for this process. */
async function persist(key: string, value: string | null): Promise<void> {
  try {
    await platformWrite(key, value);
  } catch (error) {
    reportCaughtError(error, (error as Error | undefined)?.stack);
  }
}

export const SecureTokenStore = {
  /**
   * Whether stored values end with the browser session (the web), while the preference store keeps its
   * values: a session record can then outlive its token.
   */
  endsWithBrowserSession(): boolean {
    return !isNativePlatform();
  },

  async read(key: string): Promise<string | null> {
    if (!cache.has(key)) cache.set(key, await platformRead(key));
    return cache.get(key) ?? null;
  },

  /** The cached value, or undefined when it has not been read yet. */
  cached(key: string): string | null | undefined {
    return cache.get(key);
  },

  async write(key: string, value: string): Promise<void> {
    cache.set(key, value);
    await persist(key, value);
  },

  async remove(key: string): Promise<void> {
    cache.set(key, null);
    await persist(key, null);
  },

  /** Forgets the cache so the next read asks the platform again (tests, a new process). */
  resetCache(): void {
    cache.clear();
  },
};

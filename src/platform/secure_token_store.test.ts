/*
 * Runs the token store on its web path and checks which storage a token reaches, and that memory
 * still serves it when sessionStorage refuses the write.
 */
import { describe, expect, it, vi } from 'vitest';
import { onCaughtError } from './caught_errors';
import { SecureTokenStore } from './secure_token_store';

describe('SecureTokenStore on the web', () => {
  it('keeps the token in memory and sessionStorage, never localStorage', async () => {
    localStorage.clear();
    await SecureTokenStore.write('Accesstoken', 't-123');
    // Empties the memory cache, so the read below has to fetch the token from sessionStorage.
    SecureTokenStore.resetCache();
    expect(await SecureTokenStore.read('Accesstoken')).toBe('t-123');
    expect(JSON.stringify({ ...localStorage })).not.toContain('t-123');
    await SecureTokenStore.remove('Accesstoken');
    // `remove` caches null instead of dropping the key; undefined here would mean the key was
    // never read.
    expect(SecureTokenStore.cached('Accesstoken')).toBeNull();
  });

  it('reports a write that sessionStorage refuses and serves the token from memory', async () => {
    const reported: unknown[] = [];
    onCaughtError((error) => reported.push(error));
    const full = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementationOnce(() => {
      throw full;
    });
    await expect(SecureTokenStore.write('Accesstoken', 't-456')).resolves.toBeUndefined();
    expect(reported).toEqual([full]);
    // `write` fills the cache before it tries the platform, so the token is readable although
    // `setItem` threw.
    expect(await SecureTokenStore.read('Accesstoken')).toBe('t-456');
    setItem.mockRestore();
  });
});

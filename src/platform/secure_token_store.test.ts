import { describe, expect, it } from 'vitest';
import { SecureTokenStore } from './secure_token_store';

describe('SecureTokenStore on the web', () => {
  it('keeps the token in memory and sessionStorage, never localStorage', async () => {
    localStorage.clear();
    await SecureTokenStore.write('Accesstoken', 't-123');
    SecureTokenStore.resetCache();
    expect(await SecureTokenStore.read('Accesstoken')).toBe('t-123');
    expect(JSON.stringify({ ...localStorage })).not.toContain('t-123');
    await SecureTokenStore.remove('Accesstoken');
    expect(SecureTokenStore.cached('Accesstoken')).toBeNull();
  });
});

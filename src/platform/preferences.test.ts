/*
 * Runs the preference store against the Preferences plugin, covering what survives a reload, what
 * an unreadable entry does to loading, and what a refused write leaves behind. Each test empties
 * the platform's store before it loads a store, so the mirror holds only what that test wrote.
 */
import { describe, expect, it, vi } from 'vitest';
import { Preferences } from '@capacitor/preferences';

/**
 * The loaded store is kept in a static field, so without the module reset a second call would
 * answer the same mirror and a reload would prove nothing.
 */
async function freshStore() {
  vi.resetModules();
  const { PreferenceStore } = await import('./preferences');
  return PreferenceStore.obtain();
}

describe('PreferenceStore', () => {
  it('keeps the kind of each value across a reload', async () => {
    await Preferences.clear();
    const store = await freshStore();
    store.setBool('flag', true);
    store.setInt('count', 3);
    store.setString('name', '张三');
    store.setStringList('list', ['a', 'b']);
    expect(store.getInt('count')).toBe(3);
    await store.flush();
    const again = await freshStore();
    expect([
      again.getBool('flag'),
      again.getInt('count'),
      again.getString('name'),
      again.getStringList('list'),
    ]).toEqual([true, 3, '张三', ['a', 'b']]);
    // Stored as kind 'i', the 3 is not turned into text for the string getter.
    expect(again.getString('count')).toBeUndefined();
  });

  it('skips a stored value it cannot read instead of failing to load', async () => {
    await Preferences.clear();
    await Preferences.set({ key: 'broken', value: '{not json' });
    await Preferences.set({ key: 'ok', value: JSON.stringify({ k: 's', v: 'x' }) });
    const store = await freshStore();
    expect(store.containsKey('broken')).toBe(false);
    expect(store.getString('ok')).toBe('x');
  });
});

describe('a write the platform refuses', () => {
  it('is reported and answered false; the mirror keeps the value and later writes still go out', async () => {
    await Preferences.clear();
    const store = await freshStore();
    // Imported after the reset in `freshStore`, so the handler registers with the module instance
    // this store reports to.
    const { onCaughtError } = await import('./caught_errors');
    const reported: unknown[] = [];
    onCaughtError((error) => reported.push(error));
    const full = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    // Throws once only: the later `flag` write reaches the real method and shows that a refusal
    // does not break the write chain.
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementationOnce(() => {
      throw full;
    });

    await expect(store.setString('nick', 'x'.repeat(200_000))).resolves.toBe(false);
    expect(reported).toEqual([full]);
    expect(store.getString('nick')).toHaveLength(200_000);
    await expect(store.setBool('flag', true)).resolves.toBe(true);
    expect((await Preferences.get({ key: 'flag' })).value).toBe(JSON.stringify({ k: 'b', v: true }));
    setItem.mockRestore();
  });
});

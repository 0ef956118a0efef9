/*
 * Checks how the web view's user agent is chosen between the stored value and the platform's
 * answer, and what gets stored afterwards. Each test puts a promise in the shared holder, then
 * loads fresh modules over prepared preferences, and only then asks for the user agent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Preferences } from '@capacitor/preferences';
import { freshImport } from './analytics/test_support';

const webView = vi.hoisted(() => ({ answer: Promise.resolve('platform-ua') as Promise<string> }));
vi.mock('../platform/web_view_user_agent', () => ({ readWebViewUserAgent: () => webView.answer }));

/**
 * A promise settled from outside. The executor runs at once, so both functions are set before they
 * are spread into the result.
 */
function later<T>() {
  let settle!: { resolve: (value: T) => void; reject: (error: unknown) => void };
  const promise = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

/**
 * Preferences are filled before the import, so the new modules find the value from their start.
 */
async function fresh(stored?: string) {
  await Preferences.clear();
  // The stored text is JSON, with the value under "v"; the store's getString gives back just that
  // value.
  if (stored !== undefined)
    await Preferences.set({ key: 'OrigWebViewUA', value: JSON.stringify({ k: 's', v: stored }) });
  const [{ SystemInfo }, { PreferenceStore }, { channelCalls }] = await freshImport(() =>
    Promise.all([import('./system_info'), import('../platform/preferences'), import('../platform/channel')]),
  );
  return { SystemInfo, store: await PreferenceStore.obtain(), channelCalls };
}

describe('SystemInfo.webViewUserAgent', () => {
  beforeEach(() => {
    webView.answer = Promise.resolve('platform-ua');
  });

  it('answers with the stored value at once, then with the platform answer that arrived later', async () => {
    const platform = later<string>();
    webView.answer = platform.promise;
    const { SystemInfo, store } = await fresh('stored-ua');
    // The platform promise is still pending here, so this resolves only if the call does not wait
    // for it.
    await expect(SystemInfo.webViewUserAgent()).resolves.toBe('stored-ua');
    platform.resolve('new-ua');
    // The new value is written after the first call has already answered, so the test polls for
    // it.
    await vi.waitFor(() => expect(store.getString('OrigWebViewUA')).toBe('new-ua'));
    await expect(SystemInfo.webViewUserAgent()).resolves.toBe('new-ua');
  });

  it.each([
    ['nothing', undefined],
    ['only blanks', '   '],
  ])('waits for the platform when %s is stored', async (_what, stored) => {
    const { SystemInfo, store } = await fresh(stored);
    await expect(SystemInfo.webViewUserAgent()).resolves.toBe('platform-ua');
    expect(store.getString('OrigWebViewUA')).toBe('platform-ua');
  });

  // A blank value is not good enough to answer at once, but it is what remains when the platform
  // fails.
  it('reports a failing platform and keeps the stored value', async () => {
    webView.answer = Promise.reject(new Error('no web view'));
    const { SystemInfo, store, channelCalls } = await fresh('   ');
    await expect(SystemInfo.webViewUserAgent()).resolves.toBe('   ');
    expect(store.getString('OrigWebViewUA')).toBe('   ');
    const uploads = channelCalls('quorvel/crash_report').filter((c) => c.method === 'uploadException');
    expect(uploads).toEqual([
      expect.objectContaining({ args: expect.objectContaining({ message: 'Error: no web view' }) }),
    ]);
  });
});

/*
 * Runs both orientation calls against a mocked plug-in that resolves, rejects or throws, and
 * checks that they settle without an error each time.
 */
import { describe, expect, it, vi } from 'vitest';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { allowAllOrientations, preferPortraitUp } from './system_chrome';

// Vitest hoists this call above the imports, so `system_chrome` receives the mocked plug-in too.
vi.mock('@capacitor/screen-orientation', () => ({
  ScreenOrientation: { lock: vi.fn(), unlock: vi.fn() },
}));

describe('orientation', () => {
  it.each([
    ['answers', () => Promise.resolve()],
    ['refuses', () => Promise.reject(new Error('NotSupportedError'))],
    [
      'throws',
      () => {
        // Thrown before any promise exists, so a `.catch` on the result would miss it; this row
        // exercises the `try` in `swallow`.
        throw new Error('no orientation API');
      },
    ],
  ])('a browser that %s leaves every call settled without an error', async (_name, answer) => {
    vi.mocked(ScreenOrientation.unlock).mockImplementation(answer);
    vi.mocked(ScreenOrientation.lock).mockImplementation(answer);
    await expect(allowAllOrientations()).resolves.toBeUndefined();
    await expect(preferPortraitUp()).resolves.toBeUndefined();
    expect(ScreenOrientation.lock).toHaveBeenCalledWith({ orientation: 'portrait-primary' });
  });
});

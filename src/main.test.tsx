import { Preferences } from '@capacitor/preferences';
import { describe, expect, it, vi } from 'vitest';

/** Each heavy module notes when it is evaluated, and whether the first screen was on the page by then. */
const evaluated = vi.hoisted(() => [] as { module: string; firstScreenShown: boolean }[]);
const probe = (module: string) =>
  evaluated.push({ module, firstScreenShown: document.querySelector('[data-page="Splash"] img') !== null });

vi.mock('axios', async (original) => {
  probe('axios');
  return original();
});
vi.mock('./utils/dio_util', async (original) => {
  probe('http client');
  return original();
});
vi.mock('./utils/analytics/analytics', async (original) => {
  probe('analytics');
  return original();
});

describe('the entry module', () => {
  // Loading the whole app through the test transform takes seconds on a busy machine: the time is not what is tested.
  it(
    'draws the first screen without evaluating the HTTP client or analytics, which load after it',
    { timeout: 20_000 },
    async () => {
      await Preferences.clear();
      document.body.innerHTML = '<div id="root"></div>';

      await import('./main');
      expect(evaluated).toEqual([]);

      await vi.waitFor(() => expect(evaluated.map((e) => e.module)).toContain('analytics'), {
        timeout: 10_000,
      });
      expect(evaluated.map((e) => e.module)).toEqual(
        expect.arrayContaining(['axios', 'http client', 'analytics']),
      );
      expect(evaluated.every((e) => e.firstScreenShown)).toBe(true);
      // What the app loads after its first paint may still be loading: let it finish before the test ends.
      await Promise.all([
        import('./app_defaults'),
        import('./test_pages'),
        import('./blocs/app_init_bloc/app_services_loader'),
      ]);
    },
  );
});

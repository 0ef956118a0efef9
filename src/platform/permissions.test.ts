/*
 * Checks the statuses Permissions gives in a browser, with navigator.permissions replaced by a
 * stub that each test fills. The stub is removed after every test, which the last case relies on
 * to run without the API.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Permissions } from './permissions';

/**
 * An Error, or a name missing from the states, makes the query reject. The property is
 * configurable so that afterEach can delete it.
 */
function browserAnswers(states: Record<string, PermissionState | Error>) {
  Object.defineProperty(navigator, 'permissions', {
    configurable: true,
    value: {
      query: vi.fn(async ({ name }: { name: string }) => {
        const state = states[name];
        if (state instanceof Error || state === undefined)
          throw state ?? new TypeError(`unknown permission ${name}`);
        return { state };
      }),
    },
  });
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'permissions');
});

describe('the permission channel in a browser', () => {
  // A pending prompt reads as denied, while a browser denial reads as permanentlyDenied, so the
  // two stay distinguishable.
  it.each<[string, PermissionState | Error, string]>([
    ['granted', 'granted', 'granted'],
    ['not asked yet', 'prompt', 'denied'],
    ['refused: the browser will not ask again', 'denied', 'permanentlyDenied'],
    ['not answered by the browser', new TypeError('not supported'), 'denied'],
  ])('a camera permission %s reads as %s', async (_, state, status) => {
    browserAnswers({ camera: state });
    await expect(Permissions.status('camera')).resolves.toBe(status);
  });

  it('has no photo or storage permission to refuse', async () => {
    // With no states every query would reject, so granted cannot come from the browser's answer
    // here.
    browserAnswers({});
    await expect(Permissions.status('photos')).resolves.toBe('granted');
    await expect(Permissions.status('storage')).resolves.toBe('granted');
  });

  it('answers a request with the statuses it finds, and cannot open the settings page', async () => {
    browserAnswers({ microphone: 'denied', camera: 'granted' });
    const answer = await Permissions.request(['microphone', 'camera']);
    // Spreading the answer gives name and status pairs, compared here in the order they were
    // requested.
    expect([...answer]).toEqual([
      ['microphone', 'permanentlyDenied'],
      ['camera', 'granted'],
    ]);
    await expect(Permissions.openAppSettings()).resolves.toBe(false);
  });

  it('works without the Permissions API at all', async () => {
    await expect(Permissions.status('microphone')).resolves.toBe('denied');
  });
});

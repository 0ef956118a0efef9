// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoggedInUserBloc } from './blocs/login/logged_in_user_bloc';
import { UserRepository } from './blocs/login/user_repository';
import { User } from './models/user/user';
import { PreferenceStore } from './platform/preferences';
import { routeToLoginOnSessionInvalid } from './session_invalid_handler';
import { DioUtil, ServerException, type ServerExceptionHandler } from './utils/dio_util';
import { toastForFailure } from './views/app_common/toasts';

// Replays a long run of session-invalid replies on fake time and counts toasts and log-outs.
// `installed` wires the real handler to a real bloc and repository, but captures the handler so
// that `reply` can call it directly, and makes the log-out take a fixed time.
vi.mock('./views/app_common/toasts', () => ({ toastForFailure: vi.fn() }));
vi.mock('./platform/device', () => import('./test/fake_device'));

/**
 * Replies come every 60 ms, so those at 0 to 360 ms fall within the log-out and those from 420 ms
 * on arrive after it. The later ones show that the handler remembers the log-out beyond its end.
 */
const LOG_OUT_MS = 400;

/** The handler as the root view installs it, over a store whose log-out takes a while. */
function installed() {
  vi.spyOn(PreferenceStore, 'obtain').mockResolvedValue(new PreferenceStore());
  let handler!: ServerExceptionHandler;
  // Must be in place before routeToLoginOnSessionInvalid runs, since that is when the handler is
  // passed in.
  vi.spyOn(DioUtil.shared(), 'setServerExceptionHandler').mockImplementation((h) => (handler = h));
  const repository = new UserRepository();
  repository.setUser(User.fromJson({ user_id: '100286' }));
  const logout = vi.spyOn(repository, 'logout').mockImplementation(
    () =>
      new Promise<void>((resolve) =>
        setTimeout(() => {
          repository.setUser(undefined);
          resolve();
        }, LOG_OUT_MS),
      ),
  );
  routeToLoginOnSessionInvalid(new LoggedInUserBloc(repository));
  return { repository, logout, reply: (code: number) => handler(new ServerException(code, 'x')) };
}

afterEach(() => {
  vi.useRealTimers();
  vi.mocked(toastForFailure).mockClear();
});

describe('a burst of session-invalid replies', () => {
  it('toasts and logs out once over 3 s, and again only after a new community login', async () => {
    vi.useFakeTimers();
    const { repository, logout, reply } = installed();
    for (let n = 0; n < 50; n += 1) {
      reply(20018);
      await vi.advanceTimersByTimeAsync(60);
    }
    expect(toastForFailure).toHaveBeenCalledExactlyOnceWith('登录失效');
    expect(logout).toHaveBeenCalledTimes(1);
    expect(repository.currentUser).toBeUndefined();

    // A non-blank id on the user stream arms the handler again, so the very next reply counts.
    repository.setUser(User.fromJson({ user_id: '100287' }));
    reply(20018);
    expect(toastForFailure).toHaveBeenCalledTimes(2);
    expect(logout).toHaveBeenCalledTimes(2);
  });

  it('a user without an id does not count as a new login', async () => {
    vi.useFakeTimers();
    const { repository, logout, reply } = installed();
    reply(20018);
    await vi.advanceTimersByTimeAsync(LOG_OUT_MS);
    // Two spaces are a blank id, so the handler stays disarmed although a user object is set.
    repository.setUser(User.fromJson({ user_id: '  ' }));
    reply(20018);
    expect(logout).toHaveBeenCalledTimes(1);
  });
});

// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LoggedInUserBloc } from './blocs/login/logged_in_user_bloc';
import { UserRepository } from './blocs/login/user_repository';
import { PreferenceStore } from './platform/preferences';
import { routeToLoginOnSessionInvalid } from './session_invalid_handler';
import { useSampleBackend } from './test/backend';
import { ServerException } from './utils/dio_util';
import { toastForFailure } from './views/app_common/toasts';

// Exercises the session-invalid handler through real requests to a sample backend: user-info calls
// receive planned error codes, and the tests look at the toast, the log-out request and the
// failure the caller sees. Repository, bloc and handler are built anew for each test, so a log-out
// remembered in one test cannot silence the next.
vi.mock('./views/app_common/toasts', () => ({ toastForFailure: vi.fn() }));
vi.mock('./platform/device', () => import('./test/fake_device'));

const backend = useSampleBackend();
const USERINFO = '/community/userinfo';
const LOGOUT = '/passport/logout';

let repository: UserRepository;
let bloc: LoggedInUserBloc;

beforeEach(async () => {
  await backend.control.reset();
  vi.mocked(toastForFailure).mockClear();
  vi.spyOn(PreferenceStore, 'obtain').mockResolvedValue(new PreferenceStore());
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  repository = new UserRepository();
  bloc = new LoggedInUserBloc(repository);
  routeToLoginOnSessionInvalid(bloc);
});

describe('the session-invalid handler', () => {
  it('toasts "登录失效" and logs the community user out, and the caller still gets the failure', async () => {
    // Loads a user first; otherwise the later check for an undefined user would prove little.
    await repository.requestUser();
    await backend.control.nextReply(USERINFO, { variant: '20018' });
    await expect(repository.requestUser()).rejects.toMatchObject({ code: 20018 });
    // The handler starts the log-out without awaiting it, so the caller's rejection can come
    // before the user is cleared.
    await vi.waitFor(() => expect(repository.currentUser).toBeUndefined());
    expect(toastForFailure).toHaveBeenCalledExactlyOnceWith('登录失效');
    expect(await backend.control.log(LOGOUT)).toHaveLength(1);
  });

  it('toasts and logs out once when several replies arrive together, its own log-out call included', async () => {
    // The three planned replies match the three parallel requests. The first one handled sets the
    // flag; the other two return early, yet their callers still get rejections.
    await backend.control.nextReply(USERINFO, { variant: '20018', times: 3 });
    // The log-out call is itself answered with 20018, 300 ms later, and so reaches the handler
    // again. Without the flag it would start another toast and log-out.
    await backend.control.nextReply(LOGOUT, { variant: '20018', delayMs: 300 });
    const failures = await Promise.allSettled([
      repository.requestUser(),
      repository.requestUser(),
      repository.requestUser(),
    ]);
    expect(failures.map((f) => f.status)).toEqual(['rejected', 'rejected', 'rejected']);
    // Waits for the delayed log-out answer before counting, so that a second round set off by it
    // would show.
    await vi.waitFor(() => expect(bloc.isLoggingOut).toBe(false));
    expect(toastForFailure).toHaveBeenCalledTimes(1);
    expect(await backend.control.log(LOGOUT)).toHaveLength(1);
  });

  // These replies still reject with ServerException, but the handler acts on code 20018 alone.
  it.each(['10008', '400000', 'error'])('does nothing for the code of variant %s', async (variant) => {
    await backend.control.nextReply(USERINFO, { variant });
    await expect(repository.requestUser()).rejects.toBeInstanceOf(ServerException);
    expect(bloc.isLoggingOut).toBe(false);
    expect(toastForFailure).not.toHaveBeenCalled();
    expect(await backend.control.log(LOGOUT)).toHaveLength(0);
  });
});

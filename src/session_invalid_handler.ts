import type { LoggedInUserBloc } from './blocs/login/logged_in_user_bloc';
import { DioUtil } from './utils/dio_util';
import { toastForFailure } from './views/app_common/toasts';

/** The typed reply code that says the community session is no longer valid. */
export const SESSION_INVALID_CODE = 20018;

/**
 * Turns every typed reply with the session-invalid code into the toast "登录失效" and a community log-out.
 * While a log-out runs, further such replies (its own server call among them) do neither again, so the
 * log-out cannot set off another one. The exception still reaches the request's caller.
 */
export function routeToLoginOnSessionInvalid(loggedInUserBloc: LoggedInUserBloc): void {
  DioUtil.shared().setServerExceptionHandler((exception) => {
    if (exception.code !== SESSION_INVALID_CODE || loggedInUserBloc.isLoggingOut) return;
    toastForFailure('登录失效');
    void loggedInUserBloc.logout();
  });
}

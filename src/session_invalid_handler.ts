import type { LoggedInUserBloc } from './blocs/login/logged_in_user_bloc';
import { isNotBlank } from './common_base/core/strings';
import { DioUtil } from './utils/dio_util';
import { toastForFailure } from './views/app_common/toasts';

/** The typed reply code that says the community session is no longer valid. */
export const SESSION_INVALID_CODE = 20018;

/**
 * Turns a typed reply with the session-invalid code into the toast "登录失效" and a community log-out.
 * Once that has happened, further such replies (the log-out's own server call among them) do neither again
 * until a community user is signed in anew: a burst of them toasts and logs out once. The exception still
 * reaches the request's caller.
 */
export function routeToLoginOnSessionInvalid(loggedInUserBloc: LoggedInUserBloc): void {
  let loggedOutBySession = false;
  loggedInUserBloc.userRepository.userStream.subscribe((user) => {
    if (isNotBlank(user?.user_id)) loggedOutBySession = false;
  });
  DioUtil.shared().setServerExceptionHandler((exception) => {
    if (exception.code !== SESSION_INVALID_CODE || loggedOutBySession) return;
    loggedOutBySession = true;
    toastForFailure('登录失效');
    void loggedInUserBloc.logout();
  });
}

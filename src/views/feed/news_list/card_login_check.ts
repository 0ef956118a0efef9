import type { NavigatorState } from '../../../platform/navigator';
import { PreferenceStore } from '../../../platform/preferences';
import { loginAgain, SessionKeys } from '../../../blocs/login/login_session';

/**
 * The vaccine and policy cards need a signed-in user: a log-out flag that is set, or was never written,
 * ends the local session and opens the login page instead. Answers whether the card may go on.
 */
export async function passesCardLoginCheck(navigator: NavigatorState): Promise<boolean> {
  const store = await PreferenceStore.obtain();
  const loggedOut = store.getBool(SessionKeys.isLogout) ?? true;
  if (!loggedOut) return true;
  void loginAgain({ navigator });
  return false;
}

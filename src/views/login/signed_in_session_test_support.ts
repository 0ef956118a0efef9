import { beforeAll, beforeEach, vi } from 'vitest';
import { SessionKeys } from '../../blocs/login/login_session';
import { PreferenceStore } from '../../platform/preferences';
import { installLoginPageOpener } from '../../utils/router_utils';
import { setupSharedPreferences } from '../../utils/shared_preference_utils';
import { installToasts } from '../../utils/toast_front';
import { routeToLoginPage } from './login_pages';

/**
 * For every test of the file: the session code toasts through `toast` and opens the login page as the app
 * sets it up at start, and each test starts signed in on fresh preferences.
 */
export function startEachTestSignedIn(toast: (text?: string | null) => void) {
  let store: PreferenceStore;
  beforeAll(() => {
    installToasts({ toast, toastForFailure: vi.fn() });
    installLoginPageOpener(routeToLoginPage);
  });
  beforeEach(async () => {
    await setupSharedPreferences();
    store = await PreferenceStore.obtain();
    await store.setBool(SessionKeys.isLogout, false);
    await store.setBool(SessionKeys.autoLogin, true);
  });
  return {
    /** The preferences of the running test. */
    store: () => store,
    /** Whether the local log-out has run: it clears the auto-login flag at once. */
    loggedOut: () => store.getBool(SessionKeys.autoLogin) === false,
  };
}

import { PreferenceStore } from '../platform/preferences';

/** The web view's own user agent, as last read from the platform. */
export const KEY_ORIG_WEB_VIEW_UA = 'OrigWebViewUA';

let _sharedPreferences: PreferenceStore | undefined;

/** Obtains the process's preference store; every call obtains it again (it is the same store). */
export async function setupSharedPreferences(): Promise<void> {
  _sharedPreferences = await PreferenceStore.obtain();
}

/** The preference store, none until `setupSharedPreferences` has run. */
export function sharedPreferences(): PreferenceStore | undefined {
  return _sharedPreferences;
}

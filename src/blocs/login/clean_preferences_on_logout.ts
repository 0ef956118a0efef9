import { PreferenceStore } from '../../platform/preferences';

/** A string list of further preference keys that the community log-out removes. */
export const KEY_PREFS_TO_REMOVE_ON_LOGOUT = '_prefs_to_remove_on_logout';

/** Removes every key listed under "_prefs_to_remove_on_logout", then the list itself. */
export async function cleanPreferencesOnLogout(): Promise<void> {
  const store = await PreferenceStore.obtain();
  for (const key of store.getStringList(KEY_PREFS_TO_REMOVE_ON_LOGOUT) ?? []) void store.remove(key);
  void store.remove(KEY_PREFS_TO_REMOVE_ON_LOGOUT);
}

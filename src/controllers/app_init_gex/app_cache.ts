import { AppInit } from '../../models/appinit/app_init';
import { decodeCached } from '../../models/json_to_data';
import { KEY_APP_CACHE } from '../../utils/control_show_util';
import { setupSharedPreferences, sharedPreferences } from '../../utils/shared_preference_utils';

/**
 * The app-init answer cached on an earlier run. A missing or unreadable cache reads as "{}": no data, so
 * every switch has its default.
 */
export async function readCachedAppInit(): Promise<AppInit> {
  await setupSharedPreferences();
  return decodeCached(sharedPreferences()?.getString(KEY_APP_CACHE), AppInit) ?? AppInit.fromJson({});
}

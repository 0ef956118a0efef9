import { isBlank } from '../common_base/core/strings';
import { readWebViewUserAgent } from '../platform/web_view_user_agent';
import { reportQuietly } from './error_reporter';
import { KEY_ORIG_WEB_VIEW_UA, setupSharedPreferences, sharedPreferences } from './shared_preference_utils';

async function preferenceStore() {
  if (!sharedPreferences()) await setupSharedPreferences();
  return sharedPreferences()!;
}

/** The platform web view's own user agent, kept for the process and stored for the next start. */
export class SystemInfo {
  private static _webViewUserAgent?: string;

  /**
   * Answers at once from memory or from the stored value, and renews the stored value in the
   * background; only with nothing usable stored does it wait for the platform.
   */
  static async webViewUserAgent(): Promise<string | undefined> {
    if (SystemInfo._webViewUserAgent !== undefined) return SystemInfo._webViewUserAgent;
    const refresh = SystemInfo.refresh();
    const stored = (await preferenceStore()).getString(KEY_ORIG_WEB_VIEW_UA);
    SystemInfo._webViewUserAgent = stored;
    if (!isBlank(stored)) return stored;
    await refresh;
    return SystemInfo._webViewUserAgent;
  }

  private static async refresh(): Promise<void> {
    try {
      const userAgent = await readWebViewUserAgent();
      const store = await preferenceStore();
      // Memory and store change together, so a stored value read meanwhile never overwrites the answer.
      SystemInfo._webViewUserAgent = userAgent;
      void store.setString(KEY_ORIG_WEB_VIEW_UA, userAgent);
    } catch (error) {
      reportQuietly(error);
    }
  }
}

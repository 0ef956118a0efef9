import { setupSharedPreferences, sharedPreferences } from './shared_preference_utils';

/** Where a list of launch patterns may be provisioned; the app itself never writes it. */
export const KEY_APP_LAUNCHER_STORE = '_APP_LAUNCHER_STORE_KEY';

/** The only schemes a server-given address may use to leave the app: web pages and the app stores. */
const LAUNCHABLE_SCHEMES = ['http:', 'https:', 'market:', 'itms-apps:'];

function schemeOf(url: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim());
  return match?.[1].toLowerCase();
}

/** Which outside addresses the app may hand to the phone's URL launcher. */
export class AppLauncherUtil {
  private static _patterns: string[] = [];

  /** The address patterns (regular-expression sources) for links that may open another app. */
  static get patterns(): readonly string[] {
    return AppLauncherUtil._patterns;
  }

  /** Takes the stored pattern list when there is one; never fails. */
  static async preparePatterns(): Promise<void> {
    try {
      await setupSharedPreferences();
      const stored = sharedPreferences()?.getStringList(KEY_APP_LAUNCHER_STORE);
      if (stored) AppLauncherUtil._patterns = stored;
    } catch (error) {
      console.debug('preparePatterns failed', error);
    }
  }

  /** Whether a server-given address has a scheme the launcher may open. */
  static isLaunchableAddress(url: string | null | undefined): boolean {
    const scheme = url ? schemeOf(url) : undefined;
    return scheme !== undefined && LAUNCHABLE_SCHEMES.includes(scheme);
  }
}

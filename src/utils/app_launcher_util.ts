import { setupSharedPreferences, sharedPreferences } from './shared_preference_utils';

/** Where a list of launch patterns may be provisioned; the app itself never writes it. */
export const KEY_APP_LAUNCHER_STORE = '_APP_LAUNCHER_STORE_KEY';

/** The only schemes a server-given address may use to leave the app: web pages and the app stores. */
const LAUNCHABLE_SCHEMES = ['http:', 'https:', 'market:', 'itms-apps:'];

function schemeOf(url: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim());
  return match?.[1].toLowerCase();
}

function compileAll(patterns: readonly string[]): RegExp[] {
  const expressions: RegExp[] = [];
  for (const pattern of patterns) {
    try {
      expressions.push(new RegExp(pattern));
    } catch {
      console.debug('launch pattern skipped', pattern);
    }
  }
  return expressions;
}

/** Which outside addresses the app may hand to the phone's URL launcher. */
export class AppLauncherUtil {
  private static _patterns: string[] = [];
  /** The compiled form of the list it was made from, made again only when the list is replaced. */
  private static _compiled?: { from: readonly string[]; expressions: RegExp[] };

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

  /** Whether a pattern matches the address. A pattern that does not compile is skipped. */
  static canLaunch(url: string): boolean {
    const patterns = AppLauncherUtil._patterns;
    if (AppLauncherUtil._compiled?.from !== patterns) {
      AppLauncherUtil._compiled = { from: patterns, expressions: compileAll(patterns) };
    }
    return AppLauncherUtil._compiled.expressions.some((expression) => expression.test(url));
  }

  /** Whether a server-given address has a scheme the launcher may open. */
  static isLaunchableAddress(url: string | null | undefined): boolean {
    const scheme = url ? schemeOf(url) : undefined;
    return scheme !== undefined && LAUNCHABLE_SCHEMES.includes(scheme);
  }
}

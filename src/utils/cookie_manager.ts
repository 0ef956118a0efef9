import { webViewPlatform } from '../platform/web_view/web_view_platforms';

const WWW_PREFIX = 'www.';

/** The host of the address without a leading "www."; "" when the text has no host. */
function domainOf(url: string): string {
  let host = '';
  try {
    host = new URL(url).hostname;
  } catch {
    // not an absolute address: no host
  }
  return host.startsWith(WWW_PREFIX) ? host.slice(WWW_PREFIX.length) : host;
}

/**
 * The web-view plug-in's cookie manager: the store that every web view of the app shares. It goes through
 * the web-view platform, so it works before any view exists.
 */
export class CookieManager {
  private static instance?: CookieManager;

  static shared(): CookieManager {
    CookieManager.instance ??= new CookieManager();
    return CookieManager.instance;
  }

  private constructor() {}

  /**
   * Sets one cookie with path "/", readable by page scripts. Without a domain the address's host is used;
   * `expires` (seconds since the epoch) and `maxAge` (seconds) are sent only when given.
   */
  async setCookie(
    url: string,
    name: string,
    value: string,
    {
      domain,
      expires,
      maxAge,
    }: { domain?: string | null; expires?: number | null; maxAge?: number | null } = {},
  ): Promise<boolean> {
    const args: Record<string, unknown> = {
      url,
      name,
      value,
      domain: domain ?? domainOf(url),
      path: '/',
    };
    if (expires !== undefined && expires !== null) args.expires = expires;
    if (maxAge !== undefined && maxAge !== null) args.maxAge = maxAge;
    args.httpOnly = false;
    return webViewPlatform().setCookie(args);
  }

  /** Removes every cookie of the web views. */
  async clearCookies(): Promise<boolean> {
    return webViewPlatform().clearCookies();
  }
}

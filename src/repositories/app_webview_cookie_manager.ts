import { Settings } from '../platform/settings';
import { Analytics } from '../utils/analytics/analytics';
import { CookieManager } from '../utils/cookie_manager';

/** Thirty days, in seconds: how long every cookie of the app lives. */
export const COOKIE_MAX_AGE_SECONDS = 2592000;

const TOKEN_COOKIE = 'token';

/** The thin layer over the web-view plug-in's cookie manager. */
export const CommonWebViewCookieManager = {
  /** One cookie for the address and domain; a value that is none is written as "". */
  setCookie(
    url: string,
    name: string,
    value: string | null | undefined,
    domain: string,
    { expires, maxAge = COOKIE_MAX_AGE_SECONDS }: { expires?: number | null; maxAge?: number | null } = {},
  ): Promise<boolean> {
    return CookieManager.shared().setCookie(url, name, value ?? '', { domain, expires, maxAge });
  },

  clearCookies(): Promise<boolean> {
    return CookieManager.shared().clearCookies();
  },
};

/** A write that is not waited for: a refused cookie is written again at the next start or log-in. */
function issue(url: string, name: string, value: string | null | undefined): void {
  CommonWebViewCookieManager.setCookie(url, name, value, url).catch(() => undefined);
}

/** The configured web domains that are production domains, in the order of the domain list. */
function productionDomains(): string[] {
  const production = new Set(Settings.productionCookieDomains());
  return Settings.cookieDomains().filter((domain) => production.has(domain));
}

/**
 * Keeps the cookies that tell the platform's web pages who is signed in and on which device: the device
 * cookies on every configured domain, the login cookie "token" on the production domains only.
 */
export const AppWebViewCookieManager = {
  async setupCookies(): Promise<void> {
    for (const domain of Settings.cookieDomains()) {
      issue(domain, 'td_device_id', '');
      issue(domain, 'device_id', '');
      issue(domain, 'tl_device_id', Analytics.deviceId ?? '');
    }
  },

  /** Starts writing the login cookie; the writes themselves are not waited for. */
  async updateLoginCookies(token: string | null | undefined): Promise<void> {
    void AppWebViewCookieManager._updateUid(token);
  },

  async _updateUid(token: string | null | undefined): Promise<void> {
    for (const domain of productionDomains()) issue(domain, TOKEN_COOKIE, token ?? '');
  },

  /** Empties the web views' cookie store, then writes the device cookies and an empty login cookie again. */
  async clearLoginCookies(): Promise<void> {
    await CommonWebViewCookieManager.clearCookies();
    await AppWebViewCookieManager.setupCookies();
    await AppWebViewCookieManager._updateUid('');
  },
};

import { MethodChannel, bindChannel } from './channel';
import { viaPlugin } from './web_view/web_view_plugin';

/** The web-view plug-in's shared cookie channel: one cookie store for every web view of the app. */
export const webViewCookieChannel = new MethodChannel('quorvel/web_view_cookies');

interface CookieArgs {
  name?: unknown;
  value?: unknown;
  domain?: unknown;
  path?: unknown;
  expires?: unknown;
  maxAge?: unknown;
}

function pageHost(): string | undefined {
  return typeof location === 'undefined' ? undefined : location.hostname;
}

/** Whether a cookie for this domain would reach the page the app itself is served from. */
function coversPage(domain: string, host: string): boolean {
  const bare = domain.startsWith('.') ? domain.slice(1) : domain;
  return bare !== '' && (host === bare || host.endsWith(`.${bare}`));
}

/**
 * In a browser the H5 pages that share the app's origin read their cookies from `document.cookie`, so the
 * fallback writes there the cookies whose domain covers this page; the rest only reach the call log.
 */
function writeDocumentCookie(args: CookieArgs): boolean {
  const host = pageHost();
  if (typeof document === 'undefined' || host === undefined) return true;
  const { name, value, domain, expires, maxAge } = args;
  if (typeof name !== 'string' || name === '' || typeof domain !== 'string') return false;
  if (!coversPage(domain, host)) return true;
  const parts = [`${name}=${encodeURIComponent(typeof value === 'string' ? value : '')}`, 'path=/'];
  // A cookie for the page's own host stays host-only; browsers refuse a domain attribute on IP hosts.
  if (domain.replace(/^\./, '') !== host) parts.push(`domain=${domain}`);
  if (typeof expires === 'number') parts.push(`expires=${new Date(expires * 1000).toUTCString()}`);
  if (typeof maxAge === 'number') parts.push(`max-age=${maxAge}`);
  document.cookie = parts.join('; ');
  return true;
}

function clearDocumentCookies(): boolean {
  const host = pageHost();
  if (typeof document === 'undefined' || host === undefined) return true;
  const names = document.cookie
    .split(';')
    .map((pair) => pair.split('=')[0].trim())
    .filter(Boolean);
  const domains = [
    undefined,
    host,
    ...host.split('.').map((_, i, labels) => `.${labels.slice(i).join('.')}`),
  ];
  for (const name of names) {
    for (const domain of domains) {
      document.cookie = `${name}=; path=/; max-age=0${domain === undefined ? '' : `; domain=${domain}`}`;
    }
  }
  return true;
}

bindChannel(webViewCookieChannel.name, {
  web: {
    setCookie: (args) => writeDocumentCookie((args ?? {}) as CookieArgs),
    clearCookies: () => clearDocumentCookies(),
  },
  native: viaPlugin(webViewCookieChannel.name, ['setCookie', 'clearCookies']),
});

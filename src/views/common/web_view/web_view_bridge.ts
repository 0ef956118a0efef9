import { NavigationDecision } from '../../../platform/web_view';
import type { PlatformName } from '../../../platform/runtime';
import { CommonWebViewShareConfig } from './common_web_view_controller';

export const APP_SCHEME = 'qrvl';
const API_PATH_PREFIX = '/api/';

/** What the bridge acts through; the view hands in the app's own services, tests their doubles. */
export interface BridgeDeps {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string, options?: { enableDomStorage?: boolean }): Promise<boolean>;
  toast(text: string): void;
  routeUrl(url: string): Promise<void>;
  updateShareData(pageUrl: string, config: CommonWebViewShareConfig): void;
  isNotificationPermissionGranted(): Promise<boolean>;
  showNotificationRequest(): Promise<void>;
  /** Whether the list of launch patterns lets the address open another app. */
  canLaunchApp(url: string): boolean;
  /** "http://" and the host of the platform's video files. */
  videoFileHostPrefix: string;
  /** The platform's web origins: the H5 origin, and the H5 host and web cookie domains as https origins. */
  bridgeOrigins: readonly string[];
}

/** One navigation request as the bridge sees it. */
export interface BridgeRequest {
  url: string;
  /** The address the web view reported as current when the request arrived. */
  pageUrl: string | undefined;
  isForMainFrame: boolean;
}

function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

const isWebAddress = (url: URL): boolean => url.protocol === 'http:' || url.protocol === 'https:';

/** An entry of the bridge's list as an origin: a full origin as it is, a bare host (or domain) as its https one. */
function originOfEntry(entry: string): string | undefined {
  const text = entry.trim().toLowerCase().replace(/^\./, '');
  if (text === '') return undefined;
  const url = parse(text.includes('://') ? text : `https://${text}`);
  return url && isWebAddress(url) && url.username === '' && url.password === '' ? url.origin : undefined;
}

/**
 * Only a main-frame page on one of the platform's own origins may use the bridge: scheme, host and port
 * compare exactly, and an address carrying user information never matches.
 */
export function isBridgePage(
  pageUrl: string | undefined,
  isForMainFrame: boolean,
  origins: readonly string[],
): boolean {
  if (!isForMainFrame || pageUrl === undefined) return false;
  const page = parse(pageUrl);
  if (!page || !isWebAddress(page) || page.username !== '' || page.password !== '') return false;
  return origins.some((entry) => originOfEntry(entry) === page.origin);
}

async function open(deps: BridgeDeps, url: string, failure?: string): Promise<void> {
  if (await deps.canLaunch(url)) await deps.launch(url);
  else if (failure !== undefined) deps.toast(failure);
}

/** A dialled number keeps only its digits and "+". */
function telephoneLink(url: string): string {
  return `tel:${url.slice('tel:'.length).replace(/[^0-9+]/g, '')}`;
}

const isProductOrDownload = (url: string): boolean =>
  url.startsWith('http') && (url.includes('product') || url.includes('download'));

async function _handleApiInvocation(
  deps: BridgeDeps,
  name: string,
  args: Record<string, string>,
  pageUrl: string,
) {
  switch (name) {
    case 'remindNotificationSwitch':
      if (!(await deps.isNotificationPermissionGranted())) await deps.showNotificationRequest();
      return true;
    case 'updateShareData':
      deps.updateShareData(pageUrl, CommonWebViewShareConfig.fromJson(args));
      return true;
    default:
      return false;
  }
}

async function _handleLaunch3rdApp(deps: BridgeDeps, url: string): Promise<boolean> {
  if (!deps.canLaunchApp(url) || !(await deps.canLaunch(url))) return false;
  void deps.launch(url, { enableDomStorage: true });
  return true;
}

/**
 * The page-to-app bridge: dials, mails, hands links to other apps, runs the app-scheme calls and opens
 * in-app pages. It acts only for the platform's own pages; the answer is whether it took the address.
 */
export async function _handleLocalNavigation(deps: BridgeDeps, request: BridgeRequest): Promise<boolean> {
  const { url, pageUrl } = request;
  if (!isBridgePage(pageUrl, request.isForMainFrame, deps.bridgeOrigins)) return false;
  const uri = parse(url);
  if (!uri) return false;
  if (url.startsWith('tel:')) {
    await open(deps, telephoneLink(url), '拨号失败！');
    return true;
  }
  if (url.startsWith('mailto:')) {
    await open(deps, url, '打开失败！');
    return true;
  }
  if (url.startsWith('morvane:')) {
    await open(deps, url);
    return true;
  }
  if (url.startsWith(deps.videoFileHostPrefix)) {
    await open(deps, url, '过期或失效的文件！');
    return true;
  }
  if (isProductOrDownload(url)) {
    await open(deps, url);
    return true;
  }
  if (uri.protocol === `${APP_SCHEME}:`) {
    if (uri.pathname.startsWith(API_PATH_PREFIX)) {
      const name = uri.pathname.replace(API_PATH_PREFIX, '');
      await _handleApiInvocation(deps, name, Object.fromEntries(uri.searchParams), pageUrl!);
    } else {
      await deps.routeUrl(url);
    }
    return true;
  }
  return _handleLaunch3rdApp(deps, url);
}

/** iOS loads every address; Android (and the browser) load only web addresses that are no product or download link. */
export function navigationDecision(platform: PlatformName, url: string): NavigationDecision {
  if (platform === 'ios') return NavigationDecision.navigate;
  const web = url.startsWith('https://') || url.startsWith('http://');
  return web && !isProductOrDownload(url) ? NavigationDecision.navigate : NavigationDecision.prevent;
}

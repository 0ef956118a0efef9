/**
 * Deployment settings, read from `VITE_...` variables at call time. Defaults point at the local
 * sample backend on the page's own origin.
 */
function env(name: string): string | undefined {
  const value = (import.meta.env as Record<string, string | undefined>)[name];
  return value === undefined || value === '' ? undefined : value;
}

function pageOrigin(): string {
  return typeof window !== 'undefined' && window.location?.origin && window.location.origin !== 'null'
    ? window.location.origin
    : 'http://127.0.0.1:8787';
}

function hostOf(origin: string): string {
  try {
    return new URL(origin).hostname;
  } catch {
    return '';
  }
}

function list(name: string, fallback: () => string[]): string[] {
  const raw = env(name);
  return raw === undefined
    ? fallback()
    : raw
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean);
}

export const Settings = {
  /** The API host (origin) of "/mobile" requests. */
  apiHost: (): string => env('VITE_API_HOST') ?? pageOrigin(),
  /** The feed host, where the feed's requests go when it differs from the API host. */
  feedHost: (): string => env('VITE_FEED_HOST') ?? env('VITE_API_HOST') ?? pageOrigin(),
  /** The host of the community ("/community", "/passport") typed requests. */
  communityHost: (): string => env('VITE_COMMUNITY_HOST') ?? env('VITE_API_HOST') ?? pageOrigin(),
  /** The product's H5 origin, e.g. "https://h5.example.cn"; pages live under "/h5" on the sample backend. */
  h5Origin: (): string => env('VITE_H5_ORIGIN') ?? pageOrigin(),
  h5Host: (): string => env('VITE_H5_HOST') ?? hostOf(env('VITE_H5_ORIGIN') ?? pageOrigin()),
  /** The path prefix of the product's H5 pages on the H5 origin. */
  h5PathPrefix: (): string => env('VITE_H5_PATH_PREFIX') ?? '/h5',
  /** The web domains that get the app's cookies. */
  cookieDomains: (): string[] => list('VITE_COOKIE_DOMAINS', () => [hostOf(pageOrigin())]),
  /** The production web domains, the only ones that get the login cookie. */
  productionCookieDomains: (): string[] =>
    list('VITE_PRODUCTION_COOKIE_DOMAINS', () => [hostOf(pageOrigin())]),
  /** The host that serves the platform's video files; the bridge hands "http://" links to it to the launcher. */
  videoFileHost: (): string => env('VITE_VIDEO_FILE_HOST') ?? 'video.localhost',
  eventLogAppId: (): string => env('VITE_EVENT_LOG_APP_ID') ?? '10000000',
  crashReportAppIdAndroid: (): string => env('VITE_CRASH_APP_ID_ANDROID') ?? 'quorvel-sample-crash-android',
  crashReportAppIdIos: (): string => env('VITE_CRASH_APP_ID_IOS') ?? 'quorvel-sample-crash-ios',
  wechatAppId: (): string => env('VITE_WECHAT_APP_ID') ?? 'wx-sample-app-id',
  wechatUniversalLink: (): string => env('VITE_WECHAT_UNIVERSAL_LINK') ?? `${pageOrigin()}/app/`,
  /** The built-in share picture (PNG), for shares whose page gives no thumbnail. */
  defaultShareImageUrl: (): string =>
    env('VITE_DEFAULT_SHARE_IMAGE_URL') ?? `${pageOrigin()}/media/images/share/default_share.png`,
  /** The fixed thumbnail of short-video shares. */
  shortVideoShareThumbnailUrl: (): string =>
    env('VITE_SHORT_VIDEO_SHARE_THUMBNAIL_URL') ?? `${pageOrigin()}/media/images/share/default_share.png`,
  /** The picture of the campaign ranking's share card and poster. */
  rankingShareImageUrl: (): string =>
    env('VITE_RANKING_SHARE_IMAGE_URL') ?? `${pageOrigin()}/media/images/share/ranking_share.png`,
  /** The built-in share picture of the "Quorvel行动" pages. */
  actionShareImageUrl: (): string =>
    env('VITE_ACTION_SHARE_IMAGE_URL') ?? `${pageOrigin()}/media/images/share/action_share.png`,
  /** The operator's telephone number in the local-channel rules; shown as it is, never dialled. */
  localChannelTelephone: (): string => env('VITE_LOCAL_CHANNEL_TELEPHONE') ?? '010-12345678',
  /** The platform's contact telephone number on the about page, shown as it is. */
  contactTelephone: (): string => env('VITE_CONTACT_TELEPHONE') ?? '010-8888 6666',
  qqAppId: (): string => env('VITE_QQ_APP_ID') ?? 'qq-sample-app-id',
  iosStoreLink: (): string => env('VITE_IOS_STORE_LINK') ?? 'itms-apps://itunes.apple.com/app/id0000000000',
  jpushAppKey: (): string => env('VITE_JPUSH_APP_KEY') ?? 'jpush-sample-app-key',
  /** The origin of the built-in service cards' pages and pictures (the service tab's list before the server's). */
  serviceLinksOrigin: (): string => env('VITE_SERVICE_LINKS_ORIGIN') ?? pageOrigin(),
  /** The word that, followed by the current hour, opens the developer page from the search field. */
  developerCodeWord: (): string => env('VITE_DEVELOPER_CODE_WORD') ?? 'qrvldebug',
  /** Where an outside map service keeps its user-content pages; the feed's menu treats them apart. */
  mapServicePrefix: (): string => env('VITE_MAP_SERVICE_PREFIX') ?? `${pageOrigin()}/h5/map/`,
};

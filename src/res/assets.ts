/** The images and animations the app ships, by their bundle path. */
export const AssetPaths = {
  back: 'assets/images/common/back.png',
  close: 'assets/images/debug/close.png',
  share: 'assets/images/health_number/xq_icon_share.png',
  userAvatar: 'assets/images/health_number/user_tx.png',
  healthAccountAvatar: 'assets/images/health_number/default_health_icon.png',
  noBookmark: 'assets/images/collection/no_bookmark.png',
  errorServer: 'assets/images/common/error_server.png',
  errorNetwork: 'assets/images/common/error_network.png',
  success: 'assets/images/debug/success.png',
  fail: 'assets/images/debug/fail.png',
  pageLoading: 'assets/animation/common/page_loading.json',
  pullLoading: 'assets/animation/common/pull_loading.json',
  videoLoading: 'assets/animation/common/test_play.json',
} as const;

/** The address of a bundled asset, whatever the base path the app is served under. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\//, '')}`;
}

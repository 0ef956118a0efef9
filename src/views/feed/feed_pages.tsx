import type { NavigatorState } from '../../platform/navigator';
import { HTTP_URL_PREFIX_PATTERN } from '../../utils/page_router';
import { routeTo } from '../../utils/router_utils';
import { lazyPage } from '../common/lazy_page';
import { WebViewPage } from './web_view_page';

export { LoginPage } from '../login/login_pages';

/** The short-video pager; its code loads when it is first opened. */
export const ShortVideoDetailPage = lazyPage(
  'ShortVideoDetailPage',
  async () => (await import('../video_page/short_video/short_video_detail_page')).ShortVideoDetailPage,
);

/** The home page of a health account, loaded with its own chunk when first opened. */
export const HealthInfoPage = lazyPage(
  'HealthInfoPage',
  async () => (await import('../health_number/pages/health_info_page')).HealthInfoPage,
);

/** The detail page shows the item stored in `ModelUtil`; its route row gives it both flags. */
export function openDetailPage(navigator: NavigatorState): Promise<unknown> {
  return navigator.pushNamed('/DetailPage');
}

/** The in-app web page of a feed card, row or notice; an address that is not http or https opens nothing. */
export function openWebViewPage(
  navigator: NavigatorState,
  { url, title, withClose }: { url: string; title: string; withClose: boolean },
): Promise<unknown> {
  if (!HTTP_URL_PREFIX_PATTERN.test(url)) return Promise.resolve(undefined);
  return routeTo(navigator, WebViewPage, { url, title, withClose });
}

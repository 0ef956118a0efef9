import { lazy, Suspense } from 'react';
import type { NewListData } from '../../models/home/information_list_news_item';
import type { NavigatorState } from '../../platform/navigator';
import { HTTP_URL_PREFIX_PATTERN } from '../../utils/page_router';
import { routeTo, type PageComponent } from '../../utils/router_utils';
import type { StandInName, StandInProps } from '../stand_in/stand_in_pages';
import { WebViewPage } from './web_view_page';

export { LoginPage } from '../login/login_pages';

/** A page whose code loads when it is first opened. */
function lazyStandIn<P extends object>(name: StandInName): PageComponent<P> {
  const Page = lazy(async () => ({
    default: (await import('../stand_in/stand_in_pages')).standInPages[name],
  }));
  const view = (props: P) => (
    <Suspense fallback={null}>
      <Page {...(props as StandInProps)} />
    </Suspense>
  );
  return Object.assign(view, { pageName: name });
}

export interface ShortVideoDetailPageProps {
  item: NewListData;
  categoryId?: number;
  from: number;
  healthNumberId?: number;
}

export const ShortVideoDetailPage = lazyStandIn<ShortVideoDetailPageProps>('ShortVideoDetailPage');
/** The home page of a health account, loaded with its own chunk when first opened. */
const HealthInfoPageView = lazy(async () => ({
  default: (await import('../health_number/pages/health_info_page')).HealthInfoPage,
}));
export const HealthInfoPage: PageComponent<{ id: number }> = Object.assign(
  (props: { id: number }) => (
    <Suspense fallback={null}>
      <HealthInfoPageView {...props} />
    </Suspense>
  ),
  { pageName: 'HealthInfoPage' },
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

import type { NavigatorState } from '../../platform/navigator';
import { routeTo } from '../../utils/router_utils';
import type { StandInName } from '../stand_in/stand_in_pages';

/**
 * The pages the feed opens that belong to other screens. Each loads with its own chunk when first opened;
 * those of the route table open by their route name.
 */
async function open(navigator: NavigatorState, name: StandInName, props: Record<string, unknown> = {}) {
  const { standInPages } = await import('../stand_in/stand_in_pages');
  return routeTo(navigator, standInPages[name], props);
}

export const FeedRoutes = {
  toDetailPage: (navigator: NavigatorState) => navigator.pushNamed('/DetailPage'),
  toHealthInfoPage: (navigator: NavigatorState, healthNumberId: number) =>
    navigator.pushNamed('/HealthInfoPage', { id: healthNumberId }),
  toWebViewPage: async (
    navigator: NavigatorState,
    { url, title, withClose }: { url: string; title: string; withClose: boolean },
  ) => {
    const { WebViewPage } = await import('../stand_in/web_view_page');
    return routeTo(navigator, WebViewPage, { url, title, flag: withClose });
  },
  toWorksActivityAllPage: (navigator: NavigatorState, activityId: number, title: string) =>
    open(navigator, 'WorksActivityAllPage', { activityId, title }),
  toDiseaseSearchPage: (navigator: NavigatorState) => open(navigator, 'DiseaseSearchPage'),
  toSearchPage: (navigator: NavigatorState, searchType: string) =>
    open(navigator, 'SearchPage', { searchType }),
  toPersonalSettingPage: (navigator: NavigatorState) => open(navigator, 'PersonalSettingPage'),
};

/*
 * Gathers the calls that open other pages from the feed in one object, each taking the navigator
 * first. Some pages are imported with this module, while the activity, search and personal-setting
 * pages are imported inside the call, just before the push.
 */
import type { NavigatorState } from '../../platform/navigator';
import { routeTo } from '../../utils/router_utils';
import { DiseaseSearchPage } from '../disease_search/disease_pages';
import { HealthInfoPage, openDetailPage, openWebViewPage } from './feed_pages';

/**
 * The page is pushed only once its module has arrived; a failed import rejects the returned
 * promise and leaves the navigator as it was.
 */
async function openWorksActivityAllPage(navigator: NavigatorState, activityId: number, title: string) {
  const { WorksActivityAllPage } = await import('../activity_list/works_activity_all_page');
  return routeTo(navigator, WorksActivityAllPage, { activityId, title });
}

/** The pages the feed tab, its banner and its menu open. */
export const FeedRoutes = {
  toDetailPage: openDetailPage,
  toWebViewPage: openWebViewPage,
  toHealthInfoPage: (navigator: NavigatorState, id: number) => routeTo(navigator, HealthInfoPage, { id }),
  toWorksActivityAllPage: (navigator: NavigatorState, activityId: number, title: string) =>
    openWorksActivityAllPage(navigator, activityId, title),
  toDiseaseSearchPage: (navigator: NavigatorState) => routeTo(navigator, DiseaseSearchPage),
  toSearchPage: async (navigator: NavigatorState, searchType: string) => {
    const { SearchPage } = await import('../search/search_page');
    return routeTo(navigator, SearchPage, { searchType });
  },
  toPersonalSettingPage: async (navigator: NavigatorState) => {
    const { PersonalSettingPage } = await import('../personal_setting/account_pages');
    return routeTo(navigator, PersonalSettingPage);
  },
};

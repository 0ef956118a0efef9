import type { KeywordPagedListBloc } from '../../../blocs/search/keyword_paged_list_bloc';
import type { NewListData } from '../../../models/home/information_list_news_item';
import type { NavigatorState } from '../../../platform/navigator';
import { Analytics } from '../../../utils/analytics/analytics';
import type { ScreenContext } from '../../../utils/analytics/analytics_utils';
import { ModelUtil } from '../../../utils/model_util';
import { openDetailPage } from '../../feed/feed_pages';
import { FeedRoutes } from '../../feed/feed_routes';

/** Holders of any item type: the rows read their keyword and, where they serve a result tab, its title. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- holders of any item type
export type AnySearchHolder = KeywordPagedListBloc<any> & {
  readonly isMultiTab?: boolean;
  readonly tabName?: string;
};

export const ALL_RESULTS_TAB = '综合';

/** A result tap of a tab of the multi-tab search is reported with the tab's title. */
export function reportResultTap(holder: AnySearchHolder, title: string): void {
  if (!holder.isMultiTab) return;
  void Analytics.onClick('Search_result', { params: { title, tab: holder.tabName ?? '' } });
}

/** A tap reported with the "综合" tab, whatever the holder. */
export function reportAllResultsTap(title: string): void {
  void Analytics.onClick('Search_result', { params: { title, tab: ALL_RESULTS_TAB } });
}

/** The article or policy detail page of an item, after its "DetailPage" click. */
export function toDetailPage(navigator: NavigatorState, context: ScreenContext, item: NewListData): void {
  void Analytics.onClick('DetailPage', { context, params: { title: item.title ?? '' } });
  ModelUtil.shared().setNewListDetailInfo(item);
  void openDetailPage(navigator);
}

/** A health account's home page, after its "HealthyInfoPage" click with the list it was tapped in. */
export function toHealthInfoPage(
  navigator: NavigatorState,
  context: ScreenContext,
  { name, id, source }: { name: string; id: number; source: string },
): void {
  void Analytics.onClick('HealthyInfoPage', { context, params: { HealthNumber: name, source, id } });
  void FeedRoutes.toHealthInfoPage(navigator, id);
}

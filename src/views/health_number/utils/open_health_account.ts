import type { HealthyNumberListItem } from '../../../models/home/health_number_list';
import type { NavigatorState } from '../../../platform/navigator';
import { Analytics } from '../../../utils/analytics/analytics';
import type { ScreenContext } from '../../../utils/analytics/analytics_utils';
import { openWebViewPage } from '../../feed/feed_pages';
import { FeedRoutes } from '../../feed/feed_routes';

const EM_MARKS = /<\/?em>/g;

/** Drops the search marks from the account's texts, in the record itself, so later readers see them clean. */
export function dropEmMarks(item: HealthyNumberListItem): HealthyNumberListItem {
  if (item.health_code_name) item.health_code_name = item.health_code_name.replace(EM_MARKS, '');
  if (item.org_name) item.org_name = item.org_name.replace(EM_MARKS, '');
  return item;
}

/** A row's tap: the account's own web page when it has one, else its home page; the click tells which. */
export function openHealthAccount(
  navigator: NavigatorState,
  context: ScreenContext,
  item: HealthyNumberListItem,
  source: string,
): void {
  const name = item.health_code_name ?? '';
  const url = item.url ?? '';
  if (url !== '') {
    void Analytics.onClick('HealthyDoctorPage', {
      context,
      params: { type: 'HealthyDoctorPage', source, HealthNumber: name, url },
    });
    void openWebViewPage(navigator, { url, title: '', withClose: false });
    return;
  }
  void Analytics.onClick('HealthyInfoPage', { context, params: { HealthNumber: name, source, id: item.id } });
  void FeedRoutes.toHealthInfoPage(navigator, item.id ?? 0);
}

import type { MenuList } from '../../../models/home/information_list_new';
import type { NewListData } from '../../../models/home/information_list_news_item';
import type { NavigatorState } from '../../../platform/navigator';
import { PreferenceStore } from '../../../platform/preferences';
import { Settings } from '../../../platform/settings';
import { Analytics } from '../../../utils/analytics/analytics';
import { ModelUtil } from '../../../utils/model_util';
import { toast } from '../../app_common/toasts';
import { FeedRoutes } from '../feed_routes';

/** Set once a map-service menu entry has been opened on this device; later taps open its redirect. */
export const KEY_WHETHER_FIRST_LOADING = 'WHETHER_FIRST_LOADING';

/** Menu entry types that open something. */
const MENU_WEB_PAGE = 1;
const MENU_DISEASE_INDEX = 2;
const MENU_ACTIVITY_WORKS = 4;

/** A banner tap: an activity's works, a health account, an outside web page, or the item's detail page. */
export function _feedBannerClick(navigator: NavigatorState, item: NewListData | undefined): void {
  if (!item) return;
  if (item.activityflag === true) {
    void FeedRoutes.toWorksActivityAllPage(navigator, item.activityId ?? 0, item.title ?? '');
  } else if (item.healthflag === true) {
    const id = item.healthNumberId ?? 0;
    if (id === 0) toast('健康号为空');
    else void FeedRoutes.toHealthInfoPage(navigator, id);
  } else if (item.fromExternalLinks === true) {
    void FeedRoutes.toWebViewPage(navigator, { url: item.url ?? '', title: '', withClose: false });
  } else {
    ModelUtil.shared().setNewListDetailInfo(item);
    void FeedRoutes.toDetailPage(navigator);
  }
}

/** The address a web-page entry opens: a map-service page opens its plain address only the first time. */
async function menuWebAddress(entry: MenuList): Promise<string> {
  const address = entry.url ?? '';
  if (!address.startsWith(Settings.mapServicePrefix())) return address;
  const store = await PreferenceStore.obtain();
  const openedBefore = store.getBool(KEY_WHETHER_FIRST_LOADING) === true;
  void store.setBool(KEY_WHETHER_FIRST_LOADING, true);
  // A blank redirect would open an empty page: the plain address stands in.
  return openedBefore ? entry.redirectUrl || address : address;
}

/** A menu tap: always reported; web pages, the disease index and an activity's works open by type. */
export async function feedTagTap(navigator: NavigatorState, entry: MenuList): Promise<void> {
  void Analytics.onTlEvent('index_menuSwipter_click', { url: entry.url ?? '', name: entry.name });
  switch (entry.type) {
    case MENU_WEB_PAGE: {
      const url = await menuWebAddress(entry);
      await FeedRoutes.toWebViewPage(navigator, { url, title: entry.name ?? '', withClose: false });
      return;
    }
    case MENU_DISEASE_INDEX:
      await FeedRoutes.toDiseaseSearchPage(navigator);
      return;
    case MENU_ACTIVITY_WORKS:
      await FeedRoutes.toWorksActivityAllPage(navigator, entry.activityId ?? 0, entry.name ?? '');
      return;
    default:
  }
}

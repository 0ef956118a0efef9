import type { Activity } from '../../models/detail/activity_tabs';
import type { NavigatorState } from '../../platform/navigator';
import { Analytics } from '../../utils/analytics/analytics';
import { ModelUtil } from '../../utils/model_util';
import { routeTo } from '../../utils/router_utils';
import { toast } from '../app_common/toasts';

/**
 * Opens the activity's introduction page without its bottom bar, after sending `event`; without an
 * introduction address only a toast shows.
 */
export async function openActivityIntroduction(
  navigator: NavigatorState,
  activity: Activity | undefined,
  event: 'DetailPage' | 'ActivityIntroduction',
): Promise<void> {
  if (!activity?.shareUrl) {
    toast('该活动暂时没有活动介绍');
    return;
  }
  ModelUtil.shared().setWorksInfo(activity);
  void Analytics.onClick(event, { params: { title: activity.name ?? '' } });
  const { DetailPage } = await import('../feed/detail_page');
  await routeTo(navigator, DetailPage, { flag: true, showBottomBar: false });
}

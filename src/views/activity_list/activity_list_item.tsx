/*
 * Shows the activities of one tab as a windowed, pull-to-load list of cards. The page owns a bloc
 * made for its tab id; the state switcher passes the loaded items to the list content, and a
 * tapped card opens the works page of its activity. The list gives all rows one computed height,
 * so the card's layout and the height formula have to change together.
 */
import { ActivityListBloc } from '../../blocs/activity/activity_list_bloc';
import { LoadMainStateSwitcher } from '../../common_base/bloc/widgets/load_main_state_switcher';
import { BlocPullToLoad } from '../../common_base/bloc/widgets/bloc_pull_to_load';
import { CommonPageEmptyPlaceholder } from '../../common/page_placeholder';
import type { ActivityListItem } from '../../models/home/activity_list';
import { useNavigator } from '../../platform/navigator';
import { WindowMetrics } from '../../platform/window_metrics';
import { assetUrl } from '../../res/assets';
import { ControlShowUtil } from '../../utils/control_show_util';
import { CustomText, textStyle } from '../common/text';
import { WindowedList } from '../common/windowed_list';
import { useOwnedBlocs } from '../health_number/utils/use_owned_blocs';
import './activity_list.css';
import { pictureAddress } from '../../common/picture_address';
import { useMaintenanceCheck } from '../common/maintenance_check';

const COVER_HOLDER = 'assets/images/feed/activity_card_holder.png';
const RUNNING_STATUS = 2;
const RUNNING_COLOUR = '#0073d3';
const OTHER_COLOUR = '#999999';
/** Title, cover, status row and the paddings between. */
const cardHeight = (coverHeight: number) => 16 + 50 + 10 + coverHeight + 10 + 20 + 16 + 8;

async function openWorksPage(navigator: ReturnType<typeof useNavigator>, activity: ActivityListItem) {
  // Both modules are imported on the tap, so this file does not pull the works page in together
  // with the list. The route opens only after both imports have resolved.
  const { WorksActivityAllPage } = await import('./works_activity_all_page');
  const { routeTo } = await import('../../utils/router_utils');
  await routeTo(navigator, WorksActivityAllPage, {
    activityId: activity.id ?? 0,
    title: activity.name ?? '',
  });
}

/** The activity card: name, cover, status chip and the number of works; a tap opens its works page. */
export function ActivityItem({ list, index }: { list: ActivityListItem[]; index: number }) {
  const navigator = useNavigator();
  const activity = list[index];
  // The 32 taken off the viewport width appears again in ListContent, where the row height is
  // computed. Both must stay equal, or the cover's real height differs from the one the list
  // counts with.
  const coverWidth = WindowMetrics.viewportWidth() - 32;
  // Any status other than 2, a missing one included, gets the grey colour.
  const colour = activity.activityStatus === RUNNING_STATUS ? RUNNING_COLOUR : OTHER_COLOUR;
  // The title box is 50 high for short and long names alike, and the cover has an explicit width
  // and height, so the card does not change its size when the picture arrives or fails.
  return (
    <div
      className="activity-card"
      data-role="activity-card"
      onClick={() => void openWorksPage(navigator, activity)}
    >
      <div style={{ height: 50, overflow: 'hidden' }}>
        <CustomText
          text={activity.name ?? ''}
          maxLines={2}
          overflow="ellipsis"
          style={textStyle({ size: 18, weight: 'bold', color: 0xff222222 })}
        />
      </div>
      <img
        className="activity-card-cover"
        src={pictureAddress(activity.imagePath)}
        alt=""
        style={{
          width: coverWidth,
          height: (coverWidth * 9) / 16,
          backgroundImage: `url(${assetUrl(COVER_HOLDER)})`,
        }}
      />
      <div className="activity-card-row">
        <span className="activity-status-chip" style={{ color: colour, borderColor: colour }}>
          {activity.activityStatusStr ?? ''}
        </span>
        <span className="activity-card-count">{`共${activity.productCount ?? 0}件作品`}</span>
      </div>
    </div>
  );
}

function ListContent({ bloc, items }: { bloc: ActivityListBloc; items: ActivityListItem[] }) {
  // Called before the early return for an empty list, because React needs the same hooks in the
  // same order on every render. The code is passed as a function, so it is read from the bloc when
  // the check asks for it.
  useMaintenanceCheck(() => bloc.firstPageAnswer?.code);
  if (items.length === 0) {
    // Compared with true, so start-up data that is missing or lacks the flag selects the normal
    // picture.
    const black = ControlShowUtil.appInit?.data?.is_black === true;
    return (
      <CommonPageEmptyPlaceholder
        image={`assets/images/collection/no_bookmark${black ? '_black' : ''}.png`}
        message="暂无数据"
      />
    );
  }
  // At a viewport width of 392 the cover is 360 wide and 360 * 9 / 16 = 202.5 high; the fixed
  // parts of the card add 130, which makes each row 332.5 high.
  const rowHeight = cardHeight(((WindowMetrics.viewportWidth() - 32) * 9) / 16);
  return (
    <BlocPullToLoad enablePullDown bloc={bloc.loadPagedListBloc}>
      <div style={{ paddingTop: 4 }}>
        <WindowedList
          className="health-number-list"
          count={items.length}
          fixedRowHeight={rowHeight}
          row={(index) => <ActivityItem list={items} index={index} />}
        />
      </div>
    </BlocPullToLoad>
  );
}

/** One activity tab: its activities, page by page. */
export function ActivityListItemPage({ tabId }: { tabId: number; tabName: string }) {
  const blocs = useOwnedBlocs(() => [new ActivityListBloc(tabId)]);
  // The hook can return nothing; the page then stays blank, since the switcher below needs a bloc.
  if (!blocs) return null;
  const [bloc] = blocs;
  return (
    <LoadMainStateSwitcher<ActivityListItem[]>
      isPageBloc
      bloc={bloc}
      backgroundColor={0xfff4f4f4}
      showBackAppBar={false}
      builder={(items) => <ListContent bloc={bloc} items={items ?? []} />}
    />
  );
}

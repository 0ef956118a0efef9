/*
 * Shows the works under the current filters as a loader, an empty placeholder or a windowed list
 * of cards. The outer switcher follows the bloc's main state, while the content subscribes to the
 * paged bloc inside it and takes its works from there. The placeholder's button leads to the
 * activity's introduction.
 */
import type { WorksActivityListBloc } from '../../blocs/detail/works_activity_list_bloc';
import { AsyncState } from '../../common_base/async/async_data';
import { LoadMainStateSwitcher } from '../../common_base/bloc/widgets/load_main_state_switcher';
import { BlocPullToLoad } from '../../common_base/bloc/widgets/bloc_pull_to_load';
import { Activity } from '../../models/detail/activity_tabs';
import type { WorksActivityListData } from '../../models/detail/works_activity_list_item';
import { useBlocState } from '../../platform/bloc';
import { useNavigator } from '../../platform/navigator';
import { AssetPaths } from '../../res/assets';
import { CommonPageLoadingWidget, PageEmptyPlaceholder } from '../common/page_placeholder';
import { WindowedList } from '../common/windowed_list';
import { ActivityItem } from './activity_item';
import { openActivityIntroduction } from './activity_introduction';

/** A card and the gap under it. */
const CARD_ROW_HEIGHT = 137 + 8;
/**
 * One shared instance, so the cards receive the same object on each render when no activity is
 * known.
 */
const NO_ACTIVITY = Activity.of();

function WorksContent({ activity, bloc }: { activity?: Activity; bloc: WorksActivityListBloc }) {
  const navigator = useNavigator();
  const paged = bloc.loadPagedListBloc;
  // The works are read from this subscription and not from the items the switcher offers its
  // builder, so a change in the paged bloc redraws the content by itself.
  const state = useBlocState(paged);
  // Both states give the loader; otherwise a list that has not been answered yet would look like
  // one without works and show the placeholder.
  if (state.state === AsyncState.initial || state.state === AsyncState.doing) {
    return <CommonPageLoadingWidget size={70} asset="assets/animation/common/page_loading.json" />;
  }
  const works: WorksActivityListData[] = state.data ?? [];
  if (works.length === 0) {
    return (
      <PageEmptyPlaceholder
        image={AssetPaths.noBookmark}
        message="暂未发布内容"
        buttonText="去参与"
        onTap={() => void openActivityIntroduction(navigator, activity, 'DetailPage')}
        buttonWidth={124}
        buttonHeight={34}
        buttonGap={20}
        messageSize={14}
      />
    );
  }
  // The activity given by the page wins, then the one the bloc holds, then the empty one, so a
  // card always gets an activity object.
  const shown = activity ?? bloc.activity ?? NO_ACTIVITY;
  // Rows are counted as 137 + 8 = 145 high, so ten works take 1450. The card's styles have to add
  // up to the same height, or the windowed rows no longer fit their places.
  return (
    <BlocPullToLoad enablePullDown bloc={paged}>
      <div style={{ paddingTop: 8 }}>
        <WindowedList
          className="health-number-list"
          count={works.length}
          fixedRowHeight={CARD_ROW_HEIGHT}
          row={(index) => <ActivityItem activity={shown} work={works[index]} fromPage="WorkListPage" />}
        />
      </div>
    </BlocPullToLoad>
  );
}

/** The works of the works page, under its filters. */
export function WorksActivityListPage({
  activity,
  bloc,
}: {
  activity?: Activity;
  bloc: WorksActivityListBloc;
}) {
  return (
    <div className="works-activity-list" data-inner-list="WorksActivityListPage" style={{ height: '100%' }}>
      <LoadMainStateSwitcher<WorksActivityListData[]>
        isPageBloc
        bloc={bloc}
        backgroundColor={0xfff4f4f4}
        showBackAppBar={false}
        builder={() => <WorksContent activity={activity} bloc={bloc} />}
      />
    </div>
  );
}

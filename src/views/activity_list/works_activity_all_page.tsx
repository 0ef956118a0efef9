/*
 * Shows the works of one activity under a filter bar with a choice panel. The loaded record is
 * mutable and shared by the bar, the panel and this page: opening the panel remembers the
 * classification, a completed choice goes to the bloc as filter values, and a dismissal puts the
 * classification back. Each loaded record gets its own bloc, closed when it is replaced or the
 * page unmounts. Choices do not change the record's identity, so the page has to trigger its own
 * render after them.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { WorksActivityListBloc, worksFilterValues } from '../../blocs/detail/works_activity_list_bloc';
import { SimpleEvent } from '../../common_base/bloc';
import type { ActivityTabsData } from '../../models/detail/activity_tabs';
import { afterNextFrame, useNavigator } from '../../platform/navigator';
import { AssetPaths, assetUrl } from '../../res/assets';
import { DetailRepository } from '../../repositories/detail_repository';
import { Analytics } from '../../utils/analytics/analytics';
import { useScreenContext } from '../../utils/analytics/analytics_utils';
import { ModelUtil } from '../../utils/model_util';
import { routeTo, type PageComponent } from '../../utils/router_utils';
import { toast } from '../app_common/toasts';
import { CommonAppBar } from '../common/app_bar';
import { DialogController } from '../common/dialog/dialog_controller';
import { showProgressDialog } from '../common/dialog/progress_dialog';
import { CommonPageEmptyPlaceholder } from '../common/page_placeholder';
import { openActivityIntroduction } from './activity_introduction';
import { WorksActivityListPage } from './works_activity_list';
import { WorksActivitySelectTabs } from './works_activity_select_tabs';
import {
  classificationLabel,
  FilterGroup,
  groupList,
  presetSelections,
  rememberClassification,
  restoreClassification,
  showsStatusLabel,
  shownTitle,
  sortLabel,
  statusLabel,
  worksScreenParams,
  type OriginalTitleData,
} from './works_filter';
import './works_activity_all_page.css';

/** The panel's answer is applied this long after its tap, once the tap's highlight has shown. */
export const PANEL_ANSWER_DELAY_MS = 300;
const SEARCH_ICON = 'assets/images/feed/search_icon.png';

export interface WorksActivityAllPageProps {
  activityId?: number;
  title?: string;
}

/**
 * Both fields are set in one update and the bloc exists only with a record, so the list does not
 * run on the filters of an earlier record.
 */
interface PageView {
  record?: ActivityTabsData;
  bloc?: WorksActivityListBloc;
}

function FilterLabel({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className="works-filter-label" onClick={onTap}>
      <span>{text}</span>
      <i className="works-filter-arrow" aria-hidden />
    </button>
  );
}

/** The works of one campaign activity: search entry, filter bar with its panel, the works list. */
function WorksActivityAllPageView({ activityId, title }: WorksActivityAllPageProps) {
  const navigator = useNavigator();
  const context = useScreenContext();
  const [view, setView] = useState<PageView>({});
  const [firstBuild, setFirstBuild] = useState(true);
  const [group, setGroup] = useState<FilterGroup>(FilterGroup.none);
  const [panelShown, setPanelShown] = useState(false);
  // Choices change the record in place, which React cannot notice; this forces a render in which
  // the labels are read again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const live = useRef(true);
  // The classification as it was when the panel opened, kept until the panel's outcome is settled
  // and then cleared.
  const original = useRef<OriginalTitleData | undefined>(undefined);
  const bloc = view.bloc;

  // Taking current from the ref keeps the function of the first render. Its identity therefore
  // never changes, so the effect that depends on it does not start a second load on a rerender,
  // and it keeps using the activityId of that first render.
  const _getParentTopic = useRef(async () => {
    const dialog = new DialogController();
    showProgressDialog(dialog);
    let answer;
    try {
      answer = await DetailRepository.getTabBarByTopic(activityId ?? 0);
    } catch {
      // The retry placeholder shows at once rather than after the dialog's time-out.
      void dialog.dismiss();
      if (live.current) setFirstBuild(false);
      return;
    }
    // The dialog is dismissed before the answer is examined, so neither a refusal nor an unmounted
    // page leaves it open.
    void dialog.dismiss();
    // A refused answer shows a toast besides the retry placeholder; a request that throws ends in
    // the placeholder alone.
    if (answer.type !== 'success') {
      toast('网络异常');
      if (live.current) setFirstBuild(false);
      return;
    }
    const record = answer.data;
    // Has to come before the bloc is created, so that its first filter values are taken from a
    // record whose selections are already filled in.
    if (record) presetSelections(record);
    if (!live.current) return;
    setFirstBuild(false);
    setView((current) => {
      void current.bloc?.close();
      return {
        record,
        bloc: record ? new WorksActivityListBloc(1, worksFilterValues(record, false)) : undefined,
      };
    });
  }).current;

  useEffect(() => {
    live.current = true;
    // The dialog and the request start only after the next frame, and not at all when the page has
    // gone by then.
    afterNextFrame(() => {
      if (live.current) void _getParentTopic();
    });
    return () => {
      live.current = false;
    };
  }, [_getParentTopic]);

  // The cleanup holds the bloc of its own render, so it closes the old one when a new one takes
  // its place, and the last one on unmount.
  useEffect(() => () => void bloc?.close(), [bloc]);

  const record = view.record;
  // A record without classifications counts as no content: the page then shows the retry
  // placeholder instead of an empty filter bar.
  const hasBody = (record?.listConst?.length ?? 0) > 0;

  const onLabel = (tapped: FilterGroup) => {
    // A label whose group has no choices does nothing, whether the panel is open or not.
    if (!record || groupList(record, tapped).length === 0) return;
    // With the panel open, a tap on a label closes it and does not switch groups: tapping sort
    // while the classifications are showing only dismisses them, and a second tap opens sort.
    if (panelShown) {
      // A classification with subs may already have been tapped, which changes the record before
      // any answer is given. Without this step the bar would name a classification that the list
      // is not filtered by.
      restoreClassification(record, original.current);
      original.current = undefined;
      setGroup(FilterGroup.none);
      setPanelShown(false);
      return;
    }
    // Taken before the panel can change anything. Only the classification needs it, since a sort
    // or status choice answers with its first tap and is never left half made.
    original.current = rememberClassification(record);
    setGroup(tapped);
    setPanelShown(true);
  };

  const onPanelAnswer = (answer: ActivityTabsData | null) => {
    setTimeout(() => {
      // The page may have been left during the delay, so this is checked when the timer fires and
      // not when the tap happens.
      if (!live.current) return;
      void Analytics.onClick('ActivityWorksScreen', { context, params: worksScreenParams(record) });
      if (answer && bloc) {
        original.current = undefined;
        // The filter values are set before the load event is added, so that the load it starts
        // finds the new ones.
        bloc.setFilter(worksFilterValues(answer, true));
        bloc.loadMainBloc.add(new SimpleEvent());
      } else if (record) {
        // A null answer means the panel was dismissed: a half-made classification is undone and
        // the list keeps its filters without a reload.
        restoreClassification(record, original.current);
        original.current = undefined;
      }
      setPanelShown(false);
      // The record is still the same object after a choice or a restore, so this render makes sure
      // that the labels match it.
      rebuild();
    }, PANEL_ANSWER_DELAY_MS);
  };

  const onSearch = async () => {
    if (!record) return;
    void Analytics.onClick('SearchPage', { params: { title: record.activity?.name ?? '' } });
    // The search page receives only the search type through its route; the activity travels in the
    // shared ModelUtil and so has to be stored before the route opens.
    ModelUtil.shared().activity = record.activity;
    const { SearchPage } = await import('../search/search_page');
    await routeTo(navigator, SearchPage, { searchType: 'WorksActivity' });
  };

  let body = null;
  if (hasBody && record && bloc) {
    body = (
      <div className="works-page-body">
        <div className="works-search-entry" role="search" onClick={() => void onSearch()}>
          <img src={assetUrl(SEARCH_ICON)} alt="" width={16} height={16} />
          <input disabled placeholder="输入个人名字/作品关键字" aria-label="搜索作品" />
        </div>
        <div className="works-filter-bar">
          <FilterLabel text={classificationLabel(record)} onTap={() => onLabel(FilterGroup.classification)} />
          <FilterLabel text={sortLabel(record)} onTap={() => onLabel(FilterGroup.sort)} />
          {showsStatusLabel(record) && (
            <FilterLabel text={statusLabel(record)} onTap={() => onLabel(FilterGroup.status)} />
          )}
          <button
            type="button"
            className="works-introduction"
            onClick={() => void openActivityIntroduction(navigator, record.activity, 'ActivityIntroduction')}
          >
            活动介绍
            <i className="works-introduction-arrow" aria-hidden />
          </button>
        </div>
        <div className="works-list-area">
          <WorksActivityListPage key="WorksActivityListPage" activity={record.activity} bloc={bloc} />
          {panelShown && <WorksActivitySelectTabs record={record} group={group} onAnswer={onPanelAnswer} />}
        </div>
      </div>
    );
  } else if (!firstBuild) {
    // Reached after a failed load and also after a successful one without classifications. A tap
    // runs the whole load again, dialog included.
    body = (
      <CommonPageEmptyPlaceholder
        image={AssetPaths.noBookmark}
        message="网络错误"
        buttonText="暂无作品"
        onTap={() => void _getParentTopic()}
      />
    );
  }

  return (
    <div className="works-activity-all-page" data-page="WorksActivityAllPage">
      <CommonAppBar titleText={shownTitle(title) ?? ''} onPressBack={() => navigator.pop()} />
      <div className="works-page-content">{body}</div>
    </div>
  );
}

export const WorksActivityAllPage: PageComponent<WorksActivityAllPageProps> = Object.assign(
  WorksActivityAllPageView,
  { pageName: 'WorksActivityAllPage' },
);

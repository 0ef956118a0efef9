/*
 * Shows one page of activities for each tab in the server's list, and a placeholder while there
 * are none. After the first frame the tabs come from the preference cache or a request, and the
 * result replaces tabs, controller and generation in one state update, so the bar and the pages
 * share a controller of the right length. While the list is empty, a later showing of the
 * placeholder starts another load. A listener on the current controller reports moves between tabs
 * to analytics.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { FutureExtensions } from '../../common_base/async/future_extensions';
import { AutomaticKeepAliveClient } from '../../common_base/extended_widgets/automatic_keep_alive';
import { ExtendedVisibilityDetector } from '../../common_base/extended_widgets/extended_visibility_detector';
import { ExtendedTabBarView } from '../../common_base/extended_widgets/extended_tab_bar_view';
import { TabController } from '../../common_base/extended_widgets/tab_controller';
import { CommonPageEmptyPlaceholder } from '../../common/page_placeholder';
import { HealthInfo } from '../../models/health/health_info';
import { decodeCached } from '../../models/json_to_data';
import { afterNextFrame, useNavigator } from '../../platform/navigator';
import { PreferenceStore } from '../../platform/preferences';
import { TopicMenuRepository } from '../../repositories/topic_menu_repository';
import { AssetPaths } from '../../res/assets';
import { Analytics } from '../../utils/analytics/analytics';
import { AnalyticsConfig } from '../../utils/analytics/analytics_config';
import { StayTimeRecorder } from '../../utils/analytics/stay_time_recorder';
import { ThemeColor } from '../../utils/color_ext';
import { ControlShowUtil, KEY_ACTIVITY_TABS_CACHE } from '../../utils/control_show_util';
import type { PageComponent } from '../../utils/router_utils';
import { boundedTabs } from '../common/server_tabs_bound';
import { CustomText } from '../common/text';
import { scaffoldBarForFeed } from '../feed/feed_app_bar';
import { TabBar } from '../feed/view/custom_tab_bar';
import { UnderlineTabIndicator } from '../feed/view/custom_underline_tabIndicator';
import { EdgeInsetsZero } from '../feed/view/tab_bar_metrics';
import { ActivityListItemPage } from './activity_list_item';
import './activity_list.css';

/** From this many tabs on, the bar scrolls. */
const SCROLLING_TAB_COUNT = 5;
/**
 * Used for the page and its stay-time record when a tab has no name; the label in the bar stays
 * empty in that case.
 */
const ENDED_TAB_TEXT = '已结束';

type Tab = HealthInfo.Tabs;

/** The tabs from "ACTIVITY_TABS_CACHE" when it holds readable text, else from the backend (stored on success). */
async function loadActivityTabs(): Promise<HealthInfo | undefined> {
  const store = await PreferenceStore.obtain();
  const cached = store.getString(KEY_ACTIVITY_TABS_CACHE);
  // A missing or empty entry goes straight to the request, and so does text that cannot be
  // decoded. A readable entry is returned without asking the backend, and nothing in this function
  // refreshes it.
  if (cached) {
    const tabs = decodeCached(cached, HealthInfo);
    if (tabs) return tabs;
  }
  const answer = await FutureExtensions.ignoreError(TopicMenuRepository.getActivityTabs());
  // Only a successful answer is stored; a refused one in the cache would keep later loads from
  // asking again. The write is not awaited, so the tabs do not wait for storage.
  if (answer?.type === 'success')
    void store.setString(KEY_ACTIVITY_TABS_CACHE, JSON.stringify(answer.toJson()));
  return answer;
}

/**
 * Keys and page names are built from the position, not from the tab's id: the second tab is
 * "ActivityList_1" whatever its id. A missing id is passed on as 0.
 */
function tabPage(tab: Tab, index: number): ReactNode {
  const text = tab.name ?? ENDED_TAB_TEXT;
  return (
    <AutomaticKeepAliveClient key={`Activity_${index}`} keepAlive>
      <StayTimeRecorder key={`Activity_${index}`} pageName={`ActivityList_${index}`} tab={text}>
        <AnalyticsConfig pageName={`ActivityNestedScrollViewInner_${index}`} params={{}}>
          <div className="activity-tab-page" data-inner-list={`ActivityNestedScrollViewInner_${index}`}>
            <ActivityListItemPage tabId={tab.id ?? 0} tabName={text} />
          </div>
        </AnalyticsConfig>
      </StayTimeRecorder>
    </AutomaticKeepAliveClient>
  );
}

function tabLabel(tab: Tab, index: number): ReactNode {
  return (
    <div key={index} style={{ height: 36, padding: '0 14px', display: 'flex', alignItems: 'center' }}>
      <CustomText text={tab.name ?? ''} maxLines={1} />
    </div>
  );
}

/**
 * Replaced only as a whole: the controller's length has to equal the number of tabs, and the
 * generation rises by one with each load that is applied.
 */
interface TabsView {
  tabs: Tab[];
  controller: TabController;
  generation: number;
}

/** "ActivityTab" with the tab's name, once a move to another tab has settled. */
function reportSettledMoves(controller: TabController, tabs: Tab[]): () => void {
  // The listener may run many times during one move, so an event needs both a zero offset and an
  // index other than the last settled one. Moving from tab 0 to tab 1 reports once, at rest; a
  // drag that falls back to tab 0 reports nothing. The tab the controller starts on is not
  // reported either.
  let settled = controller.index;
  return controller.addListener(() => {
    if (controller.offset !== 0 || controller.index === settled) return;
    settled = controller.index;
    void Analytics.onTlEvent('ActivityTab', { tab: tabs[settled]?.name ?? '' });
  });
}

/** The activity tab: one tab of activities per tab the server lists. */
function ActivityAllListView() {
  const navigator = useNavigator();
  const [view, setView] = useState<TabsView>(() => ({
    tabs: [],
    controller: new TabController({ length: 0 }),
    generation: 0,
  }));
  const [firstBuild, setFirstBuild] = useState(true);
  // Turns false on unmount, so that an answer or a frame callback arriving later leaves the state
  // alone.
  const live = useRef(true);
  // The placeholder reports itself visible when it first appears; only a later showing asks again.
  const placeholderShown = useRef(false);

  // Keeps loads from overlapping when the placeholder shows again during a request. A ref changes
  // at once, where a state value would only be seen after the next render.
  const loading = useRef(false);

  const getActivityTabs = useCallback(async () => {
    if (loading.current) return;
    loading.current = true;
    try {
      const answer = await loadActivityTabs();
      // The code is handed on before the check of live, so it is passed along even when the page
      // has gone during the load.
      ControlShowUtil.serviceErrorCode(navigator, answer?.code);
      if (!live.current) return;
      // A missing answer, a refused one and one without data all end as an empty list, which keeps
      // the placeholder on screen and lets its next showing ask again.
      const tabs = answer?.type === 'success' ? boundedTabs(answer.data?.tabs ?? []) : [];
      setView((current) => ({
        tabs,
        controller: new TabController({ length: tabs.length }),
        generation: current.generation + 1,
      }));
    } finally {
      // Runs on the early return and after a throw as well; a flag left set would block every
      // later load.
      loading.current = false;
    }
  }, [navigator]);

  useEffect(() => {
    // Set again here because React can run an effect anew after its cleanup, and the cleanup has
    // set it to false.
    live.current = true;
    afterNextFrame(() => {
      if (!live.current) return;
      // Only the very first build is blank; while the tabs load the tab says it has none yet.
      setFirstBuild(false);
      void getActivityTabs();
    });
    return () => {
      live.current = false;
    };
  }, [getActivityTabs]);

  // Without tabs (a failed or refused answer) the tab asks again each time the user comes back to it.
  const onPlaceholderVisibility = (visible: boolean) => {
    if (!visible) return;
    // The flag is read before it is set: the first showing only records itself, since the load
    // begun after the first frame is already on its way, and the second showing is the first to
    // ask.
    if (placeholderShown.current) void getActivityTabs();
    placeholderShown.current = true;
  };

  // Follows each new view. The function returned by the listener registration serves as the
  // effect's cleanup, so it runs before the next controller is observed and on unmount.
  useEffect(() => reportSettledMoves(view.controller, view.tabs), [view]);

  const theme = ThemeColor.getThemColor(ControlShowUtil.appInit);
  let body: ReactNode = null;
  if (view.tabs.length > 0) {
    // The page view is keyed by generation, so each applied load mounts a fresh one for its new
    // controller instead of giving the old view another controller, even when the number of tabs
    // is unchanged.
    body = (
      <>
        <div className="activity-tab-bar">
          <TabBar
            tabs={view.tabs.map(tabLabel)}
            controller={view.controller}
            isScrollable={view.tabs.length >= SCROLLING_TAB_COUNT}
            indicator={
              new UnderlineTabIndicator({ borderSide: { color: theme, width: 4 }, insets: EdgeInsetsZero })
            }
            labelColor={theme}
            labelStyle={{ fontSize: 16, fontWeight: 700 }}
            unselectedLabelColor={0xff999999}
            unselectedLabelStyle={{ fontSize: 16 }}
          />
        </div>
        <div style={{ flex: 1, minHeight: 0 }}>
          <ExtendedTabBarView key={view.generation} controller={view.controller}>
            {view.tabs.map(tabPage)}
          </ExtendedTabBarView>
        </div>
      </>
    );
  } else if (!firstBuild) {
    body = (
      <ExtendedVisibilityDetector onVisibilityChanged={onPlaceholderVisibility}>
        <CommonPageEmptyPlaceholder image={AssetPaths.noBookmark} message="暂无作品" />
      </ExtendedVisibilityDetector>
    );
  }
  return (
    <div data-tab-page="ActivityAllList" className="activity-all-list">
      {scaffoldBarForFeed('Activity')}
      <div className="activity-all-list-body">{body}</div>
    </div>
  );
}

/**
 * Object.assign puts pageName on the component function itself and returns that same function, so
 * it can be rendered like any component and still carries its name.
 */
export const ActivityAllList: PageComponent = Object.assign(ActivityAllListView, {
  pageName: 'ActivityAllList',
});

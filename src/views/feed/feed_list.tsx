/*
 * Draws the feed tab: a bar on top, then one scrollable tab and page per topic of a menu. After
 * the first frame the menu is loaded from the preference store or the backend, a bloc is made for
 * each topic, and controller, pages and tabs are then replaced together in one state update. Refs
 * carry what the running load must read outside React state: whether the component is mounted,
 * whether a load is running, and which menu is on display. A load without a successful menu leads
 * to a placeholder whose tap runs the same load again.
 */
import { lazy, Suspense, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { NewsListBloc } from '../../blocs/feed/news_list_bloc';
import { FutureExtensions } from '../../common_base/async/future_extensions';
import { AutomaticKeepAliveClient } from '../../common_base/extended_widgets/automatic_keep_alive';
import { ExtendedTabBarView } from '../../common_base/extended_widgets/extended_tab_bar_view';
import { TabController } from '../../common_base/extended_widgets/tab_controller';
import { CommonPageEmptyPlaceholder } from '../../common/page_placeholder';
import { decodeCached } from '../../models/json_to_data';
import { TopicMenu } from '../../models/home/topic_menu';
import { afterNextFrame, useNavigator, type NavigatorState } from '../../platform/navigator';
import { PreferenceStore } from '../../platform/preferences';
import { TopicMenuRepository } from '../../repositories/topic_menu_repository';
import { AssetPaths } from '../../res/assets';
import { AnalyticsConfig } from '../../utils/analytics/analytics_config';
import { StayTimeRecorder } from '../../utils/analytics/stay_time_recorder';
import { ThemeColor } from '../../utils/color_ext';
import { ControlShowUtil, KEY_FEED_TABS_CACHE } from '../../utils/control_show_util';
import { toast } from '../app_common/toasts';
import { CustomText, MEDIUM_SERIF } from '../common/text';
import type { PageComponent } from '../../utils/router_utils';
import { scaffoldBarForFeed } from './feed_app_bar';
import './feed_list.css';
import { NewsList } from './news_list/news_list';
import { TabBar } from './view/custom_tab_bar';
import { UnderlineTabIndicator } from './view/custom_underline_tabIndicator';
import { EdgeInsetsZero } from './view/tab_bar_metrics';

/** Holders are made one at a time, this far apart, so the first frames stay light. */
export const HOLDER_INTERVAL_MS = 90;
/**
 * Compared with the topic name as the menu gives it; a topic under another name gets the plain
 * news list even when it has sub-tabs.
 */
const VIDEO_TOPIC_NAME = '视频';

/**
 * React's `lazy` needs a module with a default export, so the named export is wrapped as one.
 */
const ShortVideoListPage = lazy(async () => ({
  default: (await import('../video_page/short_video_list_page')).ShortVideoListPage,
}));

type Topic = TopicMenu.Data;

interface FeedView {
  /** The menu on display: set only by a successful load. */
  menu?: TopicMenu;
  /**
   * Its length has to match the pages and tabs whenever they are drawn.
   */
  controller: TabController;
  /** Moves with every new controller, so the page view starts on its index. */
  generation: number;
  pages: ReactNode[];
  tabs: ReactNode[];
}

const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** The menu from "FEED_TABS_CACHE" when it holds readable text, else from the backend (stored on success). */
async function loadTopicMenu(): Promise<TopicMenu | undefined> {
  const store = await PreferenceStore.obtain();
  const cached = store.getString(KEY_FEED_TABS_CACHE);
  if (cached) {
    // Text that does not decode falls through to the backend; text that does is returned at once,
    // with no request to refresh it.
    const menu = decodeCached(cached, TopicMenu);
    if (menu) return menu;
  }
  const answer = await FutureExtensions.ignoreError(TopicMenuRepository.getParentTopic());
  // Not awaited, so the menu does not wait for the write. Only a success is stored, so after a
  // failure the next load asks the backend again.
  if (answer?.type === 'success') void store.setString(KEY_FEED_TABS_CACHE, JSON.stringify(answer.toJson()));
  return answer;
}

function networkErrorPlaceholder(retry: () => void) {
  return (
    <CommonPageEmptyPlaceholder
      image={AssetPaths.noBookmark}
      message="网络错误"
      buttonText="暂无数据"
      onTap={retry}
    />
  );
}

function topicPage(topic: Topic, index: number, bloc: NewsListBloc): ReactNode {
  const label = topic.topicsName ?? '';
  const subTabs = topic.subTabs;
  // Both conditions must hold: the video topic with missing or empty `subTabs` falls back to
  // `NewsList`, which works on the bloc passed in.
  const content =
    label === VIDEO_TOPIC_NAME && subTabs && subTabs.length > 0 ? (
      <Suspense fallback={null}>
        <ShortVideoListPage subTabs={subTabs} />
      </Suspense>
    ) : (
      <NewsList isFeed bloc={bloc} topicName={label} />
    );
  return (
    <AutomaticKeepAliveClient key={`Feed_${index}`} keepAlive>
      <StayTimeRecorder key={`Feed_${index}`} pageName="FeedList" tab={label}>
        <AnalyticsConfig pageName="NestedScrollViewInner" params={{}}>
          <div className="feed-tab-page" data-inner-list={`NestedScrollViewInner_${index}`}>
            {content}
          </div>
        </AnalyticsConfig>
      </StayTimeRecorder>
    </AutomaticKeepAliveClient>
  );
}

function topicTab(topic: Topic, index: number): ReactNode {
  return (
    <div key={index} style={{ height: 28, padding: '0 16px', display: 'flex', alignItems: 'center' }}>
      <CustomText text={topic.topicsName ?? ''} maxLines={1} />
    </div>
  );
}

function FeedTabBar({ view }: { view: FeedView }) {
  const theme = ThemeColor.getThemColor(ControlShowUtil.appInit);
  return (
    <div className="feed-tab-bar" style={{ width: '100%', background: 'transparent', flex: 'none' }}>
      <TabBar
        tabs={view.tabs}
        controller={view.controller}
        isScrollable
        indicator={
          new UnderlineTabIndicator({ borderSide: { color: theme, width: 4 }, insets: EdgeInsetsZero })
        }
        indicatorWeight={2}
        indicatorPadding={EdgeInsetsZero}
        labelPadding={EdgeInsetsZero}
        labelColor={theme}
        labelStyle={{ fontSize: 18, fontWeight: 700, fontFamily: MEDIUM_SERIF }}
        unselectedLabelColor={0xff666666}
        unselectedLabelStyle={{ fontSize: 14, fontFamily: MEDIUM_SERIF }}
        dragStartBehavior="start"
      />
    </div>
  );
}

/**
 * The feed tab: the feed bar, one tab per topic of the server's topic menu (from the cache when it holds
 * one), each a topic's news list or, for the video channel, the short-video list.
 */
function FeedListView() {
  const navigator = useNavigator();
  const [view, setView] = useState<FeedView>(() => ({
    controller: new TabController({ length: 0 }),
    generation: 0,
    pages: [],
    tabs: [],
  }));
  /** False until a load without tabs has ended: the body stays blank before that. */
  const [loadEnded, setLoadEnded] = useState(false);
  // True while mounted. The async load reads it after its waits, because the component may be gone
  // by then.
  const live = useRef(true);
  const loading = useRef(false);
  // The load function below is the one from the first render and would see that render's empty
  // view, so the menu it needs after a failure is kept here.
  const displayed = useRef<TopicMenu | undefined>(undefined);

  // `useRef` keeps the first render's function, so the effect that depends on it does not run
  // again on every render.
  const _getParentTopic = useRef(async (context: NavigatorState): Promise<TopicMenu | undefined> => {
    // A retry while the menu is still loading would only load it twice.
    if (loading.current) return undefined;
    loading.current = true;
    try {
      const menu = await loadTopicMenu();
      ControlShowUtil.serviceErrorCode(context, menu?.code);
      if (menu?.type === 'success') {
        const topics = menu.data?.data ?? [];
        const holders: NewsListBloc[] = [];
        // Every topic gets a holder, the video one too, so `holders[index]` belongs to
        // `topics[index]`. The wait also follows the last one: three topics put roughly 3 × 90 =
        // 270 ms between the loaded menu and its tabs.
        for (const [index, topic] of topics.entries()) {
          holders.push(
            new NewsListBloc({
              nextPage: 1,
              topicId: topic.topic ?? 0,
              tabIndex: index,
              source: topic.source,
            }),
          );
          await wait(HOLDER_INTERVAL_MS);
        }
        // Checked after the waits, since the component can unmount during them; the holders are
        // then dropped without a state update.
        if (!live.current) return menu;
        displayed.current = menu;
        setView((current) => ({
          menu,
          controller: topics.length > 0 ? new TabController({ length: topics.length }) : current.controller,
          generation: current.generation + 1,
          pages: topics.map((topic, index) => topicPage(topic, index, holders[index])),
          tabs: topics.map(topicTab),
        }));
        // An empty menu counts as ended too: without tabs the body then shows the placeholder.
        setLoadEnded(true);
        return menu;
      }
      // Needs an answer of type 'error'; an undefined menu goes on to the placeholder without this
      // toast.
      if (menu?.type === 'error') toast('网络异常');
      if (!live.current) return undefined;
      // The tabs on display stay; each page becomes the placeholder with its own retry.
      const shown = displayed.current?.data?.data ?? [];
      // The displayed menu and the current tabs come from the same load, so the counts agree:
      // three topics give a controller of length 3, three placeholders and the three old tabs.
      // After a failed first load all of them are empty and the body draws a single placeholder
      // instead.
      setView((current) => ({
        menu: displayed.current,
        controller: new TabController({ length: shown.length }),
        generation: current.generation + 1,
        pages: shown.map(() => networkErrorPlaceholder(retry)),
        tabs: current.tabs,
      }));
      setLoadEnded(true);
      return undefined;
    } finally {
      // Runs on every way out, also when the load throws; otherwise the guard at the top would
      // turn down each later retry.
      loading.current = false;
    }
  }).current;
  // The load function above refers to this constant before it is declared, which works because
  // that function is first called after the render has passed this line.
  const retry = () => void _getParentTopic(navigator);

  // Registered before the first frame is drawn, so the menu loads right after it.
  useLayoutEffect(() => {
    // Set again here because the cleanup clears it: when the effect reruns for another navigator,
    // or under React's Strict Mode, the component is still in use.
    live.current = true;
    afterNextFrame(() => {
      // The cleanup does not cancel the frame callback, so the callback checks for an unmount
      // itself.
      if (live.current) void _getParentTopic(navigator);
    });
    return () => {
      live.current = false;
    };
  }, [navigator, _getParentTopic]);

  const topics = view.menu?.data?.data ?? [];
  const hasTabs = topics.length > 0 && view.tabs.length > 0;
  return (
    <div
      data-tab-page="FeedList"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      {scaffoldBarForFeed('News')}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {hasTabs ? (
          <>
            <FeedTabBar view={view} />
            <div style={{ flex: 1, minHeight: 0 }}>
              <ExtendedTabBarView key={view.generation} controller={view.controller}>
                {view.pages}
              </ExtendedTabBarView>
            </div>
          </>
        ) : loadEnded ? (
          networkErrorPlaceholder(retry)
        ) : null}
      </div>
    </div>
  );
}

export const FeedList: PageComponent = Object.assign(FeedListView, { pageName: 'FeedList' });

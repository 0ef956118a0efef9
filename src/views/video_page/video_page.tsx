/*
 * Loads the video channels and shows them as a tab bar over swipeable pages, both driven by one
 * TabController. Controller, labels, pages and generation are replaced together in a single state
 * object, so bar and pages cannot drift apart. Loading starts after the first frame and again when
 * the placeholder for no channels comes back into sight. An index written to the channel stream
 * moves the tabs once channels exist, and the stream is then put back to 0.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AutomaticKeepAliveClient } from '../../common_base/extended_widgets/automatic_keep_alive';
import { ExtendedTabBarView } from '../../common_base/extended_widgets/extended_tab_bar_view';
import { ExtendedVisibilityDetector } from '../../common_base/extended_widgets/extended_visibility_detector';
import { TabController } from '../../common_base/extended_widgets/tab_controller';
import { CommonPageEmptyPlaceholder } from '../../common/page_placeholder';
import type { VideoTabs } from '../../models/video/video_tabs';
import { afterNextFrame, useNavigator, type NavigatorState } from '../../platform/navigator';
import { AssetPaths } from '../../res/assets';
import { AnalyticsConfig } from '../../utils/analytics/analytics_config';
import { StayTimeRecorder } from '../../utils/analytics/stay_time_recorder';
import { ThemeColor } from '../../utils/color_ext';
import { ControlShowUtil } from '../../utils/control_show_util';
import type { PageComponent } from '../../utils/router_utils';
import { boundedTabs } from '../common/server_tabs_bound';
import { CustomText, MEDIUM_SERIF } from '../common/text';
import { scaffoldBarForFeed } from '../feed/feed_app_bar';
import { TabBar } from '../feed/view/custom_tab_bar';
import { UnderlineTabIndicator } from '../feed/view/custom_underline_tabIndicator';
import { EdgeInsetsZero } from '../feed/view/tab_bar_metrics';
import './video_page.css';
import { clampChannelIndex, loadVideoTabs } from './video_tabs_source';
import { VideoSubPage } from './video_sub_page';

const PAGE_NAME = 'VideoList';
const DEFAULT_CHANNEL_NAME = '视频';
/** From this many channels on the bar scrolls sideways. */
const SCROLLING_TAB_COUNT = 5;
const TAB_HEIGHT = 36;

type Channel = VideoTabs.Tabs;

/**
 * Labels and pages come from the same channels, so their lengths agree. The controller's length
 * matches them only while there are channels, as an empty answer keeps the previous controller.
 */
interface TabsView {
  controller: TabController;
  /** Moves with every new controller, so the page view starts on its index. */
  generation: number;
  labels: ReactNode[];
  pages: ReactNode[];
}

const innerScrollKey = (index: number) => `${PAGE_NAME}nested_scroll_view_inner_${index}`;

function channelLabel(channel: Channel, index: number): ReactNode {
  return (
    <div key={index} style={{ height: TAB_HEIGHT, display: 'flex', alignItems: 'center' }}>
      <CustomText text={channel.name ?? ''} maxLines={1} overflow="ellipsis" />
    </div>
  );
}

/**
 * A channel without a name goes by "视频" here, for its page and its stay-time record, while its
 * label stays empty. A missing cType asks for channel 0.
 */
function channelPage(channel: Channel, index: number): ReactNode {
  const name = channel.name ?? DEFAULT_CHANNEL_NAME;
  return (
    <AutomaticKeepAliveClient key={`${PAGE_NAME}_${index}`} keepAlive>
      <StayTimeRecorder key={`${PAGE_NAME}_${index}`} pageName={PAGE_NAME} tab={name}>
        <AnalyticsConfig pageName={innerScrollKey(index)} params={{}}>
          <div className="video-tab-page" data-inner-list={innerScrollKey(index)}>
            <VideoSubPage channel={channel.cType ?? 0} name={name} />
          </div>
        </AnalyticsConfig>
      </StayTimeRecorder>
    </AutomaticKeepAliveClient>
  );
}

function VideoTabBar({ view }: { view: TabsView }) {
  const theme = ThemeColor.getThemColor(ControlShowUtil.appInit);
  return (
    <div className="video-tab-bar" style={{ width: '100%', background: '#ffffff', flex: 'none' }}>
      <TabBar
        tabs={view.labels}
        controller={view.controller}
        isScrollable={view.labels.length >= SCROLLING_TAB_COUNT}
        indicator={
          new UnderlineTabIndicator({ borderSide: { color: theme, width: 4 }, insets: EdgeInsetsZero })
        }
        indicatorWeight={2}
        indicatorPadding={EdgeInsetsZero}
        labelColor={theme}
        labelStyle={{ fontSize: 18, fontWeight: 700, fontFamily: MEDIUM_SERIF }}
        unselectedLabelColor={0xff666666}
        unselectedLabelStyle={{ fontSize: 14, fontFamily: MEDIUM_SERIF }}
      />
    </div>
  );
}

/** Moves the tabs to a channel asked for through the index stream, then marks the request as taken. */
function useRequestedChannel(view: TabsView): void {
  useEffect(() => {
    // With no channels nothing subscribes, so a pending index stays in the stream. The effect runs
    // again with the next view and picks it up then.
    if (view.labels.length === 0) return;
    const subscription = ControlShowUtil.videosTabsStream.subscribe((index) => {
      // 0 means that nothing is asked for. The reset below also comes back through this
      // subscription and has to stop here, or it would send the tabs to the first channel.
      if (index === 0) return;
      // With three channels a request for 9 becomes min(9, 2) = 2, and one for -2 becomes 0.
      view.controller.animateTo(clampChannelIndex(index, view.labels.length));
      // Without this reset the next view to subscribe could receive the same index and move its
      // tabs again.
      ControlShowUtil.setVideosTabsStreamValue(0);
    });
    return () => subscription.unsubscribe();
  }, [view]);
}

/** "暂无视频"; shown again after being out of sight, it asks for the channels once more. */
function NoChannels({ onShownAgain }: { onShownAgain: () => void }) {
  // The first time in sight only sets this flag, since a load has just been made by then; later
  // times ask again.
  const seen = useRef(false);
  return (
    <ExtendedVisibilityDetector
      onVisibilityChanged={(visible) => {
        if (!visible) return;
        if (seen.current) onShownAgain();
        seen.current = true;
      }}
    >
      <div style={{ height: '100%' }}>
        <CommonPageEmptyPlaceholder image={AssetPaths.noBookmark} message="暂无视频" />
      </div>
    </ExtendedVisibilityDetector>
  );
}

/** The video tab: the feed bar, then one kept-alive page per channel the server configures. */
function VideoListView() {
  const navigator = useNavigator();
  const [firstBuild, setFirstBuild] = useState(true);
  const [view, setView] = useState<TabsView>(() => ({
    controller: new TabController({ length: 0 }),
    generation: 0,
    labels: [],
    pages: [],
  }));
  // False once the effect is cleaned up, so that an answer arriving late does not set state.
  const live = useRef(true);
  // A ref, not state, because a second call must see the change at once, before any render.
  const loading = useRef(false);

  // The function from the first render is kept for good, which gives the effect a stable
  // dependency. That works because it reads only refs and the state setter and is handed the
  // navigator as an argument; a prop or state value used in here would stay at its first value.
  const _getVideoTabs = useRef(async (context: NavigatorState): Promise<void> => {
    if (loading.current) return;
    loading.current = true;
    try {
      const answer = await loadVideoTabs();
      ControlShowUtil.serviceErrorCode(context, answer?.code);
      // A failed or missing answer counts as no channels, which leads to the placeholder.
      const channels = answer?.type === 'success' ? boundedTabs(answer.data?.tabs ?? []) : [];
      if (!live.current) return;
      setView((current) => ({
        controller: channels.length > 0 ? new TabController({ length: channels.length }) : current.controller,
        generation: current.generation + 1,
        labels: channels.map(channelLabel),
        pages: channels.map(channelPage),
      }));
    } finally {
      // Released on a throw too, otherwise one failure would block every later load.
      loading.current = false;
    }
  }).current;

  useEffect(() => {
    // The cleanup sets this to false, so a second run of the effect has to raise it again.
    live.current = true;
    afterNextFrame(() => {
      // The frame callback is not cancelled by the cleanup, so it checks for itself.
      if (!live.current) return;
      // Only the very first build is blank; while the channels load the tab says it has none yet.
      setFirstBuild(false);
      void _getVideoTabs(navigator);
    });
    return () => {
      live.current = false;
    };
  }, [navigator, _getVideoTabs]);

  useRequestedChannel(view);

  // Stays null, and the area blank, only on the first build without channels.
  let body: ReactNode = null;
  if (view.labels.length > 0) {
    body = (
      <>
        <VideoTabBar view={view} />
        <div style={{ flex: 1, minHeight: 0 }}>
          <ExtendedTabBarView key={view.generation} controller={view.controller}>
            {view.pages}
          </ExtendedTabBarView>
        </div>
      </>
    );
  } else if (!firstBuild) {
    // The generation moves with an empty answer as well, so the placeholder is mounted anew and
    // its next appearance counts as the first.
    body = <NoChannels key={view.generation} onShownAgain={() => void _getVideoTabs(navigator)} />;
  }
  return (
    <div
      data-tab-page="VideoListPage"
      data-page="VideoListPage"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      {scaffoldBarForFeed('Videos')}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</div>
    </div>
  );
}

export const VideoListPage: PageComponent = Object.assign(VideoListView, { pageName: 'VideoListPage' });

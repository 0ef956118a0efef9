import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FutureExtensions } from '../../common_base/async/future_extensions';
import { AutomaticKeepAliveClient } from '../../common_base/extended_widgets/automatic_keep_alive';
import { ExtendedTabBarView } from '../../common_base/extended_widgets/extended_tab_bar_view';
import { TabController } from '../../common_base/extended_widgets/tab_controller';
import { ReplyReadCountController } from '../../controllers/setting/feedback_reply_read_count';
import {
  afterNextFrame,
  useNavigator,
  useRoute,
  type AppRoute,
  type NavigatorState,
} from '../../platform/navigator';
import { Registry } from '../../platform/registry';
import { ReplyReadStateRepository } from '../../repositories/reply_read_state_repository';
import { TopicMenuRepository } from '../../repositories/topic_menu_repository';
import { Analytics } from '../../utils/analytics/analytics';
import { ControlShowUtil } from '../../utils/control_show_util';
import { ThemeColor } from '../../utils/color_ext';
import { CustomPage, HOME_PAGE_NAME, isTextKeyedMap, PageLifecycleManager } from '../../utils/page_lifecycle';
import type { PageComponent } from '../../utils/router_utils';
import { GuideContainer } from '../common/guide/guide_container';
import { tryShowHomePageDialogs } from './home_page_dialogs';
import { HOME_TABS, homeTabRow, homeTabToIndex, homeTabToString, stringToHomeTab } from './home_tab';
import { HomeTab, setHomeTabSwitch } from './home_tab_switch';
import { HomeTabBar, isLiveShowOn } from './home_tab_bar';
import { PopOnDoubleBack } from './pop_on_double_back';
import { reportQuietly } from '../../utils/error_reporter';

/** The live states are refreshed this often while a shell is shown. */
export const LIVE_STATE_REFRESH_MS = 20_000;

/** A shell being replaced by a new one stays on screen for a moment; only the newest shell in the stack counts. */
function isFrontShell(navigator: NavigatorState, route: AppRoute | null): boolean {
  return route !== null && navigator.routes.findLast((r) => r.settings.name === HOME_PAGE_NAME) === route;
}

/** Sets the unread-reply count from the server; a failed or unsuccessful answer leaves it as it is. */
async function _getReplyReadState(replyCount: ReplyReadCountController): Promise<void> {
  const answer = await FutureExtensions.ignoreError(
    ReplyReadStateRepository.accountFeedBackReplyReadState(),
  );
  if (answer?.type === 'success') replyCount.increment(answer.data?.unread_cnt ?? 0);
}

function refreshLiveState(): void {
  ControlShowUtil.updateLiveState().catch(reportQuietly);
}

function HomePageView() {
  const navigator = useNavigator();
  const route = useRoute();
  const [controller] = useState(() => {
    // Later arguments are never read: the first tab comes from the arguments the shell was opened with.
    const args = route?.settings.arguments;
    const first = isTextKeyedMap(args) ? stringToHomeTab(args.tab) : HomeTab.home;
    return new TabController({ length: HOME_TABS.length, initialIndex: homeTabToIndex(first) });
  });
  const [index, setIndex] = useState(controller.index);
  const [badgeDismissed, setBadgeDismissed] = useState(false);
  const [, setConfigRevision] = useState(0);
  // A first back press is remembered here, so that a rebuild of the body does not forget it.
  const backPressedOnce = useRef(false);
  // Registered once for the process; the feed's bar finds the same controller.
  const [replyCount] = useState(() => Registry.put(new ReplyReadCountController()));

  const pages = useMemo(
    () =>
      HOME_TABS.map((tab) => {
        const { page: Page, keepAliveKey } = homeTabRow(tab);
        return (
          <AutomaticKeepAliveClient key={keepAliveKey} keepAlive>
            <Page />
          </AutomaticKeepAliveClient>
        );
      }),
    [],
  );

  useEffect(() => controller.addListener(() => setIndex(controller.index)), [controller]);

  useEffect(() => setHomeTabSwitch((tab: HomeTab) => (controller.index = homeTabToIndex(tab))), [controller]);

  useEffect(() => {
    const lifecycle = PageLifecycleManager.shared();
    const subscriptions = ['/FeedList', '/Videos'].map((name) =>
      lifecycle.observePageStartState(name).subscribe((started) => {
        if (started) refreshLiveState();
      }),
    );
    const timer = setInterval(refreshLiveState, LIVE_STATE_REFRESH_MS);
    const config = ControlShowUtil.configStream.subscribe(() =>
      setConfigRevision((revision) => revision + 1),
    );
    return () => {
      subscriptions.forEach((subscription) => subscription.unsubscribe());
      config.unsubscribe();
      clearInterval(timer);
    };
  }, []);

  useEffect(() => {
    let live = true;
    afterNextFrame(() => {
      if (!live) return;
      void FutureExtensions.ignoreError(TopicMenuRepository.getHotStatus())
        .then((answer) => {
          if (live && answer?.type === 'success') void _getReplyReadState(replyCount);
        })
        .finally(() => void tryShowHomePageDialogs());
    });
    return () => {
      live = false;
    };
  }, [replyCount]);

  // The unread replies are asked for on the first build, on each tab change and on each return to the shell;
  // asked as the build is drawn, so the first ask goes out before what the feed asks after the first frame.
  useLayoutEffect(() => {
    void _getReplyReadState(replyCount);
  }, [index, replyCount]);

  useEffect(() => {
    let front = navigator.frontPage === route;
    return navigator.listen(() => {
      const nowFront = navigator.frontPage === route;
      if (nowFront && !front) void _getReplyReadState(replyCount);
      front = nowFront;
    });
  }, [navigator, route, replyCount]);

  // Reports the tab shown as the page in front.
  useLayoutEffect(() => {
    if (!isFrontShell(navigator, route)) return;
    PageLifecycleManager.shared()
      .getSubPageObserver()
      ?.setCurrentSubPage(new CustomPage(homeTabToString(HOME_TABS[index])));
  });

  const onTap = (tabIndex: number) => {
    const tab = HOME_TABS[tabIndex];
    void Analytics.onClick('HomePage_tab', { params: { tab: homeTabToString(tab).slice(1) } });
    controller.index = tabIndex;
    if (!badgeDismissed && tab === HomeTab.videos && isLiveShowOn()) setBadgeDismissed(true);
  };

  const grey = ControlShowUtil.appInit?.data?.theme_type === ThemeColor.gray;
  const body = (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, isolation: 'isolate' }}>
      <ExtendedTabBarView controller={controller} physics="never">
        {pages}
      </ExtendedTabBarView>
      {grey && (
        <div
          data-role="grey-filter"
          style={{
            position: 'absolute',
            inset: 0,
            background: '#9e9e9e',
            mixBlendMode: 'color',
            pointerEvents: 'none',
          }}
        />
      )}
    </div>
  );

  return (
    <GuideContainer
      page={
        <PopOnDoubleBack
          flag={backPressedOnce}
          child={
            <div
              data-page="HomePage"
              style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#ffffff' }}
            >
              {body}
              <HomeTabBar selectedIndex={index} badgeDismissed={badgeDismissed} onTap={onTap} />
            </div>
          }
        />
      }
    />
  );
}

/** The home shell: five tab pages kept alive and the bottom bar; it starts on the feed. */
export const HomePage: PageComponent = Object.assign(HomePageView, { pageName: 'HomePage' });

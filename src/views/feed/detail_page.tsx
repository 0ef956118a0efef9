/*
 * Shows one content item in a web view, between an app bar and a bottom bar of operations. One
 * DetailPageState per mounted page holds the logic: the view reads its plain fields while
 * rendering and is redrawn through the `rebuild` callback, while the title and the share hint
 * arrive through observables. The state is built and initialised during the first render,
 * continues after the first frame, and is disposed by a timer set at unmount. The web view reports
 * back through the controller, the script channels and the callbacks passed to it.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { afterNextFrame, useNavigator, useRoute, type RouteSettings } from '../../platform/navigator';
import { useObservableValue } from '../../platform/registry';
import { allowAllOrientations, preferPortraitUp } from '../../platform/system_chrome';
import { assetUrl } from '../../res/assets';
import { useScreenContext } from '../../utils/analytics/analytics_utils';
import { ControlShowUtil } from '../../utils/control_show_util';
import type { PageComponent } from '../../utils/router_utils';
import { CommonAppBar, CommonShareAppBarAction } from '../common/app_bar';
import { showReportBlackDialog } from '../common/dialog/dialog';
import { CommonDivider } from '../common/divider';
import { CommonWebView, CommonWebViewController } from '../common/web_view/common_web_view';
import { showShare } from '../share/show_share';
import { DetailBottomBar } from './detail_bottom_bar';
import { DetailPageState, readDetailPageArguments } from './detail_page_state';

const SHARE_TIPS_IMAGE = 'assets/images/share/share_tips.png';
const DIVIDER_COLOR = 0xfff0f0f0;

export interface DetailPageProps {
  /** Every opener passes true; the page does not read it. */
  flag?: boolean;
  /** Whether the bottom bar shows at first. */
  showBottomBar?: boolean;
  /** Only when opened by the route name "/DetailPage". */
  settings?: RouteSettings;
}

function DetailPageView({ showBottomBar = true, settings }: DetailPageProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const context = useScreenContext();
  // The count itself is not read; raising it makes React render again after the state object has
  // changed a plain field such as showBottomBar.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const [webController] = useState(() => new CommonWebViewController());
  const [state] = useState(() => {
    const page = new DetailPageState({
      navigator,
      route: route ?? undefined,
      context,
      args: readDetailPageArguments(settings ?? route?.settings),
      showBottomBar,
      webController,
      rebuild,
      openShare: (share) =>
        showShare(navigator, share.description, share.url, share.thumbnail, share.title, {
          guid: share.guid,
          imageUrl: share.imageUrl,
          isLive: share.isLive,
          isVideo: share.isVideo,
          showPoster: share.showPoster,
        }),
    });
    // Runs while the first render is still in progress, so detailInfo, showBottomBar and
    // bodyAddress(), all read further down, already reflect it.
    page.initState();
    return page;
  });
  const pendingDispose = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    // A remount straight after an unmount (development checks) keeps the same page alive.
    clearTimeout(pendingDispose.current);
    // Belongs to one run of the effect. A frame callback that fires after the cleanup finds false
    // and does nothing, so an unmount and remount before the frame still starts the page once.
    let mounted = true;
    afterNextFrame(() => {
      if (mounted) void state.afterFirstFrame(allowAllOrientations);
    });
    return () => {
      mounted = false;
      // Without a delay argument the timer fires in a later task. A development remount runs the
      // effect again before that and clears it; after a real unmount nothing clears it, and the
      // page is disposed.
      pendingDispose.current = setTimeout(() =>
        state.dispose(preferPortraitUp, () => ControlShowUtil.updateLiveState()),
      );
    };
  }, [state]);

  // While the stream holds undefined, the bar falls back to the stored title. An empty string is a
  // title in its own right and does not fall back.
  const title = useObservableValue(state.titleStream);
  const showTips = useObservableValue(state.tipsStream);

  const item = state.detailInfo;
  const appInit = state.appInitForBars();
  // Comparing with true makes a missing app-init answer or missing data count as "no share
  // action".
  const shareAction =
    appInit?.data?.needOtherLogin === true && state.isShowShare() ? (
      <CommonShareAppBarAction onTap={() => void state.share()} />
    ) : (
      <div />
    );

  // Also serves as the key of the web view, so a changed address mounts a new view. An empty
  // string means there is nothing to show, and no web view is created.
  const address = state.bodyAddress();
  return (
    <div
      data-page="DetailPage"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#ffffff' }}
    >
      <CommonAppBar
        titleText={title ?? item?.title}
        withClose={false}
        onPressBack={() => void state.onPressBack()}
        action={shareAction}
      />
      <main style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: 0.01, overflow: 'hidden', flex: 'none' }}>
          <input
            type="text"
            aria-hidden="true"
            tabIndex={-1}
            ref={(element) => {
              // React passes null when the input goes away, so the state does not keep a removed
              // element. The input is nearly invisible because it exists just to take or lose
              // focus.
              state.focusNode.element = element;
            }}
            style={{ height: 0.01, border: 'none', padding: 0, opacity: 0 }}
          />
        </div>
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {address !== '' && (
            <CommonWebView
              key={address}
              url={address}
              controller={webController}
              javascriptChannels={state.javascriptChannels}
              onPageFinished={() => void state.onPageFinished()}
              onReceivedTitle={(received) => state._tryUpdateTitle(received)}
              onScreenOrientationChanged={() => undefined}
            />
          )}
        </div>
        <CommonDivider color={DIVIDER_COLOR} />
        {item && state.showBottomBar && (
          <div
            style={{
              width: '100%',
              height: 'calc(50px + env(safe-area-inset-bottom, 0px) * 2 / 3)',
              flex: 'none',
            }}
          >
            <DetailBottomBar
              item={item}
              showReport={appInit?.data?.showReportBlack === true}
              onOperation={(button, current) => state.onOperationTap(button, current)}
              isBusy={(button) => state.isBusy(button)}
              onReport={() => void showReportBlackDialog()}
            />
          </div>
        )}
        {showTips && (
          <img
            src={assetUrl(SHARE_TIPS_IMAGE)}
            alt=""
            width={141}
            height={40}
            data-role="share-tips"
            style={{ position: 'absolute', top: 6, right: 0, pointerEvents: 'none' }}
          />
        )}
      </main>
    </div>
  );
}

/** The web page of one content item, with its bottom bar of operations and its share action. */
export const DetailPage: PageComponent<DetailPageProps> = Object.assign(DetailPageView, {
  pageName: 'DetailPage',
});

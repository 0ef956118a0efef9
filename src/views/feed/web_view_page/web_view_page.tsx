/*
 * Hosts a web view under a slim bar and keeps the bar in step with the page being shown. Title and
 * load callbacks both lead to one delayed update, which stores title and address as state; from
 * these the bar action is derived, and that in turn schedules or releases the share hint. A ref
 * beside the state holds the titles and address that the share event and the hint timer read
 * later, outside rendering. Work that resumes after an await checks whether the page has closed
 * before it stores a new title.
 */
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../../platform/navigator';
import { useObservableValue } from '../../../platform/registry';
import { assetUrl } from '../../../res/assets';
import { Analytics } from '../../../utils/analytics/analytics';
import { useScreenContext } from '../../../utils/analytics/analytics_utils';
import { ControlShowUtil } from '../../../utils/control_show_util';
import { HTTP_URL_PREFIX_PATTERN } from '../../../utils/page_router';
import { routeTo } from '../../../utils/router_utils';
import { toast } from '../../app_common/toasts';
import { CommonAppBar, CommonShareAppBarAction } from '../../common/app_bar';
import { CustomText, textStyle } from '../../common/text';
import { CommonWebView, CommonWebViewController } from '../../common/web_view/common_web_view';
import { showShare } from '../../share/show_share';
import { LocalChannelPage } from '../local_channel_page';
import { ShareTipsSchedule } from './share_tips_schedule';
import {
  _controlShowShare,
  posterOptionsOf,
  webViewPageSharePayload,
  type WebViewPageAction,
} from './web_view_page_share';
import type { WebViewPageProps } from './index';

const BAR_HEIGHT = 40;
const TITLE_DELAY_MS = 300;
const SHARE_TIPS_IMAGE = 'assets/images/share/share_tips.png';
const RULES_COLOR = 0xff0c63af;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The call is made inside the try, so a synchronous throw and a rejected promise both end as
 * undefined, the same result as when there is nothing to ask.
 */
async function quietly<T>(ask: () => Promise<T> | undefined): Promise<T | undefined> {
  try {
    return await ask();
  } catch {
    return undefined;
  }
}

/** The joining rules of the local channel, in place of the share button. */
function RulesAction() {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className="app-bar-tap"
      onClick={() => void routeTo(navigator, LocalChannelPage)}
      style={{ height: BAR_HEIGHT, marginRight: 16, borderRadius: 0 }}
    >
      <CustomText text="入驻规则" style={textStyle({ size: 14, color: RULES_COLOR })} />
    </button>
  );
}

/** The in-app web page of lists, cards, banners and settings: a slim bar whose title follows the web page. */
function WebViewPageView({ title: openerTitle, url, withClose }: WebViewPageProps) {
  const navigator = useNavigator();
  const context = useScreenContext();
  const [controller] = useState(() => new CommonWebViewController());
  const [pageTitle, setPageTitle] = useState<string>();
  const [pageUrl, setPageUrl] = useState<string>();
  // A ref rather than state: the hint's timer and pending callbacks must see the newest values,
  // not those of the render that created them.
  const titles = useRef({
    currentPageTitle: '',
    fromPageTitle: '',
    address: undefined as string | undefined,
  });
  const [tips] = useState(() => new ShareTipsSchedule(() => titles.current.currentPageTitle));
  const tipsVisible = useObservableValue(tips.tipsSubject);
  const closed = useRef(false);

  // Setup resets what cleanup sets. If React runs the effect again on the same instance, as Strict
  // Mode does in development, a flag left true would drop every later title update.
  useEffect(() => {
    closed.current = false;
    tips.open();
    return () => {
      closed.current = true;
      tips.close();
    };
  }, [tips]);

  // Only undefined falls back to the opener's title; an empty string from the web page stays and
  // leaves the bar blank.
  const shownTitle = pageTitle ?? openerTitle;
  const action: WebViewPageAction = _controlShowShare(shownTitle, pageUrl, ControlShowUtil.appInit?.data);

  // Runs again whenever title or address changes, even if the action stays 'share'; the schedule
  // ignores such repeats until it is unscheduled. With no configured delay the hint is due after 0
  // s.
  useEffect(() => {
    if (action === 'rules') tips.unschedule();
    if (action === 'share') tips._showShareTips(ControlShowUtil.appInit?.data?.share_tips_time ?? 0);
  }, [action, shownTitle, pageUrl, tips]);

  const _tryUpdateTitle = async () => {
    await wait(TITLE_DELAY_MS);
    const reported = await quietly(() => controller.getTitle());
    // A missing title, a failed request and a title that is itself a web address all become the
    // empty string.
    const title = !reported || HTTP_URL_PREFIX_PATTERN.test(reported) ? '' : reported;
    if (closed.current) return;
    const address = await quietly(() => controller.currentUrl());
    if (closed.current) return;
    setPageUrl(address);
    setPageTitle(title);
    const canGoBack = (await quietly(() => controller.canGoBack())) === true;
    // Both the title and the finished-load callbacks land here for one page: only a new address moves on.
    if (address !== titles.current.address) {
      // Must run before currentPageTitle is overwritten below. Going from 页面A to 页面B with history
      // behind it, the old value 页面A becomes fromPageTitle; a second callback for 页面B finds the
      // same address and skips this, otherwise 页面B would be recorded as its own origin.
      titles.current.fromPageTitle = canGoBack ? titles.current.currentPageTitle : '';
      titles.current.address = address;
    }
    titles.current.currentPageTitle = title;
    // Takes down a hint already on show; one that is still pending is held back by the schedule's
    // own title check.
    if (title === '地方频道') tips.hide();
  };

  const onPressBack = async () => {
    // The web view's history goes first; the route is popped only when there was no step back to
    // take.
    if (!(await controller.tryGoBack())) navigator.pop();
  };

  const share = async () => {
    if (!controller.webViewController) return;
    // Asked afresh at the tap instead of using the stored address, which changes only with the
    // delayed title update.
    const address = await quietly(() => controller.currentUrl());
    if (!address) {
      toast('当前页面不可分享');
      return;
    }
    const { currentPageTitle, fromPageTitle } = titles.current;
    void Analytics.onClick('Share', {
      context,
      prefixContext: true,
      params: { url: address, currentPageTitle, fromPageTitle },
    });
    const shareConfig = controller.getShareConfig(address);
    // The page is asked for its title only when no share configuration exists for this address.
    const reportedTitle = shareConfig ? undefined : await quietly(() => controller.getTitle());
    const payload = webViewPageSharePayload({ openerTitle, address, shareConfig, pageTitle: reportedTitle });
    // The poster options depend on the opener's title, not the web page's. isVideo comes after the
    // spread, so false wins over any value in it.
    showShare(navigator, payload.description, payload.link, payload.thumbnail, payload.title, {
      ...posterOptionsOf(openerTitle),
      isVideo: false,
    });
  };

  const barAction =
    action === 'share' ? (
      <CommonShareAppBarAction onTap={() => void share()} />
    ) : action === 'rules' ? (
      <RulesAction />
    ) : undefined;

  return (
    <div
      data-page="WebViewPage"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: '#ffffff',
        paddingLeft: 'env(safe-area-inset-left)',
        paddingRight: 'env(safe-area-inset-right)',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ flex: 'none', borderBottom: '0.5px solid #e5e5e5' }}>
        <CommonAppBar
          height={BAR_HEIGHT}
          titleText={shownTitle}
          withClose={withClose}
          onPressBack={() => void onPressBack()}
          action={barAction}
        />
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <CommonWebView
          url={url ?? ''}
          controller={controller}
          onPageFinished={() => void _tryUpdateTitle()}
          onReceivedTitle={() => void _tryUpdateTitle()}
        />
        {tipsVisible && (
          <img
            data-testid="share-tips"
            src={assetUrl(SHARE_TIPS_IMAGE)}
            alt="点击分享"
            width={141}
            height={40}
            style={{ position: 'absolute', right: 0, top: 6, pointerEvents: 'none' }}
          />
        )}
      </div>
    </div>
  );
}

/**
 * Object.assign adds pageName to the component function itself and returns that same function.
 */
export const WebViewPage = Object.assign(WebViewPageView, { pageName: 'WebViewPage' });

/*
 * Shows one web address under an app bar, with an optional image button laid over it. Route
 * arguments become props, and a single controller ties the rest together: the back arrow, the
 * title and the share action all ask it about the web view it is attached to. The web view reports
 * titles, finished loads and orientation through callbacks, which feed the title and landscape
 * state. Landscape removes the bar and the button but leaves the web view in place.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useNavigator, useRoute, type RouteSettings } from '../../../platform/navigator';
import { Settings } from '../../../platform/settings';
import { Analytics } from '../../../utils/analytics/analytics';
import { useScreenContext } from '../../../utils/analytics/analytics_utils';
import { isTextKeyedMap } from '../../../utils/page_lifecycle';
import { routeUrl } from '../../../utils/router_utils';
import { showShare } from '../../share/show_share';
import { CommonAppBar, CommonShareAppBarAction } from '../app_bar';
import { CommonWebView, CommonWebViewController } from '../web_view/common_web_view';
import { FloatingButtonConfig } from './floating_button_config';
import { pictureAddress } from '../../../common/picture_address';

export { FloatingButtonConfig } from './floating_button_config';

const PAGE_BACKGROUND = '#f9fafc';
const FLOATING_BUTTON_MAX_WIDTH = 96;
const SHARE_DESCRIPTION_PREFIX = '标题：';

export interface CommonWebViewPageProps {
  url?: string;
  floatingButton?: FloatingButtonConfig;
}

/** Pages without a title of their own report their address as the title: that shows as no title. */
export function titleToShow(title: string, currentUrl: string | undefined): string {
  // An address that could not be read arrives as undefined and equals no text, so the received
  // title is then shown as it is.
  return title === currentUrl ? '' : title;
}

/** What the share sheet gets: the page's own share data for this address, else its title and address. */
export function commonWebViewSharePayload(
  controller: CommonWebViewController,
  currentUrl: string,
  pageTitle: string,
): {
  description: string | undefined;
  link: string | undefined;
  thumbnail: string | undefined;
  title: string | undefined;
} {
  // The lookup goes by address, so data stored for one page is not used after moving to another. A
  // page titled "页面B" without data of its own gets the description "标题：页面B" and its own address as
  // link.
  const config = controller.getShareConfig(currentUrl);
  if (config)
    return { description: config.desc, link: config.link, thumbnail: config.imgUrl, title: config.title };
  // Without a title the share actions' own defaults fill in title and description.
  return {
    description: pageTitle ? `${SHARE_DESCRIPTION_PREFIX}${pageTitle}` : '',
    link: currentUrl,
    thumbnail: Settings.defaultShareImageUrl(),
    title: pageTitle,
  };
}

/**
 * Turns a failed question to the web view into undefined, so each caller picks its own fallback.
 * Taking a function lets the try block also catch an error thrown before a promise exists.
 */
async function quietly<T>(ask: () => Promise<T>): Promise<T | undefined> {
  try {
    // The await matters: returning the bare promise would let its rejection slip past the catch.
    return await ask();
  } catch {
    return undefined;
  }
}

function FloatingButton({ config }: { config: FloatingButtonConfig }) {
  const navigator = useNavigator();
  const onTap = () => {
    void Analytics.onClick('WebView_FloatButton');
    void routeUrl(config.jumpUrl, { navigator });
  };
  return (
    <button
      type="button"
      className="web-view-floating-button"
      aria-label="浮动按钮"
      onClick={onTap}
      style={{
        position: 'absolute',
        right: 0,
        top: '50%',
        transform: 'translateY(-50%)',
        maxWidth: FLOATING_BUTTON_MAX_WIDTH,
        padding: 0,
        border: 0,
        background: 'transparent',
      }}
    >
      <img
        src={pictureAddress(config.imgUrl)}
        alt=""
        style={{ display: 'block', maxWidth: FLOATING_BUTTON_MAX_WIDTH }}
      />
    </button>
  );
}

/** The page of the "/WebView" route: one web address under the common bar, its title following the web page. */
function CommonWebViewPageView({ url, floatingButton }: CommonWebViewPageProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const context = useScreenContext();
  // The initializer form creates one controller per mounted page; the web view and the handlers
  // below must all hold the same one.
  const [controller] = useState(() => new CommonWebViewController());
  const [title, setTitle] = useState<string>();
  const [isLandscape, setLandscape] = useState(false);
  // Mirrors the state on each render, so the back guard reads the current orientation without
  // being registered again at every turn.
  const landscape = useRef(false);
  landscape.current = isLandscape;
  const closed = useRef(false);

  useEffect(() => {
    // Set again on mount because React's strict mode runs the cleanup and then the effect once
    // more while keeping the ref.
    closed.current = false;
    return () => {
      closed.current = true;
    };
  }, []);

  // Registered before the web view's own back guard, so that back first leaves full screen.
  useLayoutEffect(() => {
    if (!route) return;
    return navigator.addScopedWillPopCallback(route, () => {
      // True lets the page close; false keeps it open, as this back press is spent on leaving full
      // screen.
      if (!landscape.current) return true;
      void quietly(() => controller.exitFullscreen());
      // The bar returns without waiting for the web view to confirm, even if leaving full screen
      // fails.
      setLandscape(false);
      return false;
    });
  }, [navigator, route, controller]);

  // Serves both title reports and finished loads. A finished load asks for the title afresh, and a
  // missing one arrives as an empty text, which clears the bar.
  const _tryUpdateTitle = async (received: string) => {
    const currentUrl = await quietly(() => controller.currentUrl());
    // The page may have closed while the address was being fetched.
    if (closed.current) return;
    setTitle(titleToShow(received, currentUrl));
  };

  const onPressBack = async () => {
    // Closes the page only when the web history had no step back to take.
    if (!(await controller.tryGoBack())) navigator.pop();
  };

  const share = async () => {
    if (!controller.webViewController) return;
    const currentUrl = await quietly(() => controller.currentUrl());
    // Without a known address nothing is logged or shared.
    if (currentUrl === undefined) return;
    void Analytics.onClick('Share', { context, prefixContext: true, params: { url: currentUrl } });
    const hasShareData = controller.getShareConfig(currentUrl) !== null;
    // The title is asked for only when the fallback will use it; with stored share data the empty
    // text is never read.
    const pageTitle = hasShareData ? '' : ((await quietly(() => controller.getTitle())) ?? '');
    const {
      description,
      link,
      thumbnail,
      title: shareTitle,
    } = commonWebViewSharePayload(controller, currentUrl, pageTitle);
    showShare(navigator, description, link, thumbnail, shareTitle);
  };

  return (
    <div
      data-page="CommonWebViewPage"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: PAGE_BACKGROUND }}
    >
      {!isLandscape && (
        <CommonAppBar
          withClose
          titleText={title}
          onPressBack={() => void onPressBack()}
          action={<CommonShareAppBarAction onTap={() => void share()} />}
        />
      )}
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <CommonWebView
          url={url ?? ''}
          controller={controller}
          onPageFinished={() =>
            void quietly(() => controller.getTitle()).then((pageTitle) => _tryUpdateTitle(pageTitle ?? ''))
          }
          onReceivedTitle={(received) => void _tryUpdateTitle(received)}
          onScreenOrientationChanged={(value) => {
            // A report matching the current state, such as the one that may follow a back press
            // out of full screen, changes nothing.
            if (value !== landscape.current) setLandscape(value);
          }}
        />
        {!isLandscape && floatingButton && <FloatingButton config={floatingButton} />}
      </div>
    </div>
  );
}

/** The page as the route opens it: "url" and "floatingButton" from a text-keyed map of arguments. */
function routeSettings(settings: RouteSettings) {
  const args = settings.arguments;
  // Arguments of another shape still open the page, with an empty web view and no button; a "url"
  // such as 7 likewise counts as absent.
  if (!isTextKeyedMap(args)) return <CommonWebViewPageView />;
  const url = typeof args.url === 'string' ? args.url : undefined;
  return (
    <CommonWebViewPageView
      url={url}
      floatingButton={FloatingButtonConfig.fromJsonString(args.floatingButton)}
    />
  );
}

/**
 * Object.assign returns the same component function, so it can be rendered directly and also
 * opened through its routeSettings.
 */
export const CommonWebViewPage = Object.assign(CommonWebViewPageView, {
  pageName: 'CommonWebViewPage',
  routeSettings,
});

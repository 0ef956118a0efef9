/*
 * Shows a page in the platform web view with an agent built by the app. The agent is fetched
 * first; until it arrives a blank box stands in, and then the web view mounts under a white cover.
 * Once the native view exists, its controller goes to the back handler, to the host's `controller`
 * and to a replaying subject that page address lookups wait on. Navigation requests pass through
 * the bridge before they get a load decision, and script channel messages are checked against the
 * same origins. Progress runs through a subject to the load bar, past this component's own state.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { BehaviorSubject, firstValueFrom, ReplaySubject, type Observable } from 'rxjs';
import { checkPermissions } from '../../../common/permission/permission';
import { useNavigator, useRoute } from '../../../platform/navigator';
import { Permissions } from '../../../platform/permissions';
import { isAndroid, isIOS, platformName } from '../../../platform/runtime';
import { Settings } from '../../../platform/settings';
import { canLaunchUrl, launchUrl } from '../../../platform/url_launcher';
import {
  AutoMediaPlaybackPolicy,
  JavascriptMode,
  MixedContentMode,
  SurfaceAndroidWebView,
  WebView,
  type JavascriptChannel,
  type NavigationRequest,
  type WebViewController,
} from '../../../platform/web_view';
import { Analytics } from '../../../utils/analytics/analytics';
import { AppInfo } from '../../../utils/app_info';
import { AppLauncherUtil } from '../../../utils/app_launcher_util';
import { DeviceInfo } from '../../../utils/device_info';
import { buildNotificationRequest } from '../dialog/notification_request_sheet';
import { isNotificationPermissionGranted } from '../../../utils/notification/notification_permission';
import { PageRouter } from '../../../utils/page_router';
import { SystemInfo } from '../../../utils/system_info';
import { toast } from '../../app_common/toasts';
import { CommonWebViewController, _tryGoBack } from './common_web_view_controller';
import { ProgressIndicator, acceptsProgress } from './progress_indicator';
import { _handleLocalNavigation, isBridgePage, navigationDecision, type BridgeDeps } from './web_view_bridge';
import { _onPermissionRequest } from './web_view_permissions';
import { buildUserAgent } from './web_view_user_agent';

export { CommonWebViewController, CommonWebViewShareConfig } from './common_web_view_controller';

/** The white cover stays this long after the agent is known, so the page never flashes half drawn. */
const COVER_MS = 300;
const WEB_ADDRESS = /^https?:\/\//i;

export interface CommonWebViewProps {
  /** The address loaded first. */
  url: string;
  /**
   * Owned by the caller. This component writes the native controller into it, and the bridge
   * stores share data there.
   */
  controller: CommonWebViewController;
  /**
   * Keep the same set between renders where possible: a new one makes the guarded copies be built
   * again.
   */
  javascriptChannels?: ReadonlySet<JavascriptChannel>;
  onPageFinished?: (url: string) => void;
  onReceivedTitle?: (title: string) => void;
  onScreenOrientationChanged?: (isLandscape: boolean) => void;
}

/**
 * Missing device fields go on as undefined, and `buildUserAgent` puts its defaults in their place.
 */
async function _getUserAgent(): Promise<string> {
  const platformAgent = await SystemInfo.webViewUserAgent();
  const device = DeviceInfo.deviceInfo;
  const userAgent = buildUserAgent({
    platform: platformName(),
    platformAgent,
    versionName: AppInfo.appVersionName,
    brand: device?.brand,
    systemVersion: device?.systemVersion,
    model: device?.model,
  });
  console.debug(`ua====${userAgent}`);
  return userAgent;
}

/**
 * Mixes full origins, bare hosts and cookie domains; `isBridgePage` turns them into comparable
 * origins. Settings are read on each call, so a changed host counts from the next call on.
 */
function bridgeOrigins(): string[] {
  return [Settings.h5Origin(), Settings.h5Host(), ...Settings.cookieDomains()];
}

/** The address the web view reports now; a page may call in before the view has handed out its controller. */
async function reportedAddress(created: Observable<WebViewController>): Promise<string | undefined> {
  // Waits for the first controller if there is none yet. A failed lookup becomes undefined, which
  // `isBridgePage` refuses, so an unknown page gets no bridge.
  try {
    return await (await firstValueFrom(created)).currentUrl();
  } catch {
    return undefined;
  }
}

/** Every web page of the platform inside the app: its agent, a cover, a load bar, back through its history and the bridge. */
export function CommonWebView({
  url,
  controller,
  javascriptChannels,
  onPageFinished,
  onReceivedTitle,
  onScreenOrientationChanged,
}: CommonWebViewProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const [userAgent, setUserAgent] = useState<string>();
  const [ready, setReady] = useState(false);
  // Created once and kept in state, so `progress` stays the same object and the indicator keeps
  // its subscription. New values re-render the indicator, not the whole web view.
  const [progress] = useState(() => new BehaviorSubject(0));
  // A ref, because `onProgress` must see the current value at once and a change needs no render.
  const loading = useRef(false);
  const webViewController = useRef<WebViewController>(undefined);
  // Replays the latest controller, so a lookup made after creation resolves too, and one made
  // after a re-creation gets the new view.
  const [createdController] = useState(() => new ReplaySubject<WebViewController>(1));

  useEffect(() => {
    // Set while the agent is still unknown, which is before the first `WebView` is rendered.
    if (isAndroid()) WebView.platform = SurfaceAndroidWebView;
    // An agent that arrives after unmount is dropped.
    let mounted = true;
    void _getUserAgent().then((agent) => {
      if (mounted) setUserAgent(agent);
    });
    return () => {
      mounted = false;
    };
  }, []);

  useEffect(() => {
    // The countdown starts with the render that mounts the web view, not with the first blank box.
    // Once `ready` is true it stays so, and later page loads are not covered.
    if (userAgent === undefined || ready) return;
    const timer = setTimeout(() => setReady(true), COVER_MS);
    return () => clearTimeout(timer);
  }, [userAgent, ready]);

  // Android's back, and the browser's, go back through the page history before the page closes.
  useEffect(() => {
    if (isIOS() || !route) return;
    // The returned value serves as the effect's cleanup and so has to undo the registration. The
    // callback answers false after a step back in the page history, which keeps the route open;
    // with no earlier entry, or no native view yet, it answers true and the route closes. The ref
    // is read at that moment, so a re-created view needs no new registration.
    return navigator.addScopedWillPopCallback(
      route,
      async () => !(await _tryGoBack(webViewController.current)),
    );
  }, [navigator, route]);

  // Built anew on each render, so the video host and the origins are those of the latest render.
  const bridge: BridgeDeps = {
    canLaunch: canLaunchUrl,
    launch: launchUrl,
    toast: (text) => toast(text),
    routeUrl: (link) => PageRouter.shared().routeUrl(link, navigator),
    // Stored under the address the bridge has just checked; `getShareConfig` finds it under
    // exactly that string.
    updateShareData: (pageUrl, config) => controller._onUpdateShareDate(pageUrl, config),
    isNotificationPermissionGranted,
    showNotificationRequest: buildNotificationRequest,
    canLaunchApp: (link) => AppLauncherUtil.canLaunch(link),
    videoFileHostPrefix: `http://${Settings.videoFileHost()}`,
    bridgeOrigins: bridgeOrigins(),
  };

  // Asks for the current page first, since the bridge judges the page that makes the request and
  // not its target. The bridge's answer is not used: the decision depends on platform and address
  // alone. For example, `tel:1` from a foreign page on Android is not dialled, yet the load is
  // still prevented.
  const navigationDelegate = async (request: NavigationRequest) => {
    const pageUrl = await reportedAddress(createdController);
    try {
      await _handleLocalNavigation(bridge, {
        url: request.url,
        pageUrl,
        isForMainFrame: request.isForMainFrame,
      });
    } catch (error) {
      // A bridge error ends here so that the web view still receives a decision.
      console.debug('bridge failed', error);
    }
    return navigationDecision(platformName(), request.url);
  };

  // Script channels reach the host only from the platform's own pages; the view itself passes on only its
  // main frame's messages.
  const guardedChannels = useMemo(() => {
    if (!javascriptChannels) return undefined;
    return new Set(
      [...javascriptChannels].map((channel): JavascriptChannel => ({
        name: channel.name,
        // The page is checked per message, with origins read afresh, and a message from a page
        // outside them is dropped silently. The lookup is asynchronous, so the host's handler runs
        // later than the call from the page.
        onMessageReceived: (message) =>
          void reportedAddress(createdController).then((pageUrl) => {
            if (isBridgePage(pageUrl, true, bridgeOrigins())) channel.onMessageReceived(message);
          }),
      })),
    );
  }, [javascriptChannels, createdController]);

  if (userAgent === undefined)
    return <div style={{ width: '100%', height: '100%', background: '#ffffff' }} />;
  console.debug(`===H5的加载url====${url}`);

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <WebView
        initialUrl={WEB_ADDRESS.test(url) ? url : 'about:blank'}
        javascriptMode={JavascriptMode.unrestricted}
        javascriptChannels={guardedChannels}
        navigationDelegate={navigationDelegate}
        onPageStarted={() => (loading.current = true)}
        onPageFinished={(address) => {
          // Cleared before the host's callback runs, so late partial progress on iOS is already
          // being refused by then.
          loading.current = false;
          onPageFinished?.(address);
        }}
        onReceivedTitle={onReceivedTitle}
        onScreenOrientationChanged={onScreenOrientationChanged}
        onProgress={(percent) => {
          // With no load running on iOS, 50 is dropped but 100 passes, so the bar can still reach
          // its end and vanish.
          if (acceptsProgress(isIOS(), loading.current, percent)) progress.next(percent);
        }}
        debuggingEnabled={false}
        gestureNavigationEnabled={false}
        userAgent={userAgent}
        mixedContentMode={MixedContentMode.compatibilityMode}
        initialMediaPlaybackPolicy={AutoMediaPlaybackPolicy.require_user_action_for_all_media_types}
        onWebResourceError={(_code, description) =>
          void Analytics.onShow('ResourceError', {
            params: { onWebResourceError: description ?? '', test: false },
          })
        }
        onPermissionRequest={(_page, permissions) =>
          _onPermissionRequest(
            { checkPermissions, openAppSettings: () => Permissions.openAppSettings() },
            permissions,
          )
        }
        onWebViewCreated={(created) => {
          // The ref and the host's controller are set before the subject emits, so lookups that
          // were waiting resume with both in place.
          webViewController.current = created;
          controller.webViewController = created;
          createdController.next(created);
        }}
      />
      {!ready && (
        <div data-testid="web-view-cover" style={{ position: 'absolute', inset: 0, background: '#ffffff' }} />
      )}
      <ProgressIndicator progress={progress} />
    </div>
  );
}

import { useCallback, useEffect, useRef, useState } from 'react';
import { InitApp } from '../../blocs/app_init_bloc/app_init_event';
import type { AppInitBloc } from '../../blocs/app_init_bloc/app_init_bloc';
import { readCachedAppInit } from '../../controllers/app_init_gex/app_cache';
import { ErrorReporter } from '../../common_base/error_reporter/error_reporter';
import { ComplianceRepository } from '../../controllers/compliance/compliance_repository';
import { useNavigator, useRoute } from '../../platform/navigator';
import { assetUrl } from '../../res/assets';
import { ControlShowUtil } from '../../utils/control_show_util';
import { HOME_PAGE_NAME } from '../../utils/page_lifecycle';
import { exitApp, routeUrl } from '../../utils/router_utils';
import { startConsentFollowUp } from './consent_follow_up_steps';
import { pictureAddress } from '../../common/picture_address';

/** How long the splash stays after the consent step when nobody taps it. */
export const SPLASH_DURATION_MS = 2590;
/** A tap opens the home shell at once and the configured jump address this much later, on top of it. */
export const SPLASH_JUMP_DELAY_MS = 1000;
export const BUILT_IN_SPLASH_IMAGE = 'assets/images/debug/getdetailImage.png';

/**
 * The consent follow-up; once its requests are answered, the home shell's code loads while the splash still
 * shows (a failed follow-up is reported through the unhandled rejection, and the shell loads on opening).
 */
function startFollowUpThenPrefetchHome(): void {
  void startConsentFollowUp()
    .then(() => import('../home/home_prefetch'))
    .then(({ prefetchHomeShell }) => prefetchHomeShell());
}

/**
 * The consent step: the privacy dialog on the first start, the follow-up on every later one. Answers false
 * when the user declined: the app is being left, and nothing may open after it.
 */
async function showPrivacyDialog(appInitBloc: AppInitBloc): Promise<boolean> {
  const compliance = ComplianceRepository.shared();
  await compliance.setup();
  if (compliance.hasAgreedPrivacy) {
    startFollowUpThenPrefetchHome();
    return true;
  }
  let declined = false;
  // Only a first start shows the dialog, so its code stays off the first screen of every later one.
  const { showPrivacyAgreementDialog } = await import('../common/dialog/privacy_agreement_dialog');
  await showPrivacyAgreementDialog(
    () => {
      declined = true;
      ErrorReporter.dropReports();
      void exitApp();
    },
    async () => {
      await compliance.agreePrivacy();
      appInitBloc.add(new InitApp());
      startFollowUpThenPrefetchHome();
    },
  );
  return !declined;
}

function SplashImage({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  const address = pictureAddress(url);
  const source = address === '' || failed ? assetUrl(BUILT_IN_SPLASH_IMAGE) : address;
  return (
    <img
      src={source}
      alt=""
      draggable={false}
      style={{ display: 'block', width: '100%', height: 'auto' }}
      onError={() => setFailed(true)}
    />
  );
}

/**
 * The first page: the splash image cached from an earlier run (or the built-in one), the consent step, then
 * the home shell, after a while or at once on a tap.
 */
export function Splash({ appInitBloc }: { appInitBloc: AppInitBloc }) {
  const navigator = useNavigator();
  const route = useRoute();
  const [imageUrl, setImageUrl] = useState<string>();
  const tapped = useRef(false);
  // Taps count only once the consent step is over: before, the app may not leave the splash.
  const consentDone = useRef(false);

  const openHome = useCallback(() => {
    if (route && navigator.routes.includes(route)) void navigator.pushReplacementNamed(HOME_PAGE_NAME);
  }, [navigator, route]);

  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void (async () => {
      const appInit = await readCachedAppInit();
      if (!live) return;
      setImageUrl(appInit.data?.splashImage ?? '');
      const agreed = await showPrivacyDialog(appInitBloc);
      if (!live || !agreed) return;
      consentDone.current = true;
      timer = setTimeout(() => {
        if (!tapped.current) openHome();
      }, SPLASH_DURATION_MS);
    })();
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [appInitBloc, openHome]);

  // The start-up holder ends with the splash; a sequence under way still runs to its end.
  useEffect(() => {
    void route?.popped.then(() => appInitBloc.close());
  }, [route, appInitBloc]);

  const onTap = () => {
    if (!consentDone.current || tapped.current) return;
    tapped.current = true;
    setTimeout(() => {
      const jumpUrl = ControlShowUtil.appInit?.data?.splash_jump_url;
      if (jumpUrl) void routeUrl(jumpUrl);
    }, SPLASH_JUMP_DELAY_MS);
    openHome();
  };

  return (
    <main
      data-page="Splash"
      style={{
        height: '100%',
        background: '#ffffff',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
      }}
    >
      {imageUrl !== undefined && (
        <div role="button" tabIndex={-1} aria-label="splash" onClick={onTap}>
          <SplashImage url={imageUrl} />
        </div>
      )}
    </main>
  );
}

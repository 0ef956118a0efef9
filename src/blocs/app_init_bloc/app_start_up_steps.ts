import { ErrorReporter } from '../../common_base/error_reporter/error_reporter';
import { ComplianceRepository } from '../../controllers/compliance/compliance_repository';
import { forgetTokenOfEarlierInstall, isSessionWithoutToken, readAccessToken } from '../../utils/access_token';
import { analyticsFront } from '../../utils/analytics/analytics_front';
import { DeviceInfo } from '../../utils/device_info';
import { reportQuietly } from '../../utils/error_reporter';
import { PageRouter } from '../../utils/page_router';
import { SessionKeys } from '../../utils/session_keys';
import { setupSharedPreferences, sharedPreferences } from '../../utils/shared_preference_utils';
import type { UserRepository } from '../login/user_repository';
import type { StartUpSteps } from './app_init_bloc';
import { loadAppServices, loadedAppServices } from './app_services_loader';

/**
 * A session record that outlived its token is logged out locally, as an expired login is, so that no screen
 * takes the reader for signed in. The log-out loads with this rare first use.
 */
async function logOutSessionWithoutToken(): Promise<void> {
  if (await isSessionWithoutToken()) await (await import('../login/login_session')).loginOut();
}

/**
 * The app's own services behind each step of the start-up sequence. The heavy ones come from the services
 * chunk: the first step that needs it waits for it, so the steps keep their order and their waits.
 */
export function appStartUpSteps(userRepository: UserRepository): StartUpSteps {
  const compliance = ComplianceRepository.shared();
  return {
    // A token kept by the phone from an earlier installation must not sign this one in, and a record
    // whose token the browser has dropped must not count as signed in.
    setupSharedPreferences: () =>
      setupSharedPreferences().then(forgetTokenOfEarlierInstall).then(logOutSessionWithoutToken),
    setupCompliance: () => compliance.setup(),
    hasAgreedPrivacy: () => compliance.hasAgreedPrivacy,
    setupReporter: () => ErrorReporter.setupReporter(),
    setupDeviceInfo: () => DeviceInfo.setup(),
    setParseExceptionHandler: (handler) =>
      void loadAppServices().then(({ DioUtil }) => (DioUtil.shared().parseExceptionHandler = handler)),
    reportError: (error, stackTrace) => reportQuietly(error, stackTrace),
    userStore: userRepository,
    storedUserId: () => sharedPreferences()?.getInt(SessionKeys.userId),
    initAnalytics: async (getUserId) => (await loadAppServices()).Analytics.init(getUserId),
    setupCookies: async () => (await loadAppServices()).AppWebViewCookieManager.setupCookies(),
    readAccessToken,
    updateLoginCookies: async (token) =>
      (await loadAppServices()).AppWebViewCookieManager.updateLoginCookies(token),
    preparePatterns: async () => (await loadAppServices()).AppLauncherUtil.preparePatterns(),
    onEvent: (name, params) => void analyticsFront.onEvent(name, { params }),
    registerPush: () => {
      void loadAppServices().then(({ NotiUtil }) => NotiUtil.setup().then(() => NotiUtil.registerId()));
    },
    // Asked after the analytics step, which waited for the services.
    httpCookies: () => loadedAppServices()?.DioUtil.shared().getCookies() ?? [],
    isNotificationPermissionGranted: async () => (await loadAppServices()).isNotificationPermissionGranted(),
    setupDeepLinkListeners: () => PageRouter.shared().setupListeners(),
  };
}

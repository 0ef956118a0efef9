import { ErrorReporter } from '../../common_base/error_reporter/error_reporter';
import { ComplianceRepository } from '../../controllers/compliance/compliance_repository';
import { AppWebViewCookieManager } from '../../repositories/app_webview_cookie_manager';
import { readAccessToken } from '../../utils/access_token';
import { Analytics } from '../../utils/analytics/analytics';
import { AppLauncherUtil } from '../../utils/app_launcher_util';
import { DeviceInfo } from '../../utils/device_info';
import { DioUtil } from '../../utils/dio_util';
import { appReportError } from '../../utils/error_reporter';
import { isNotificationPermissionGranted } from '../../utils/notification/notification_permission';
import { NotiUtil } from '../../utils/noti_util';
import { PageRouter } from '../../utils/page_router';
import { setupSharedPreferences, sharedPreferences } from '../../utils/shared_preference_utils';
import { SessionKeys, forgetTokenOfEarlierInstall } from '../../views/personal_setting/login_session';
import type { UserRepository } from '../login/user_repository';
import type { StartUpSteps } from './app_init_bloc';

/** The app's own services behind each step of the start-up sequence. */
export function appStartUpSteps(userRepository: UserRepository): StartUpSteps {
  const compliance = ComplianceRepository.shared();
  return {
    // A token kept by the phone from an earlier installation must not sign this one in.
    setupSharedPreferences: () => setupSharedPreferences().then(forgetTokenOfEarlierInstall),
    setupCompliance: () => compliance.setup(),
    hasAgreedPrivacy: () => compliance.hasAgreedPrivacy,
    setupReporter: () => ErrorReporter.setupReporter(),
    setupDeviceInfo: () => DeviceInfo.setup(),
    setParseExceptionHandler: (handler) => (DioUtil.shared().parseExceptionHandler = handler),
    reportError: (error, stackTrace) => void appReportError(error, stackTrace).catch(() => {}),
    userStore: userRepository,
    storedUserId: () => sharedPreferences()?.getInt(SessionKeys.userId),
    initAnalytics: (getUserId) => Analytics.init(getUserId),
    setupCookies: () => AppWebViewCookieManager.setupCookies(),
    readAccessToken,
    updateLoginCookies: (token) => AppWebViewCookieManager.updateLoginCookies(token),
    preparePatterns: () => AppLauncherUtil.preparePatterns(),
    onEvent: (name, params) => void Analytics.onEvent(name, { params }),
    registerPush: () => {
      void NotiUtil.setup().then(() => NotiUtil.registerId());
    },
    httpCookies: () => DioUtil.shared().getCookies(),
    isNotificationPermissionGranted,
    setupDeepLinkListeners: () => PageRouter.shared().setupListeners(),
  };
}

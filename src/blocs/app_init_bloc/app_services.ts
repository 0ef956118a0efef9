// The services behind the start-up steps that the first screen does not draw with: the HTTP client, analytics,
// push, the web-view cookie sync and the launcher's link patterns. They load as a chunk of their own once the
// first screen is painted.
export { Analytics } from '../../utils/analytics/analytics';
export { AppLauncherUtil } from '../../utils/app_launcher_util';
export { DioUtil } from '../../utils/dio_util';
export { NotiUtil } from '../../utils/noti_util';
export { AppWebViewCookieManager } from '../../repositories/app_webview_cookie_manager';
export { isNotificationPermissionGranted } from '../../utils/notification/notification_permission';

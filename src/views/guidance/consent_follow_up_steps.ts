import { afterFirstPaint } from '../../platform/first_paint';
import { privacyChannel } from '../../platform/privacy_channel';
import { AppInfo } from '../../utils/app_info';
import { ControlShowUtil } from '../../utils/control_show_util';
import { reportQuietly } from '../../utils/error_reporter';
import { setupSharedPreferences, sharedPreferences } from '../../utils/shared_preference_utils';
import { SessionKeys } from '../../utils/session_keys';
import { talkingDataOpen, type ConsentFollowUpSteps } from './talking_data_open';

// The event-log plug-in starts after the configuration fetches: it loads with them, not with the splash.
const eventLog = async () =>
  (await import('../../utils/analytics/marlow_tessary_plugin')).MarlowTessaryPlugin;

const appConsentFollowUpSteps: ConsentFollowUpSteps = {
  tellNativeSideAgreed: () => privacyChannel.invokeMethod('NativePrivacyAgreement'),
  setupAppInfo: () => AppInfo.setup(),
  // The fetches bring the HTTP client with them: it is evaluated only once the first screen is painted.
  getTabBarData: () => afterFirstPaint().then(() => ControlShowUtil.getTabBarData()),
  getSearchTabListConfigData: () =>
    afterFirstPaint().then(() => ControlShowUtil.getSearchTabListConfigData()),
  updateControlShow: () => afterFirstPaint().then(() => ControlShowUtil.updateControlShow()),
  distributionChannel: () => AppInfo.channel,
  initEventLog: (channel) => void eventLog().then((plugin) => plugin.initMarlowTessary(channel)),
  autoLogin: () => sharedPreferences()?.getBool(SessionKeys.autoLogin) === true,
  storedUserId: () => sharedPreferences()?.getInt(SessionKeys.userId),
  setEventLogUserId: (id) => void eventLog().then((plugin) => plugin.setUserUniqueId(id)),
  reportError: (error) => reportQuietly(error),
  debugPrint: (...args) => console.debug(...args),
};

let followUp: Promise<void> | undefined;

/**
 * The consent follow-up over the app's own services; never waited for by the splash. It runs at most once
 * per process: a later call gets the run already made.
 */
export function startConsentFollowUp(): Promise<void> {
  followUp ??= setupSharedPreferences().then(() => talkingDataOpen(appConsentFollowUpSteps));
  return followUp;
}

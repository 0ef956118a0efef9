import { privacyChannel } from '../../platform/privacy_channel';
import { MarlowTessaryPlugin } from '../../utils/analytics/marlow_tessary_plugin';
import { AppInfo } from '../../utils/app_info';
import { ControlShowUtil } from '../../utils/control_show_util';
import { appReportError } from '../../utils/error_reporter';
import { setupSharedPreferences, sharedPreferences } from '../../utils/shared_preference_utils';
import { SessionKeys } from '../personal_setting/login_session';
import { talkingDataOpen, type ConsentFollowUpSteps } from './talking_data_open';

const appConsentFollowUpSteps: ConsentFollowUpSteps = {
  tellNativeSideAgreed: () => privacyChannel.invokeMethod('NativePrivacyAgreement'),
  setupAppInfo: () => AppInfo.setup(),
  getTabBarData: () => ControlShowUtil.getTabBarData(),
  getSearchTabListConfigData: () => ControlShowUtil.getSearchTabListConfigData(),
  updateControlShow: () => ControlShowUtil.updateControlShow(),
  distributionChannel: () => AppInfo.channel,
  initEventLog: (channel) => MarlowTessaryPlugin.initMarlowTessary(channel),
  autoLogin: () => sharedPreferences()?.getBool(SessionKeys.autoLogin) === true,
  storedUserId: () => sharedPreferences()?.getInt(SessionKeys.userId),
  setEventLogUserId: (id) => MarlowTessaryPlugin.setUserUniqueId(id),
  reportError: (error) => void appReportError(error, (error as Error | undefined)?.stack).catch(() => {}),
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

import { isNotBlank } from '../../../common_base/core/strings';
import { isIOS } from '../../../platform/runtime';
import { Settings } from '../../../platform/settings';
import { canLaunchUrl, launchUrl } from '../../../platform/url_launcher';
import { Analytics } from '../../../utils/analytics/analytics';
import { AppInfo } from '../../../utils/app_info';
import { AppLauncherUtil } from '../../../utils/app_launcher_util';
import { exitApp } from '../../../utils/router_utils';
import { toast } from '../../app_common/toasts';
import { showAlertDialog } from '../../../common/dialog/alert_dialog';

const DEFAULT_TITLE = '检测到最新版本';
const LAUNCH_FAILED = '跳转失败！请打开应用商店下载QuorvelAPP';

/** The store page of the installed package, for an Android update without an address of its own. */
function androidStoreAddress(): string {
  return `market://details?id=${AppInfo.packageName ?? ''}`;
}

/** The update prompt: tells the user a newer version exists and leads to the store or download page. */
export class Updater {
  private static _instance?: Updater;

  static shared(): Updater {
    Updater._instance ??= new Updater();
    return Updater._instance;
  }

  private constructor() {}

  /**
   * Shows the prompt and returns at once. An address that is absent falls back to the platform's store
   * page; an empty one stays empty and cannot be opened. A forced update leaves the app after either button.
   */
  checkUpdateDialog(
    androidUrl: string | null | undefined,
    forceUpdate: boolean,
    iosUrl: string | null | undefined,
    message: string | null | undefined,
  ): void {
    void Analytics.onShow('CheckUpdate_Dialog');
    const leaveIfForced = () => {
      if (forceUpdate) void exitApp();
    };
    showAlertDialog(
      '取消',
      () => void this.download(androidUrl, iosUrl).finally(leaveIfForced),
      '下载',
      isNotBlank(message) ? message : DEFAULT_TITLE,
      { onPressNegative: leaveIfForced },
    );
  }

  private async download(androidUrl: string | null | undefined, iosUrl: string | null | undefined) {
    const address = isIOS() ? (iosUrl ?? Settings.iosStoreLink()) : (androidUrl ?? androidStoreAddress());
    // Only web pages and store links may leave the app; any other scheme counts as not openable.
    if (AppLauncherUtil.isLaunchableAddress(address) && (await canLaunchUrl(address))) {
      await launchUrl(address);
    } else {
      toast(LAUNCH_FAILED);
    }
  }
}

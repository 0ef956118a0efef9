import { isBlank } from '../../common_base/core/strings';
import { readCachedAppInit } from '../../controllers/app_init_gex/app_cache';
import { NotificationPermissions } from '../../platform/notification_permission';
import { Analytics } from '../../utils/analytics/analytics';
import { ControlShowUtil, KEY_PRE_NEED_UPDATE } from '../../utils/control_show_util';
import { reportQuietly } from '../../utils/error_reporter';
import {
  isNotificationPermissionGranted,
  requestNotificationPermission,
} from '../../utils/notification/notification_permission';
import { sharedPreferences } from '../../utils/shared_preference_utils';
import { showPrivacyAgreementDialog } from '../common/dialog/privacy_agreement_dialog';
import { Updater } from '../personal_setting/view/updater';

const FIRST_DIALOG_DELAY_MS = 100;
const NOTIFICATION_DIALOG_DELAY_MS = 500;

let _hasTried = false;

const delay = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/** Absent and blank addresses alike leave the prompt to its store page. */
const addressOrAbsent = (url: string | undefined): string | undefined => (isBlank(url) ? undefined : url);

async function _showNotificationPermissionDialog(): Promise<void> {
  const cached = await readCachedAppInit();
  if ((await isNotificationPermissionGranted()) || cached.data?.showNotice !== true) return;
  await delay(NOTIFICATION_DIALOG_DELAY_MS);
  void Analytics.onShow('ReqNotiPerm');
  if ((await NotificationPermissions.status()) === 'unknown') {
    // Never decided: the system's own prompt can still be shown.
    void Analytics.onClick('ReqNotiPermSystem');
    await requestNotificationPermission();
    return;
  }
  await showPrivacyAgreementDialog(
    () => {},
    () => {
      void Analytics.onClick('ReqNotiPerm');
      requestNotificationPermission().catch(reportQuietly);
    },
    { title: '"Quorvel"想给您发送通知', leftButton: '不允许', rightButton: '允许', type: '通知' },
  );
}

function _tryShowUpdateDialog(): void {
  if (sharedPreferences()?.getBool(KEY_PRE_NEED_UPDATE) === true) {
    const data = ControlShowUtil.appInit?.data;
    Updater.shared().checkUpdateDialog(
      addressOrAbsent(data?.android_url),
      data?.forceUpdate ?? false,
      addressOrAbsent(data?.ios_url),
      data?.android_msg ?? '',
    );
  }
}

/**
 * The start dialogs of the home shell, once per process and one after another: the notification permission,
 * then the update prompt (which is not waited for). A failing step ends them; the failure is reported.
 */
export async function tryShowHomePageDialogs(): Promise<void> {
  if (_hasTried) return;
  _hasTried = true;
  try {
    await delay(FIRST_DIALOG_DELAY_MS);
    await _showNotificationPermissionDialog();
    _tryShowUpdateDialog();
  } catch (error) {
    reportQuietly(error);
  }
}

/*
 * Shows what the app knows of the device as read-only title and value rows. System version and
 * window size are read at render, language and region come from the app's fixed locale, and the
 * time zone name is handed in by the page that opens this one.
 */
import { platformName } from '../../../platform/runtime';
import { WindowMetrics } from '../../../platform/window_metrics';
import { DeviceInfo } from '../../../utils/device_info';
import type { PageComponent } from '../../../utils/router_utils';
import { AccountPageFrame, buildAccountTextItem } from '../account_security_page';
import { APP_LOCALE, localeParts, operatingSystemName, screenResolutionText } from './account_information';

/**
 * Shown when no device information or no system version is available.
 */
const DEFAULT_SYSTEM_VERSION = '14.1';

/** Operating system, its version, the screen, language, region and time zone; computed at every build. */
function CurrentDevicePageView({ timeZoneName }: { timeZoneName?: string }) {
  // With "zh_CN" this gives "zh" and "CN", so the two rows do not follow the phone's own language
  // setting.
  const { language, region } = localeParts(APP_LOCALE);
  const rows: [string, string][] = [
    ['设备操作系统', operatingSystemName(platformName())],
    ['设备系统版本', DeviceInfo.deviceInfo?.systemVersion ?? DEFAULT_SYSTEM_VERSION],
    [
      '屏幕分辨率',
      screenResolutionText(
        WindowMetrics.viewportWidth(),
        WindowMetrics.viewportHeight(),
        WindowMetrics.devicePixelRatio(),
      ),
    ],
    ['设备语言', language],
    ['地区', region],
    ['时区名', timeZoneName ?? ''],
  ];
  // The third argument is true for every row but the last: with six rows, index 5 gives false.
  return (
    <AccountPageFrame title="当前设备信息" page="CurrentDevicePage">
      {rows.map(([title, info], index) =>
        buildAccountTextItem(title, undefined, index < rows.length - 1, { info, showIcon: false }),
      )}
    </AccountPageFrame>
  );
}

export const CurrentDevicePage: PageComponent<{ timeZoneName?: string }> = Object.assign(
  CurrentDevicePageView,
  { pageName: 'CurrentDevicePage' },
);

/*
 * Lists the app's name, download channel and version as read-only rows, taken from AppInfo
 * whenever the page renders.
 */
import { AppInfo } from '../../../utils/app_info';
import type { PageComponent } from '../../../utils/router_utils';
import { AccountPageFrame, buildAccountTextItem } from '../account_security_page';

/** App name, download channel and version. */
function ApplicationInformationPageView() {
  // Package details may be absent: the name then falls back to a fixed one and the version to "0",
  // while the channel is shown as it is.
  const rows: [string, string][] = [
    ['APP名称', AppInfo.packageInfo?.appName ?? 'Quorvel'],
    ['APP下载渠道', AppInfo.channel],
    ['APP版本号', AppInfo.appVersionName ?? '0'],
  ];
  return (
    <AccountPageFrame title="应用信息" page="ApplicationInformationPage">
      {rows.map(([title, info]) => buildAccountTextItem(title, undefined, true, { info, showIcon: false }))}
    </AccountPageFrame>
  );
}

export const ApplicationInformationPage: PageComponent = Object.assign(ApplicationInformationPageView, {
  pageName: 'ApplicationInformationPage',
});

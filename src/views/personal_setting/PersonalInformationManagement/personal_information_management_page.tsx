/*
 * Menu leading to the personal, device and application information pages. Two of the entries fetch
 * something before they open their page: the profile from the session refresh, or the device's
 * time zone name. Either page stays closed when its value does not arrive.
 */
import { useReducer } from 'react';
import { useNavigator } from '../../../platform/navigator';
import { deviceTimeZoneName } from '../../../platform/time_zone';
import { routeTo, type PageComponent } from '../../../utils/router_utils';
import { useInFlight } from '../../common/in_flight';
import { AccountPageFrame, buildAccountTextItem } from '../account_security_page';
import { ApplicationInformationPage, CurrentDevicePage, PersonalInformationPage } from '../account_pages';
import { keepSessionRecord, refreshProfile } from '../profile_refresh';

/** Personal information, current device and application information. */
function PersonalInformationManagementPageView() {
  const navigator = useNavigator();
  // The count itself is never read; raising it only makes the page render again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const runFetch = useInFlight();

  // The session keys are refreshed first, so the information page shows the server's current values.
  const toPersonalInformationPage = () =>
    runFetch(async () => {
      // A falsy result means there is no profile to show, so the page is not opened. The rebuild
      // passed here covers the other way out, through the login page.
      const profile = await refreshProfile(navigator, {
        toastOnExpiry: true,
        keep: keepSessionRecord,
        onLoginClosed: rebuild,
      });
      // The navigation is not awaited, so the fetch counts as finished once the page is being
      // opened, not when it is closed. The rebuild follows when routeTo's promise resolves.
      if (profile) void routeTo(navigator, PersonalInformationPage, { profile }).then(rebuild);
    });
  // The name is looked up before navigating, since the device page takes it as a prop and does no
  // asynchronous work itself.
  const toCurrentDevicePage = async () => {
    const timeZoneName = await deviceTimeZoneName();
    // Only undefined keeps the page closed; an empty name would still open it and show an empty
    // row.
    if (timeZoneName !== undefined) void routeTo(navigator, CurrentDevicePage, { timeZoneName });
  };
  const toApplicationInformationPage = () => void routeTo(navigator, ApplicationInformationPage);

  return (
    <AccountPageFrame title="个人信息查阅与管理" page="PersonalInformationManagementPage">
      {buildAccountTextItem('个人信息', toPersonalInformationPage, true)}
      {buildAccountTextItem('当前设备信息', () => void toCurrentDevicePage(), true)}
      {buildAccountTextItem('应用信息', toApplicationInformationPage, false)}
    </AccountPageFrame>
  );
}

export const PersonalInformationManagementPage: PageComponent = Object.assign(
  PersonalInformationManagementPageView,
  { pageName: 'PersonalInformationManagementPage' },
);

/*
 * Shows the phone number and registration time from the shared preferences and leads on to the
 * linked accounts and the basic profile. The profile arrives as a prop and is passed on to the
 * profile page untouched, whereas the two stored values are read here, so the preferences must be
 * up to date before this page opens.
 */
import { useReducer, useState } from 'react';
import { useNavigator } from '../../../platform/navigator';
import { routeTo, type PageComponent } from '../../../utils/router_utils';
import { sharedPreferences } from '../../../utils/shared_preference_utils';
import { AccountPageFrame, buildAccountTextItem } from '../account_security_page';
import { AccountOtherRelatedPage, UserInfoPage, type ProfileProps } from '../account_pages';
import { SessionKeys } from '../../../blocs/login/login_session';
import { registrationTimeText } from './account_information';

/**
 * Without preferences or a stored phone the row is empty. A missing start time counts as 0 and
 * therefore shows the epoch, for example 1970-01-01 08:00:00 in a UTC+8 zone, not a blank.
 */
function readStoredValues(): { phone: string; registered: string } {
  const store = sharedPreferences();
  return {
    phone: store?.getString(SessionKeys.phoneNumber) ?? '',
    registered: registrationTimeText(store?.getInt(SessionKeys.startTime) ?? 0),
  };
}

/** The account's phone and registration time, with the linked accounts and the profile. */
function PersonalInformationPageView({ profile }: ProfileProps) {
  const navigator = useNavigator();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Passing the function itself makes React call it only for the first render; the rebuild after
  // the profile page does not read the preferences again.
  const [{ phone, registered }] = useState(readStoredValues);

  const toAccountOtherRelatedPage = () => void routeTo(navigator, AccountOtherRelatedPage);
  // Renders this page again once routeTo's promise resolves; the profile handed over is the same
  // object this page received.
  const toUserInfoPage = () => void routeTo(navigator, UserInfoPage, { profile }).then(rebuild);

  return (
    <AccountPageFrame title="个人信息" page="PersonalInformationPage">
      {buildAccountTextItem('手机号', undefined, true, { info: phone, showIcon: false })}
      {buildAccountTextItem('注册时间', undefined, true, { info: registered, showIcon: false })}
      {buildAccountTextItem('关联第三方账号', toAccountOtherRelatedPage, true)}
      {buildAccountTextItem('基本资料', toUserInfoPage, false)}
    </AccountPageFrame>
  );
}

export const PersonalInformationPage: PageComponent<ProfileProps> = Object.assign(
  PersonalInformationPageView,
  { pageName: 'PersonalInformationPage' },
);

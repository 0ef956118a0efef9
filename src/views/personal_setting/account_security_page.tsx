import { useState, type ReactNode } from 'react';
import { useNavigator } from '../../platform/navigator';
import { assetUrl } from '../../res/assets';
import { routeTo, type PageComponent } from '../../utils/router_utils';
import { sharedPreferences } from '../../utils/shared_preference_utils';
import { CommonAppBar } from '../common/app_bar';
import { CommonDivider } from '../common/divider';
import { CustomText, textStyle } from '../common/text';
import { BindingPhonePage } from '../login/login_pages';
import { AccountCancellationPage, PersonalInformationManagementPage } from './account_pages';
import { SessionKeys } from '../../blocs/login/login_session';
import { ROW_ARROW, SettingRow } from './view/setting_row';

export interface AccountTextItemOptions {
  info?: string | null;
  showIcon?: boolean;
}

/** One row of the account pages: title, the value at the right, the arrow, and its divider below. */
export function buildAccountTextItem(
  title: string,
  onTap: (() => void) | undefined,
  divider: boolean,
  { info = '', showIcon = true }: AccountTextItemOptions = {},
): ReactNode {
  return (
    <SettingRow key={title} className="account-text-item" onTap={onTap} divider={divider}>
      <CustomText text={title} maxLines={1} style={textStyle({ size: 16, color: 0xff222222 })} />
      <div style={{ width: 4 }} />
      <div style={{ flex: 1 }} />
      <CustomText text={info ?? ''} maxLines={1} style={textStyle({ size: 16, color: 0xff666666 })} />
      {showIcon && <img src={assetUrl(ROW_ARROW)} alt="" width={5} height={10} style={{ marginLeft: 9 }} />}
    </SettingRow>
  );
}

/** The frame of the account pages: the bar, a hairline, the rows, and the grey rest of the height. */
export function AccountPageFrame({
  title,
  page,
  children,
}: {
  title: string;
  page: string;
  children: ReactNode;
}) {
  return (
    <div
      data-page={page}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      <CommonAppBar titleText={title} />
      <CommonDivider />
      {children}
      <div style={{ flex: 1, background: '#f6f7fa' }} />
    </div>
  );
}

const isPhoneBound = () => sharedPreferences()?.getBool(SessionKeys.boundPhone) ?? false;

/** Entry to the personal-information pages, the phone binding and the account cancellation. */
function AccountSecurityPageView() {
  const navigator = useNavigator();
  const [boundPhone, setBoundPhone] = useState(isPhoneBound);

  const toPersonalInformationManagementPage = () =>
    void routeTo(navigator, PersonalInformationManagementPage);
  // A binding made on the binding page shows as soon as it closes.
  const toBindPhone = () => {
    if (boundPhone) return;
    void routeTo(navigator, BindingPhonePage).then(() => setBoundPhone(isPhoneBound()));
  };
  const toAccountCancellation = () => void routeTo(navigator, AccountCancellationPage);

  return (
    <AccountPageFrame title="帐号与安全" page="AccountSecurityPage">
      {buildAccountTextItem('个人信息查阅与管理', toPersonalInformationManagementPage, true)}
      {buildAccountTextItem('手机号', toBindPhone, true, {
        info: boundPhone ? '已绑定' : '去绑定',
        showIcon: false,
      })}
      {buildAccountTextItem('帐号注销', toAccountCancellation, false)}
    </AccountPageFrame>
  );
}

export const AccountSecurityPage: PageComponent = Object.assign(AccountSecurityPageView, {
  pageName: 'AccountSecurityPage',
});

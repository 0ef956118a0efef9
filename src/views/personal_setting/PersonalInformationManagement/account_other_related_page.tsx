/*
 * Shows the nicknames of the QQ and WeChat logins kept in the shared preferences, or an empty
 * placeholder when there are none. The stored text goes through linkedAccountOf, whose undefined
 * result selects the placeholder; nothing is requested from a server.
 */
import { useState } from 'react';
import { CommonPageEmptyPlaceholder } from '../../../common/page_placeholder';
import { AssetPaths } from '../../../res/assets';
import type { PageComponent } from '../../../utils/router_utils';
import { sharedPreferences } from '../../../utils/shared_preference_utils';
import { CommonAppBar } from '../../common/app_bar';
import { AccountPageFrame, buildAccountTextItem } from '../account_security_page';
import { SessionKeys } from '../../../blocs/login/login_session';
import { linkedAccountOf } from './account_information';

function _Empty() {
  return <CommonPageEmptyPlaceholder image={AssetPaths.noBookmark} message="暂无内容" />;
}

/** The QQ and WeChat accounts linked to the account, as the last login stored them. */
function AccountOtherRelatedPageView() {
  // The initializer runs once per mount, so a later change of the stored text shows only when the
  // page is opened again. Missing preferences give undefined, which decodes like an absent entry.
  const [account] = useState(() => linkedAccountOf(sharedPreferences()?.getString(SessionKeys.boundInfo)));
  if (!account) {
    return (
      <div
        data-page="AccountOtherRelatedPage"
        style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      >
        <CommonAppBar titleText="关联三方账号" />
        <div style={{ flex: 1 }}>
          <_Empty />
        </div>
      </div>
    );
  }
  // At least one of the two is present here, because linkedAccountOf returns undefined when both
  // are missing; each row is still drawn only for its own entry.
  const { qq, wechat } = account;
  return (
    <AccountPageFrame title="关联三方账号" page="AccountOtherRelatedPage">
      {qq && buildAccountTextItem('QQ', undefined, true, { info: qq.nickName, showIcon: false })}
      {wechat && buildAccountTextItem('微信', undefined, false, { info: wechat.nickName, showIcon: false })}
    </AccountPageFrame>
  );
}

export const AccountOtherRelatedPage: PageComponent = Object.assign(AccountOtherRelatedPageView, {
  pageName: 'AccountOtherRelatedPage',
});

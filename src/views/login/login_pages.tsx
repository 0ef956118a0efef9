import type { NavigatorState } from '../../platform/navigator';
import { routeTo } from '../../utils/router_utils';
import { lazyPage } from '../common/lazy_page';

/** The login screen that any screen opens when it needs a signed-in user. */
export const LoginPage = lazyPage('LoginPage', async () => (await import('./login_page')).LoginPage);

/** Opens the login page; answers when it has closed. The session code opens it through this. */
export const routeToLoginPage = (navigator: NavigatorState) => routeTo(navigator, LoginPage);

export const BindingPhonePage = lazyPage(
  'BindingPhonePage',
  async () => (await import('./binding_phone_page')).BindingPhonePage,
);

export const AccountComplaintPage = lazyPage(
  'AccountComplaintPage',
  async () => (await import('../personal_setting/account_complaint_page')).AccountComplaintPage,
);

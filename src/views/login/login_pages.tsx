import { lazy, Suspense, type ComponentType } from 'react';
import type { PageComponent } from '../../utils/router_utils';

/** A page handle for `routeTo` whose code loads when the page is first opened. */
function lazyPage(pageName: string, load: () => Promise<ComponentType>): PageComponent<object> {
  const Page = lazy(async () => ({ default: await load() }));
  const view = () => (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  );
  return Object.assign(view, { pageName });
}

/** The login screen that any screen opens when it needs a signed-in user. */
export const LoginPage = lazyPage('LoginPage', async () => (await import('./login_page')).LoginPage);

export const BindingPhonePage = lazyPage(
  'BindingPhonePage',
  async () => (await import('./binding_phone_page')).BindingPhonePage,
);

export const AccountComplaintPage = lazyPage(
  'AccountComplaintPage',
  async () => (await import('../personal_setting/account_complaint_page')).AccountComplaintPage,
);

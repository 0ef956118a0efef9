import { SettingPage } from '../views/personal_setting/account_pages';
import type { TestPage } from './index';

/** The settings page, opened from a test while no screen of the app leads to it. */
export const testPage: TestPage = {
  name: 'setting',
  build: () => <SettingPage />,
};

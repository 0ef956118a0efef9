/*
 * Declares the lazily loaded pages of the personal settings, so that other modules can refer to a
 * page without loading its code. Each entry pairs a page name with a loader that imports the
 * page's module when called and picks the named export from it. The page modules appear here only
 * inside import() or as types, which are erased, so importing this module evaluates none of them.
 * That also lets a page import its neighbours from here without a static cycle.
 */
import { lazyPage } from '../common/lazy_page';
import type { UserProfile } from '../../models/setting/login_user_info';
import type { FeedbackQuestionDetailPageProps } from './help_centre/feedback_question_detail_page';

/**
 * The profile may be missing, so a page has to cope without it: the name editor then starts empty
 * and saves nothing. It is handed over as an object, and an edit made to its record is seen by the
 * opener.
 */
export interface ProfileProps {
  profile?: UserProfile;
}

/**
 * The string is typed by hand and is not tied to the export by the compiler, so a renamed page has
 * to be changed in both places.
 */
export const SettingPage = lazyPage('SettingPage', async () => (await import('./setting_page')).SettingPage);

export const AboutUsPage = lazyPage('AboutUsPage', async () => (await import('./about_us_page')).AboutUsPage);

export const UserInfoPage = lazyPage<ProfileProps>(
  'UserInfoPage',
  async () => (await import('./user_info_page')).UserInfoPage,
);

export const EditNamePage = lazyPage<ProfileProps>(
  'EditNamePage',
  async () => (await import('./edit_name_page')).EditNamePage,
);

/**
 * The loaded module itself imports two lazy pages from here; a static import at this point would
 * close that loop at load time.
 */
export const AccountSecurityPage = lazyPage(
  'AccountSecurityPage',
  async () => (await import('./account_security_page')).AccountSecurityPage,
);

export const PersonalInformationManagementPage = lazyPage(
  'PersonalInformationManagementPage',
  async () =>
    (await import('./PersonalInformationManagement/personal_information_management_page'))
      .PersonalInformationManagementPage,
);

export const PersonalInformationPage = lazyPage<ProfileProps>(
  'PersonalInformationPage',
  async () =>
    (await import('./PersonalInformationManagement/personal_information_page')).PersonalInformationPage,
);

export const AccountOtherRelatedPage = lazyPage(
  'AccountOtherRelatedPage',
  async () =>
    (await import('./PersonalInformationManagement/account_other_related_page')).AccountOtherRelatedPage,
);

/**
 * The only prop is optional, so the page can be opened with no arguments.
 */
export const CurrentDevicePage = lazyPage<{ timeZoneName?: string }>(
  'CurrentDevicePage',
  async () => (await import('./PersonalInformationManagement/current_device_page')).CurrentDevicePage,
);

export const ApplicationInformationPage = lazyPage(
  'ApplicationInformationPage',
  async () =>
    (await import('./PersonalInformationManagement/application_information_page')).ApplicationInformationPage,
);

export const AccountCancellationPage = lazyPage(
  'AccountCancellationPage',
  async () => (await import('./account_cancellation_page')).AccountCancellationPage,
);

export const AccountCancellationRemindPage = lazyPage(
  'AccountCancellationRemindPage',
  async () => (await import('./account_cancellation_remind_page')).AccountCancellationRemindPage,
);

export const AccountCancellationCodePage = lazyPage(
  'AccountCancellationCodePage',
  async () => (await import('./account_cancellation_code_page')).AccountCancellationCodePage,
);

export const FeedbackCommonQuestionPage = lazyPage(
  'FeedbackCommonQuestionPage',
  async () => (await import('./help_centre/feedback_common_question_page')).FeedbackCommonQuestionPage,
);

export const PersonalSettingPage = lazyPage(
  'PersonalSettingPage',
  async () => (await import('./personal_setting_page')).PersonalSettingPage,
);

export const FavoritesPage = lazyPage(
  'FavoritesPage',
  async () => (await import('./favorites_page')).FavoritesPage,
);

/**
 * The props type comes from the page's own module through `import type`, which leaves no runtime
 * import behind.
 */
export const FeedbackQuestionDetailPage = lazyPage<FeedbackQuestionDetailPageProps>(
  'FeedbackQuestionDetailPage',
  async () => (await import('./help_centre/feedback_question_detail_page')).FeedbackQuestionDetailPage,
);

/*
 * Renders the settings list: account rows for a logged-in user, links to the platform's documents,
 * the version check and the about page. The log-in flag and the update flag are read from the
 * preferences on each render, so code that changes them, or returns from a page that may have,
 * calls rebuild to refresh the list. Editing the profile first refreshes the stored session and
 * opens the page only with a fresh profile. The version check stores its result, which then
 * decides whether the red dot shows.
 */
import { useReducer, type ReactNode } from 'react';
import { useNavigator, type NavigatorState } from '../../platform/navigator';
import { PreferenceStore } from '../../platform/preferences';
import { PersonalSettingRepository } from '../../repositories/personal_setting_repository';
import { assetUrl } from '../../res/assets';
import { Analytics } from '../../utils/analytics/analytics';
import { AppInfo } from '../../utils/app_info';
import { ControlShowUtil, KEY_PRE_NEED_UPDATE } from '../../utils/control_show_util';
import { routeTo, type PageComponent } from '../../utils/router_utils';
import { sharedPreferences } from '../../utils/shared_preference_utils';
import { toast } from '../app_common/toasts';
import { CommonAppBar } from '../common/app_bar';
import { CommonDivider } from '../common/divider';
import { useInFlight } from '../common/in_flight';
import { CustomText, textStyle } from '../common/text';
import { WebViewPage } from '../feed/web_view_page';
import { LoginPage } from '../login/login_pages';
import { AboutUsPage, AccountSecurityPage, UserInfoPage } from './account_pages';
import { answerOrNetworkToast, isSuccess, showRequestProgress } from './account_request';
import { documentLink, type DocumentName } from './document_links';
import { loginOut, SessionKeys } from '../../blocs/login/login_session';
import { keepSessionRecord, refreshProfile } from './profile_refresh';
import { ROW_ARROW, ROW_LINE, SettingRow } from './view/setting_row';
import { Updater } from './view/updater';

/**
 * The divider is on unless switched off. An absent or empty info draws no text, and the dot needs
 * an explicit true.
 */
interface ItemOptions {
  divider?: boolean;
  info?: string;
  dot?: boolean;
}

/**
 * The title is also the React key, so no two rows of the list may share one.
 */
function _buildItem(title: string, onTap: () => void, { divider = true, info, dot }: ItemOptions = {}) {
  return (
    <SettingRow key={title} onTap={onTap} divider={divider}>
      {dot && (
        <span
          data-testid="update-dot"
          style={{
            position: 'absolute',
            left: 7,
            top: 'calc(50% - 2.5px)',
            width: 5,
            height: 5,
            borderRadius: '50%',
            background: '#fc301c',
          }}
        />
      )}
      <CustomText text={title} maxLines={1} style={textStyle({ size: 16, color: 0xff333333 })} />
      <div style={{ flex: 1 }} />
      {info ? (
        <CustomText
          text={info}
          maxLines={1}
          style={{ ...textStyle({ size: 15, color: 0xff999999 }), marginRight: 8 }}
        />
      ) : null}
      <img src={assetUrl(ROW_ARROW)} alt="" width={5} height={10} />
    </SettingRow>
  );
}

const gap = (key: string) => <div key={key} style={{ height: 8 }} />;

/**
 * The link is looked up at the tap, not at render, so it uses the app-init answer held at that
 * moment.
 */
function openDocument(navigator: NavigatorState, name: DocumentName) {
  void routeTo(navigator, WebViewPage, {
    title: '',
    url: documentLink(ControlShowUtil.appInit, name),
    withClose: false,
  });
}

/** Account entries, the platform's documents, the version check and the about page. */
function SettingPageView() {
  const navigator = useNavigator();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The profile and the version check have separate guards, so one that is still running does not
  // hold up the other.
  const runProfile = useInFlight();
  const runVersion = useInFlight();
  const store = sharedPreferences();
  const loggedIn = store?.getBool(SessionKeys.autoLogin) === true;
  const needUpdate = store?.getBool(KEY_PRE_NEED_UPDATE) === true;

  const openLogin = () => void routeTo(navigator, LoginPage).then(rebuild);

  const _editPersonal = () =>
    runProfile(async () => {
      // The flag is read again at the tap, because loggedIn belongs to the last render and the
      // session may have ended since. In that case the log-out completes before the login page
      // opens.
      if (sharedPreferences()?.getBool(SessionKeys.autoLogin) !== true) {
        await loginOut();
        return openLogin();
      }
      // Unlike the avatar in the personal centre, this rewrites the whole session record, and an
      // expired login goes to the login page without a toast of its message.
      const profile = await refreshProfile(navigator, {
        toastOnExpiry: false,
        keep: keepSessionRecord,
        onLoginClosed: rebuild,
      });
      if (profile) void routeTo(navigator, UserInfoPage, { profile }).then(rebuild);
    });

  const checkVersion = () =>
    runVersion(async () => {
      void Analytics.onClick('CheckUpdate_Dialog');
      const controller = showRequestProgress();
      const result = await answerOrNetworkToast(controller, () => PersonalSettingRepository.checkUpdate());
      // No result means the request itself failed; answerOrNetworkToast has then already shown the
      // toast and closed the progress dialog.
      if (!result) return;
      void controller.dismiss();
      const { answer } = result;
      if (!isSuccess(answer)) return toast('网络异常');
      const data = answer.data;
      // A success without data ends quietly and leaves the stored update flag as it was.
      if (!data) return;
      // The write is awaited before rebuild because the dot is read from this flag during render.
      // A missing needUpdate is stored as false, which clears a dot left by an earlier check.
      await (await PreferenceStore.obtain()).setBool(KEY_PRE_NEED_UPDATE, data.needUpdate ?? false);
      rebuild();
      // A missing forceUpdate is passed on as false, so an update is forced only when the answer
      // says so.
      if (data.needUpdate) {
        Updater.shared().checkUpdateDialog(
          data.android_url,
          data.forceUpdate ?? false,
          data.ios_url,
          data.android_msg,
        );
      } else {
        toast('已经是最新版本');
      }
    });

  const document = (title: string, name: DocumentName, divider = true) =>
    _buildItem(title, () => openDocument(navigator, name), { divider });

  // Logged out, the two account rows become false and React skips them, while the dividers around
  // them remain. A row that ends its group passes false for the divider, as the gap or the end of
  // the list already separates it. The version row shows '0' when the app's version name is not
  // known.
  const rows: ReactNode[] = [
    <CommonDivider key="top" color={0xffe5e5e5} />,
    loggedIn && _buildItem('编辑资料', _editPersonal, { divider: false }),
    <CommonDivider key="line" color={ROW_LINE} indent={16} />,
    loggedIn && _buildItem('帐号与安全', () => void routeTo(navigator, AccountSecurityPage).then(rebuild)),
    document('帐号注销须知', 'logoutProtocol', false),
    gap('gap1'),
    document('用户协议', 'protoLink'),
    document('隐私政策', 'privacyProtocol', false),
    gap('gap2'),
    document('个人信息收集清单', 'personalInfoList'),
    document('第三方SDK目录', 'sdkCatalog'),
    document('权限列表', 'powerList', false),
    gap('gap3'),
    _buildItem('新版本检测', checkVersion, { info: AppInfo.appVersionName ?? '0', dot: needUpdate }),
    _buildItem('关于我们', () => void routeTo(navigator, AboutUsPage), { divider: false }),
  ];

  return (
    <div
      data-page="SettingPage"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#f6f7fa' }}
    >
      <CommonAppBar titleText="设置" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none' }}>{rows}</div>
    </div>
  );
}

/**
 * The page name travels on the component, so callers pass SettingPage to routeTo without naming it
 * separately.
 */
export const SettingPage: PageComponent = Object.assign(SettingPageView, { pageName: 'SettingPage' });

/*
 * Renders the personal centre: a header with avatar and nickname or a log-in prompt, then cards of
 * menu rows. What shows comes from stored preferences, the cached app-init answer and the
 * user-settings record, which centreLayout turns into the cards and rows to build. The preferences
 * are read during render and are not React state, so a change in them appears only when the
 * revision counter rises. That same counter makes the settings record be asked for again. Nothing
 * below the title bar is drawn until the token check has finished, because the stored log-in flag
 * cannot be relied on before then.
 */
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { AppInit } from '../../models/appinit/app_init';
import { decodeCached } from '../../models/json_to_data';
import type { UserSettingsInfo } from '../../models/setting/user_settings_info';
import { useNavigator } from '../../platform/navigator';
import { PreferenceStore } from '../../platform/preferences';
import { PersonalSettingRepository } from '../../repositories/personal_setting_repository';
import { AssetPaths, assetUrl } from '../../res/assets';
import { CircleAvatarExt } from '../../common/avatar';
import { readAccessToken } from '../../utils/access_token';
import { Analytics } from '../../utils/analytics/analytics';
import { useScreenContext } from '../../utils/analytics/analytics_utils';
import { KEY_APP_CACHE } from '../../utils/control_show_util';
import { routeTo, routeUrl, type PageComponent } from '../../utils/router_utils';
import { sharedPreferences } from '../../utils/shared_preference_utils';
import { CommonDivider } from '../common/divider';
import { showAlertDialog } from '../../common/dialog/alert_dialog';
import { useInFlight } from '../common/in_flight';
import { LoginPage } from '../login/login_pages';
import { FavoritesPage, FeedbackCommonQuestionPage, SettingPage, UserInfoPage } from './account_pages';
import { openManagedAccount, showHealthNumbersAlert } from './health_numbers_sheet';
import { loginOut, SessionKeys } from '../../blocs/login/login_session';
import { centreLayout, managedAccounts, type MenuRow } from './personal_centre_rows';
import { keepHeaderKeys, refreshProfile } from './profile_refresh';
import './personal_setting_page.css';

const HEADER_PICTURE = 'assets/images/home/user_bg.png';
const BACK_ICON = 'assets/images/feed/back_icon.png';
const ROW_ARROW = 'assets/images/common/new_right_arrow.png';
/**
 * The keys favorites, help, brand and settings must match the MenuRow names, since menuRow looks
 * the icon up with the row itself. The healthNumbers and guide icons are used directly by their
 * own cards.
 */
const ICONS = {
  healthNumbers: 'assets/images/health_number/health_number_icon.png',
  guide: 'assets/images/health_number/icon_list.png',
  favorites: 'assets/images/health_number/icon_favorite_list.png',
  help: 'assets/images/health_number/combined_icon.png',
  brand: 'assets/images/health_number/icon_file.png',
  settings: 'assets/images/health_number/setting_icon.png',
};
/**
 * The target reported with each click made through clicked; the title in the params tells the rows
 * apart.
 */
const BUTTON_TARGET = 'SettingPageButton';
const GUIDE_TITLE = '医疗卫生机构健康号入驻指引';

/**
 * With no options a row draws its divider and leaves the subtitle out.
 */
interface ItemOptions {
  divider?: boolean;
  subTitle?: string;
}

/** One menu row: icon, title, the grey subtitle, then the value and the arrow at the right end. */
function _buildItem(
  icon: string,
  title: string,
  value: string,
  onTap: () => void,
  { divider = true, subTitle = '' }: ItemOptions = {},
) {
  // The title doubles as the React key, so rows placed in the same card need different titles.
  return (
    <div key={title} className="centre-row">
      <button type="button" onClick={onTap}>
        <img src={assetUrl(icon)} alt="" width={24} height={24} />
        <span className="centre-row-title">{title}</span>
        {subTitle !== '' && <span className="centre-row-subtitle">{subTitle}</span>}
        <span className="centre-row-value">{value}</span>
        <img src={assetUrl(ROW_ARROW)} alt="" width={15} height={15} />
      </button>
      {divider && <CommonDivider color={0xffeceef0} indent={16} />}
    </div>
  );
}

/**
 * The key is needed because cards sit in the body array beside gaps and optional entries.
 */
const card = (key: string, rows: ReactNode) => (
  <div key={key} className="centre-card">
    {rows}
  </div>
);
const gap = (key: string) => <div key={key} style={{ height: 8 }} />;

/** The app-init answer of the last successful start, read afresh for each build. */
function cachedAppInit(): AppInit | undefined {
  // With no store or no cached text, '{}' is decoded instead. Callers therefore use optional
  // chaining down to each address and must expect it to be absent.
  return decodeCached(sharedPreferences()?.getString(KEY_APP_CACHE) ?? '{}', AppInit);
}

/**
 * A stale log-in flag without a token counts as logged out from here on. Answers whether the check has
 * run, so the header never shows a user whose token is gone.
 */
function useTokenCheck(): boolean {
  // Stays false through the first render, and the page treats that as "not known yet" rather than
  // as logged out.
  const [checked, setChecked] = useState(false);
  useEffect(() => {
    void (async () => {
      // A token that cannot be read counts as none.
      if ((await readAccessToken().catch(() => '')) === '') {
        // The write is awaited before checked turns true, because the render that follows reads
        // this same flag. Without the wait that render could still see the old value and show the
        // user as logged in.
        await (await PreferenceStore.obtain()).setBool(SessionKeys.autoLogin, false);
      }
      setChecked(true);
    })();
  }, []);
  return checked;
}

/**
 * The user-settings record, asked once per revision (the opening, each return from a page opened here and
 * the log-out). A failed request leaves the held record; an answer to an older revision is dropped.
 */
function useUserSettings(revision: number): UserSettingsInfo | undefined {
  const [record, setRecord] = useState<UserSettingsInfo>();
  // Starts at -1 so that it differs from the first revision, 0, and the opening request goes out.
  const asked = useRef(-1);
  useEffect(() => {
    // The ref outlives a repeated run of the effect, as React's strict mode makes in development,
    // so one revision sends one request.
    if (asked.current === revision) return;
    asked.current = revision;
    PersonalSettingRepository.getUserSettingsInfo().then(
      (answer) => {
        // For example, if revision 0 is still waiting when revision 1 is asked, asked.current is
        // 1; the late answer to 0 fails the comparison and cannot overwrite the newer one.
        if (asked.current === revision) setRecord(answer);
      },
      () => undefined,
    );
  }, [revision]);
  return record;
}

function PersonalSettingPageView() {
  const navigator = useNavigator();
  const context = useScreenContext();
  // The reducer ignores whatever it is dispatched with, so rebuild can be handed straight to then:
  // each call just moves the count on, 0 to 1 to 2.
  const [revision, rebuild] = useReducer((n: number) => n + 1, 0);
  const tokenChecked = useTokenCheck();
  const record = useUserSettings(revision);
  // The avatar and the log-in prompt both lead to one login page at a time.
  const runLogin = useInFlight();
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only in useRef, since an effect that is cleaned up and run again
    // keeps the same ref, which the cleanup has left at false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const store = sharedPreferences();
  // Both parts are needed: the finished check, and a flag that is exactly true. A missing store or
  // flag counts as logged out.
  const loggedIn = tokenChecked && store?.getBool(SessionKeys.autoLogin) === true;
  const layout = centreLayout(loggedIn, record);
  const appInit = cachedAppInit();

  const clicked = (title: string) => void Analytics.onClick(BUTTON_TARGET, { context, params: { title } });
  const openLogin = async () => {
    // The log-out finishes before the login page is requested. When that page's route completes,
    // rebuild reads the preferences again and asks for the settings anew.
    await loginOut();
    void routeTo(navigator, LoginPage).then(rebuild);
  };
  const openAddress = (url: string | null | undefined) => {
    // A missing address makes the tap do nothing. The test is for null and undefined only, so an
    // empty string is still passed to routeUrl.
    if (url !== undefined && url !== null) void routeUrl(url, { navigator });
  };

  const onAvatar = () =>
    runLogin(async () => {
      // Logged out, the avatar acts as the log-in prompt does; the prompt runs through the same
      // runLogin.
      if (!loggedIn) return openLogin();
      // keepHeaderKeys stores just the two values this header reads, the picture address and the
      // nickname. An expired login is handled inside refreshProfile, which calls rebuild once its
      // login page closes.
      const profile = await refreshProfile(navigator, {
        toastOnExpiry: true,
        keep: keepHeaderKeys,
        onLoginClosed: rebuild,
      });
      // An undefined profile means the refresh failed or was refused and has been dealt with
      // there, so no page opens.
      if (profile) void routeTo(navigator, UserInfoPage, { profile }).then(rebuild);
    });

  const onHealthNumbers = () => {
    const accounts = managedAccounts(record);
    // Exactly one account skips the panel and opens directly. Any other count, zero included,
    // reports the panel as shown and hands the list to the alert.
    if (accounts.length === 1) return openManagedAccount(accounts[0], '健康号卡片', context, navigator);
    void Analytics.onShow('PersonalSettingPage_HealthList', { context, params: { title: '健康号管理面板' } });
    showHealthNumbersAlert(accounts);
  };

  const loginOutButton = () =>
    showAlertDialog(
      '取消',
      () =>
        void loginOut().then(() => {
          // The log-out is asynchronous and the page may be gone by the time it ends, hence the
          // mounted check before the rebuild.
          if (mounted.current) rebuild();
        }),
      '确定',
      '是否退出登录',
    );

  // Title and event are separate because they can differ: the help row reads 帮助与反馈 but is reported
  // as 联系我们. Typing this as a Record makes the compiler demand an entry for every MenuRow.
  const MENU: Record<MenuRow, { title: string; event: string; open: () => void }> = {
    favorites: {
      title: '收藏夹',
      event: '收藏夹',
      open: () => void routeTo(navigator, FavoritesPage).then(rebuild),
    },
    help: {
      title: '帮助与反馈',
      event: '联系我们',
      open: () => void routeTo(navigator, FeedbackCommonQuestionPage).then(rebuild),
    },
    brand: {
      title: '品牌使用声明',
      event: '品牌使用声明',
      open: () => openAddress(appInit?.data?.brand_statement_url),
    },
    settings: {
      title: '设置',
      event: '设置',
      open: () => void routeTo(navigator, SettingPage).then(rebuild),
    },
  };
  const menuRow = (row: MenuRow, last: boolean) => {
    const { title, event, open } = MENU[row];
    const tap = () => {
      // The click is reported first, so it is sent even when open has no address to go to.
      clicked(event);
      open();
    };
    return _buildItem(ICONS[row], title, '', tap, { divider: !last });
  };

  const nickname = store?.getString(SessionKeys.nickName) ?? '';
  // A card that does not apply leaves a falsy entry, which React skips. Each optional card is
  // paired with its gap in one inner array, so hiding the card removes the spacing too. In the
  // menu the last row loses its divider: with three rows, index 2 equals 3 - 1.
  const body: ReactNode[] = [
    layout.healthCard && [
      card(
        'health',
        _buildItem(ICONS.healthNumbers, '我的健康号', layout.healthCard.value, onHealthNumbers, {
          divider: false,
          subTitle: layout.healthCard.subTitle,
        }),
      ),
      gap('health-gap'),
    ],
    layout.guide && [
      card(
        'guide',
        _buildItem(
          ICONS.guide,
          GUIDE_TITLE,
          '',
          () => {
            clicked(GUIDE_TITLE);
            openAddress(appInit?.data?.health_join_url);
          },
          { divider: false },
        ),
      ),
      gap('guide-gap'),
    ],
    card(
      'menu',
      layout.menu.map((row, index) => menuRow(row, index === layout.menu.length - 1)),
    ),
    loggedIn ? gap('separator') : <CommonDivider key="separator" color={0xfff0f0f0} />,
    layout.logOutButton && (
      <button
        key="log-out"
        type="button"
        className="centre-log-out"
        onClick={() => {
          clicked('退出登录');
          loginOutButton();
        }}
      >
        退出登录
      </button>
    ),
  ];

  return (
    <div data-page="PersonalSettingPage" className="personal-centre">
      <div className="personal-centre-header">
        <img className="personal-centre-picture" src={assetUrl(HEADER_PICTURE)} alt="" />
        <div className="personal-centre-top">
          <div className="personal-centre-bar">
            <button type="button" aria-label="返回" onClick={() => void navigator.maybePop()}>
              <img src={assetUrl(BACK_ICON)} alt="" width={24} height={24} />
            </button>
            <h1>个人中心</h1>
          </div>
          {tokenChecked && (
            <div className="personal-centre-user">
              <button type="button" aria-label="头像" onClick={onAvatar}>
                <CircleAvatarExt
                  url={loggedIn ? store?.getString(SessionKeys.imageUrl) : undefined}
                  size={60}
                  borderWidth={0.5}
                  placeholder={AssetPaths.userAvatar}
                />
              </button>
              {loggedIn ? (
                <span className="personal-centre-name">{nickname}</span>
              ) : (
                <button type="button" className="personal-centre-login" onClick={() => runLogin(openLogin)}>
                  <span className="personal-centre-name">点击登录</span>
                  <span className="personal-centre-hint">登录体验更多功能</span>
                </button>
              )}
            </div>
          )}
        </div>
      </div>
      {tokenChecked && <div className="personal-centre-body">{body}</div>}
    </div>
  );
}

/**
 * Object.assign adds pageName to the component function itself and returns that function, giving
 * routeTo a component that carries its own page name.
 */
export const PersonalSettingPage: PageComponent = Object.assign(PersonalSettingPageView, {
  pageName: 'PersonalSettingPage',
});

/*
 * Draws the login form and runs four ways in: phone with an SMS code, WeChat, QQ and Apple. Each
 * needs the agreement tick, which the footer writes into a ref that the handlers read when tapped.
 * Their login requests go through one shared in-flight runner, while asking for a code has its
 * own. A phone login ends in `loginSuccess`, for a new user from the agreement dialog. The other
 * ways end there only when the account has a bound phone; otherwise the token is stored and the
 * binding page takes over.
 */
import { useEffect, useRef, useState } from 'react';
import { AppInit } from '../../models/appinit/app_init';
import { decodeCached } from '../../models/json_to_data';
import type { UpdateUserData } from '../../models/setting/login_user_info';
import { getAppleIdCredential } from '../../platform/apple_sign_in';
import { releaseFocusOnTapOutsideFields } from '../../platform/focus';
import { useNavigator, type NavigatorState } from '../../platform/navigator';
import { PreferenceStore } from '../../platform/preferences';
import { isIOS } from '../../platform/runtime';
import { SecureTokenStore } from '../../platform/secure_token_store';
import { PersonalSettingRepository, type LoginSource } from '../../repositories/personal_setting_repository';
import { assetUrl } from '../../res/assets';
import { AppColors } from '../../res/colors';
import { ACCESS_TOKEN_KEY } from '../../utils/access_token';
import { Analytics } from '../../utils/analytics/analytics';
import { useScreenContext } from '../../utils/analytics/analytics_utils';
import { KEY_APP_CACHE } from '../../utils/control_show_util';
import { DeviceInfo } from '../../utils/device_info';
import { reportQuietly } from '../../utils/error_reporter';
import { routeTo, type PageComponent } from '../../utils/router_utils';
import { sharedPreferences } from '../../utils/shared_preference_utils';
import { TencentSdk } from '../../utils/tencent_sdk';
import { toast } from '../app_common/toasts';
import { CommonAppBar } from '../common/app_bar';
import { showPrivacyAgreementDialog } from '../common/dialog/dialog';
import { CommonDivider } from '../common/divider';
import { useInFlight } from '../common/in_flight';
import { CustomText, textStyle } from '../common/text';
import {
  answerOrNetworkToast,
  isSuccess,
  NETWORK_ERROR_TEXT,
  showRequestProgress,
} from '../personal_setting/account_request';
import { loginSuccess, SessionKeys } from '../../blocs/login/login_session';
import { BuildConfirmButton } from './build_confirm_button';
import { codeRequestCheck, LOGIN_CODE_DIGITS, loginCheck } from './login_checks';
import { AccountComplaintPage, BindingPhonePage } from './login_pages';
import { isAppleSignInAvailable, otherLoginArea, type OtherLogin } from './other_login';
import {
  CodeFieldRow,
  FieldDivider,
  FormButton,
  LOGIN_CODE_BUTTON,
  PhoneFieldRow,
  useOwnCountdown,
} from './phone_code_fields';

const ACCENT = 0xff0073d3;
/**
 * The same words `loginCheck` returns; the WeChat, QQ and Apple buttons do not pass through that
 * check and need their own copy.
 */
const AGREE_FIRST = '需勾选同意协议才可登录';

/** The app-init answer cached on an earlier run; none when absent or unreadable. */
function cachedAppInit(): AppInit | undefined {
  // With no preferences or no cached answer the decoder still gets valid JSON, '{}'.
  return decodeCached(sharedPreferences()?.getString(KEY_APP_CACHE) ?? '{}', AppInit);
}

/** Whether WeChat and QQ are on the phone, asked together: both count as missing until both answered. */
function useInstalledApps(): { wechat: boolean; qq: boolean } {
  const [installed, setInstalled] = useState({ wechat: false, qq: false });
  useEffect(() => {
    let live = true;
    const sdk = TencentSdk.shared;
    // If either question fails, both apps stay marked as missing, even when the other one was
    // found. Anything but a plain true also counts as missing.
    Promise.all([sdk.checkIsWechatInstalled(), sdk.checkIsQqInstalled()]).then(
      ([wechat, qq]) => live && setInstalled({ wechat: wechat === true, qq: qq === true }),
      () => undefined,
    );
    // An answer that arrives after the unmount is dropped. The flag belongs to this run of the
    // effect, so a second mount has its own.
    return () => {
      live = false;
    };
  }, []);
  return installed;
}

/**
 * Keyed by `OtherLogin`, so a new way does not compile until it has its icons here. `label` is the
 * button's accessible name, by which the tests find it.
 */
const ICONS: Record<OtherLogin, { ios: string; other: string; label: string }> = {
  apple: {
    ios: 'assets/images/common/apple_login.png',
    other: 'assets/images/common/apple_login.png',
    label: 'Apple 登录',
  },
  wechat: {
    ios: 'assets/images/health_number/login_icon_wechat_white.png',
    other: 'assets/images/health_number/login_icon_wechat.png',
    label: '微信登录',
  },
  qq: {
    ios: 'assets/images/health_number/login_icon_qq_white.png',
    other: 'assets/images/health_number/login_icon_qq.png',
    label: 'QQ 登录',
  },
};

function OtherLoginArea({
  appleAvailable,
  onLogin,
}: {
  appleAvailable: boolean;
  onLogin: (way: OtherLogin) => void;
}) {
  // Asked here and not in the page, so the answer redraws this area alone. Until it comes, only
  // Apple can bring up the divider or an icon.
  const installed = useInstalledApps();
  const area = otherLoginArea({
    appInit: cachedAppInit(),
    wechatInstalled: installed.wechat,
    qqInstalled: installed.qq,
    appleAvailable,
  });
  const ios = isIOS();
  return (
    <div data-testid="other-login">
      {area.divider && (
        <div className="other-login-divider" style={textStyle({ size: 12, color: 0xff999999 })}>
          <span className="other-login-line">
            <CommonDivider color={AppColors.dividerDark} />
          </span>
          其他登录方式
          <span className="other-login-line">
            <CommonDivider color={AppColors.dividerDark} />
          </span>
        </div>
      )}
      <div style={{ height: 20 }} />
      {area.icons.length > 0 && (
        <div className="other-login-icons">
          {area.icons.map((way) => (
            <button key={way} type="button" aria-label={ICONS[way].label} onClick={() => onLogin(way)}>
              <img src={assetUrl(ios ? ICONS[way].ios : ICONS[way].other)} alt="" width={50} height={50} />
            </button>
          ))}
        </div>
      )}
      <div style={{ height: 100 }} />
    </div>
  );
}

/**
 * A WeChat, QQ or Apple login of an account without a phone: only the token is kept, and the binding page
 * opens in place of this one to complete the session.
 */
async function continueToBinding(data: UpdateUserData, navigator: NavigatorState): Promise<void> {
  // Must be finished before the binding page opens, because the binding request is sent with this
  // session token.
  await SecureTokenStore.write(ACCESS_TOKEN_KEY, data.token ?? '');
  // A login page that cannot be popped stays, and the binding page is opened from it.
  if (navigator.canPop()) navigator.pop();
  // Not awaited: `routeTo` answers only when the page has closed, and waiting would keep the login
  // runner busy until then.
  void routeTo(navigator, BindingPhonePage);
}

function LoginPageView() {
  const navigator = useNavigator();
  const context = useScreenContext();
  const countdown = useOwnCountdown();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  // Set by the footer without redrawing the page.
  const agreed = useRef(false);
  // Worked out once per mount. '16.4' gives 16, which is above 12, so Apple is offered on iOS;
  // without device info the version is undefined and it is not.
  const [appleAvailable] = useState(() =>
    isAppleSignInAvailable(isIOS(), DeviceInfo.deviceInfo?.systemVersion),
  );
  const runCodeRequest = useInFlight();
  const runLogin = useInFlight();

  const requestCode = () =>
    runCodeRequest(async () => {
      // The ref always holds a boolean, so the agreement step applies here: a valid phone with the
      // box unticked is refused and no countdown starts.
      const problem = codeRequestCheck(phone, agreed.current);
      if (problem) return toast(problem);
      // Begins before anything is awaited, so the button is already closed to taps while the
      // number is stored and the request runs.
      countdown.start();
      await (await PreferenceStore.obtain()).setString(SessionKeys.username, phone);
      const answer = await PersonalSettingRepository.getMessageCode(phone).catch(() => undefined);
      // A failed request says so, or the reader would wait for a code that never comes; the countdown runs on.
      if (!answer) return toast(NETWORK_ERROR_TEXT);
      toast(isSuccess(answer) ? '验证码已发送' : answer.message);
    });

  const login = () =>
    runLogin(async () => {
      // Runs before the progress dialog is shown. With the box unticked and both fields empty, the
      // toast is about the agreement, not the fields.
      const problem = loginCheck(phone, code, agreed.current);
      if (problem) return toast(problem);
      const controller = showRequestProgress();
      // The runner is held until this request settles, not until the dialog goes: in the test the
      // dialog has closed after 5100 ms, yet a second tap sends nothing before the answer is in.
      const result = await answerOrNetworkToast(controller, () =>
        PersonalSettingRepository.loginByPhoneNumber('phone', phone, code),
      );
      if (!result) return;
      const { answer } = result;
      const data = answer.data;
      // A success without account data is handled as a failure too, so everything below can rely
      // on `data`.
      if (!isSuccess(answer) || !data) {
        void controller.dismiss();
        return toast(answer.message);
      }
      // Counted as soon as the server has created the account, whether or not the user then
      // accepts the agreement.
      if (data.isNewUser) void Analytics.onEvent('registerSuccess');
      await controller.dismiss();
      if (data.isNewUser) {
        // "暂不使用" only closes the dialog: nothing of the answer is kept.
        void showPrivacyAgreementDialog(
          () => undefined,
          () => loginSuccess(data, navigator).catch((error: unknown) => reportQuietly(error)),
        );
      } else {
        await loginSuccess(data, navigator).catch((error: unknown) => reportQuietly(error));
      }
    });

  // Takes no in-flight runner itself, so callers wrap it in `runLogin`. `accessToken` carries QQ's
  // access token, WeChat's code or Apple's identity token, and the phone argument is empty. For
  // Apple the call is ('apple', '', 'id-token', { appleUserId: 'apple-user-1' }).
  const loginOtherType = async (source: LoginSource, accessToken: string, appleUserId = '') => {
    const controller = showRequestProgress();
    const result = await answerOrNetworkToast(controller, () =>
      PersonalSettingRepository.loginByPhoneNumber(source, '', accessToken, { appleUserId }),
    );
    if (!result) return;
    const { answer } = result;
    const data = answer.data;
    if (!isSuccess(answer) || !data) {
      void controller.dismiss();
      return toast(answer.message);
    }
    await controller.dismiss();
    // A missing `userInfo` or flag counts as no phone, which leads to the binding page and not
    // into the app.
    const boundPhone = data.userInfo?.boundPhone ?? false;
    void (await PreferenceStore.obtain()).setBool(SessionKeys.boundPhone, boundPhone);
    if (boundPhone) await loginSuccess(data, navigator).catch((error: unknown) => reportQuietly(error));
    else await continueToBinding(data, navigator);
  };

  const loginWith = (way: OtherLogin) => {
    // Tested before any SDK call, so neither WeChat, QQ nor the Apple sheet opens without the
    // tick.
    if (!agreed.current) return toast(AGREE_FIRST);
    if (way === 'qq') {
      // Held from the tap on, through QQ's own sign-in as well as the login request.
      runLogin(async () => {
        void Analytics.onClick('loginQQ', { context });
        // A rejected sign-in and one without an answer both arrive as undefined and give the same
        // toast.
        const info = await TencentSdk.shared.loginQq().catch(() => undefined);
        if (!info) return toast('QQ 登录失败');
        await loginOtherType('qq', info.accessToken ?? '');
      });
    } else if (way === 'wechat') {
      void Analytics.onClick('loginWeChat', { context });
      // WeChat answers some time later, or never: only the login request itself holds the buttons.
      void TencentSdk.shared.loginWechat((info) => {
        if (!info) return toast('微信登录失败');
        runLogin(() => loginOtherType('wechat', info.code ?? ''));
      });
    } else {
      // Reached by whatever is neither 'qq' nor 'wechat', today only 'apple'; a further way needs
      // its own branch above.
      runLogin(async () => {
        // A cancelled sign-in gives no credential and ends silently, with no toast and no request.
        const credential = await getAppleIdCredential();
        if (credential) await loginOtherType('apple', credential.identityToken, credential.userIdentifier);
      });
    }
  };

  return (
    <div
      className="login-page"
      data-page="LoginPage"
      onPointerDown={(event) => releaseFocusOnTapOutsideFields(event.target)}
    >
      <CommonAppBar
        action={
          <button
            type="button"
            onClick={() => void routeTo(navigator, AccountComplaintPage)}
            style={{ border: 'none', background: 'none', padding: '0 16px', height: 50 }}
          >
            <span style={textStyle({ size: 14, color: ACCENT })}>帐号申诉</span>
          </button>
        }
      />
      <div className="login-body">
        <div className="login-content">
          <div style={{ height: 16 }} />
          <div className="login-label">
            <CustomText
              text="欢迎使用QuorvelAPP！"
              style={textStyle({ size: 24, weight: 'bold', color: ACCENT })}
            />
            <div style={{ height: 4 }} />
            <CustomText
              text="未注册的手机号将自动注册并登录"
              style={textStyle({ size: 12, color: 0xff999999 })}
            />
          </div>
          <div style={{ height: 12 }} />
          <div className="login-label" style={{ paddingTop: 12 }}>
            <CustomText text="手机号码" style={textStyle({ size: 15, weight: 'bold', color: 0xff333333 })} />
          </div>
          <PhoneFieldRow value={phone} onChange={setPhone} lead="+86" leadGap={15} />
          <FieldDivider />
          <div className="login-label" style={{ paddingTop: 16 }}>
            <CustomText text="验证码" style={textStyle({ size: 15, weight: 'bold', color: 0xff333333 })} />
          </div>
          <CodeFieldRow
            value={code}
            onChange={setCode}
            maxDigits={LOGIN_CODE_DIGITS}
            countdown={countdown}
            look={LOGIN_CODE_BUTTON}
            onRequestCode={requestCode}
          />
          <FieldDivider />
          <div style={{ height: 3 + 24 }} />
          <FormButton text="登录" filled={phone !== '' && code !== ''} onTap={login} />
          <div style={{ height: 2 }} />
          <BuildConfirmButton onChanged={(ticked) => (agreed.current = ticked)} />
          <div style={{ flex: 1 }} />
          <OtherLoginArea appleAvailable={appleAvailable} onLogin={loginWith} />
        </div>
      </div>
    </div>
  );
}

export const LoginPage: PageComponent = Object.assign(LoginPageView, { pageName: 'LoginPage' });

/*
 * Draws a form with a phone field and a code field and sends both to bind the number. Asking for a
 * code and submitting each check the fields first and toast the first problem instead of calling
 * the repository. A successful binding brings back the account, which goes to `loginSuccess`,
 * directly or, for a new user, from the agreement dialog. The two actions have separate in-flight
 * runners, so a pending code request does not hold up the submit.
 */
import { useState } from 'react';
import { releaseFocusOnTapOutsideFields } from '../../platform/focus';
import { useNavigator } from '../../platform/navigator';
import { PreferenceStore } from '../../platform/preferences';
import { PersonalSettingRepository } from '../../repositories/personal_setting_repository';
import { reportQuietly } from '../../utils/error_reporter';
import type { PageComponent } from '../../utils/router_utils';
import { toast } from '../app_common/toasts';
import { CommonAppBar } from '../common/app_bar';
import { showPrivacyAgreementDialog } from '../common/dialog/dialog';
import { CommonDivider } from '../common/divider';
import { useInFlight } from '../common/in_flight';
import { textStyle } from '../common/text';
import {
  answerOrNetworkToast,
  isSuccess,
  NETWORK_ERROR_TEXT,
  showRequestProgress,
} from '../personal_setting/account_request';
import { loginSuccess, SessionKeys } from '../../blocs/login/login_session';
import { BINDING_CODE_DIGITS, bindingCheck, codeRequestCheck } from './login_checks';
import {
  BINDING_CODE_BUTTON,
  CodeFieldRow,
  FieldDivider,
  FormButton,
  PhoneFieldRow,
  useOwnCountdown,
} from './phone_code_fields';

const ACCENT = 0xff0073d3;
const NOTICE =
  '根据国家网络信息办公室颁布的《移动互联网应用程序信息服务管理规定》，互联网注册用户需要提供手机号进行身份认证。';

/** Between a field's name and the field. */
const LEAD_GAP = 12;

/**
 * Binds a mainland phone number, verified by an SMS code, to the signed-in account; the session token
 * travels with the request as with every other.
 */
function BindingPhonePageView() {
  const navigator = useNavigator();
  // Shared by the handler that starts it and the code button that reads it, so starting it here is
  // enough to turn the button into seconds.
  const countdown = useOwnCountdown();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const runCodeRequest = useInFlight();
  const runBinding = useInFlight();

  const requestCode = () =>
    runCodeRequest(async () => {
      // Without a second argument `agreed` is undefined, not false, so the agreement step of the
      // check is passed over: '19912345678' goes through here.
      const problem = codeRequestCheck(phone);
      if (problem) return toast(problem);
      // Starts before the first await, so the button stops taking taps at once and not only when
      // the answer is in.
      countdown.start();
      // Stored before the request goes out, so the number is kept even when no code could be sent.
      await (await PreferenceStore.obtain()).setString(SessionKeys.username, phone);
      const answer = await PersonalSettingRepository.getMessageCode(phone).catch(() => undefined);
      // A failed request says so, or the reader would wait for a code that never comes; the countdown runs on.
      if (!answer) return toast(NETWORK_ERROR_TEXT);
      toast(isSuccess(answer) ? '验证码已发送' : `限制原因：${answer.message}`);
    });

  const bind = () =>
    runBinding(async () => {
      const problem = bindingCheck(phone, code);
      if (problem) return toast(problem);
      const controller = showRequestProgress();
      // Without a result the attempt ends below; both fields keep their text for another try.
      const result = await answerOrNetworkToast(controller, () =>
        PersonalSettingRepository.bindPhone(phone, code),
      );
      if (!result) return;
      const { answer } = result;
      if (!isSuccess(answer)) {
        void controller.dismiss();
        return toast(answer.message);
      }
      // Awaited, unlike in the failure branch: the progress dialog is to be gone before another
      // dialog opens or `loginSuccess` works with the navigator.
      await controller.dismiss();
      const data = answer.data;
      // A success without the account changes nothing: the page stays.
      if (!data) return;
      if (data.isNewUser) {
        // Not awaited, so the in-flight runner is released while the dialog is still open; the
        // session is completed only from its second callback.
        void showPrivacyAgreementDialog(
          () => undefined,
          () => loginSuccess(data, navigator).catch(reportQuietly),
        );
      } else {
        // The server has already bound the phone at this point, so an error while completing the
        // session is reported and not toasted as a failed binding.
        await loginSuccess(data, navigator).catch(reportQuietly);
      }
    });

  return (
    <div
      className="login-page"
      data-page="BindingPhonePage"
      onPointerDown={(event) => releaseFocusOnTapOutsideFields(event.target)}
    >
      <CommonAppBar titleText="绑定手机号" />
      <CommonDivider />
      <div className="login-body">
        <div className="login-content">
          <div
            style={{
              margin: 16,
              padding: '10px 12px',
              borderRadius: 8,
              background: '#eaf4ff',
              ...textStyle({ size: 14, color: ACCENT, height: 1.5 }),
            }}
          >
            {NOTICE}
          </div>
          <PhoneFieldRow value={phone} onChange={setPhone} lead="手机号" leadGap={LEAD_GAP} />
          <FieldDivider />
          <div style={{ height: 16 }} />
          <CodeFieldRow
            value={code}
            onChange={setCode}
            maxDigits={BINDING_CODE_DIGITS}
            countdown={countdown}
            look={BINDING_CODE_BUTTON}
            onRequestCode={requestCode}
            lead="验证码"
            leadGap={LEAD_GAP}
          />
          <div style={{ height: 10 }} />
          <FieldDivider />
          <div style={{ height: 32 }} />
          <FormButton text="完成" filled={phone !== '' && code !== ''} onTap={bind} />
          <div style={{ height: 15 }} />
          <div style={{ flex: 1 }} />
          <div style={{ height: 50 }} />
        </div>
      </div>
    </div>
  );
}

/**
 * Puts `pageName` on the component function itself; `BindingPhonePage` and `BindingPhonePageView`
 * are the same function.
 */
export const BindingPhonePage: PageComponent = Object.assign(BindingPhonePageView, {
  pageName: 'BindingPhonePage',
});

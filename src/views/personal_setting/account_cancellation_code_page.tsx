/*
 * Last step of an account cancellation: it requests a message code, takes the typed digits and
 * sends them with the cancellation. Both requests sort their answers alike: success, expired
 * login, or any other answer, whose message is toasted. A successful cancellation logs out
 * locally, shows the farewell message and then returns to the home shell. Code request and
 * cancellation each run through an in-flight guard of their own.
 */
import { useReducer, useState } from 'react';
import { CountingDown } from '../../blocs/common/timer/countdown_state';
import type { CountdownBloc } from '../../blocs/common/timer/countdown_bloc';
import { useBlocState } from '../../platform/bloc';
import { releaseFocus } from '../../platform/focus';
import { useNavigator } from '../../platform/navigator';
import { PersonalSettingRepository } from '../../repositories/personal_setting_repository';
import { routeNamedToAsFirst, type PageComponent } from '../../utils/router_utils';
import { toast } from '../app_common/toasts';
import { CommonAppBar } from '../common/app_bar';
import { CommonDivider } from '../common/divider';
import { useInFlight } from '../common/in_flight';
import { textStyle } from '../common/text';
import { DigitsField, useOwnCountdown } from '../login/phone_code_fields';
import { CancellationButton, _buildItem } from './account_cancellation_page';
import { answerOrNetworkToast, isSuccess, NETWORK_ERROR_TEXT, showRequestProgress } from './account_request';
import { LOGIN_EXPIRED_CODE, loginAgain, loginOut } from '../../blocs/login/login_session';

const CODE_DIGITS = 6;
/** How long the cancellation's message stays before the app returns to the home shell. */
export const FAREWELL_MS = 1500;

/**
 * Subscribes to the countdown itself, so a tick can redraw this button without going through the
 * page's own state.
 */
function CodeButton({ countdown, onTap }: { countdown: CountdownBloc; onTap: () => void }) {
  const state = useBlocState(countdown);
  // While counting, the button has no click handler and shows the remaining seconds, for example
  // "重新发送(42s）"; in any other state a tap requests a code.
  const counting = state instanceof CountingDown;
  return (
    <button
      type="button"
      data-testid="code-button"
      onClick={counting ? undefined : onTap}
      style={{
        height: 28,
        padding: '0 8px',
        border: 'none',
        background: '#fff',
        whiteSpace: 'nowrap',
        ...textStyle({ size: 13, color: 0xff333333 }),
      }}
    >
      {counting ? `重新发送(${state.remaining}s）` : '获取验证码'}
    </button>
  );
}

/** Sends a code to the account's own phone and cancels the account with it. */
function AccountCancellationCodePageView() {
  const navigator = useNavigator();
  const countdown = useOwnCountdown();
  const [code, setCode] = useState('');
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Separate guards, so a code request still under way does not hold back the cancellation, or the
  // other way round.
  const runCodeRequest = useInFlight();
  const runCancellation = useInFlight();

  // The shared log-in step toasts the expired answer's message, once for a burst of them.
  const loginAgainWith = (message: string | undefined) =>
    void loginAgain({ navigator, message }).then(rebuild);

  // Reports the outcome by toast or by the login step and never touches the typed code.
  const _getVerCode = async () => {
    // A failed request toasts the network message.
    const answer = await PersonalSettingRepository.getMessageCodeByToken().catch(() => undefined);
    // Undefined stands for a rejected request, caught above, so this must come before the answer
    // is inspected.
    if (!answer) return toast(NETWORK_ERROR_TEXT);
    if (isSuccess(answer)) return toast('验证码已发送');
    // Must come before the general toast below: the login step already shows this message, and
    // falling through would show it twice.
    if (answer.code === LOGIN_EXPIRED_CODE) return loginAgainWith(answer.message);
    toast(answer.message);
  };

  const requestCode = () =>
    runCodeRequest(async () => {
      // Started before the request, so the button stops taking taps at once instead of after the
      // server's answer.
      countdown.start();
      await _getVerCode();
    });

  const _logout = () =>
    runCancellation(async () => {
      // Only an empty field is stopped here; a code of fewer than six digits is still sent and
      // left to the server to judge.
      if (code === '') return toast('请输入验证码~');
      const controller = showRequestProgress();
      // The progress controller goes along with the request. Without a result this function ends
      // quietly, adding no toast of its own.
      const result = await answerOrNetworkToast(controller, () => PersonalSettingRepository.logout(code));
      if (!result) return;
      const { answer } = result;
      // The progress display is dismissed before any outcome is handled, so neither the login step
      // nor a toast has to share the screen with it.
      void controller.dismiss();
      if (isSuccess(answer)) {
        // The local log-out is awaited first, so the session is already closed when the farewell
        // shows and the home shell opens.
        await loginOut();
        releaseFocus();
        toast(answer.message, { duration: FAREWELL_MS });
        // The delay equals the toast's duration, so the message can be read in full before the
        // page is replaced.
        setTimeout(() => void routeNamedToAsFirst(navigator), FAREWELL_MS);
        // The page stays blocked until the home shell replaces it.
        return new Promise(() => undefined);
      }
      // As with the code request, an expired login is handled by the login step alone; the toast
      // below is for the remaining answers.
      if (answer.code === LOGIN_EXPIRED_CODE) return loginAgainWith(answer.message);
      toast(answer.message);
    });

  return (
    <div
      data-page="AccountCancellationCodePage"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      <CommonAppBar />
      <CommonDivider />
      <div style={{ flex: 1 }} />
      <div style={{ ...textStyle({ size: 24, weight: 'bold', color: 0xff333333 }), padding: '16px 16px 0' }}>
        请输入验证码
      </div>
      {_buildItem('验证码已发送到当前帐号')}
      <div style={{ height: 16 }} />
      <div style={{ display: 'flex', alignItems: 'center', height: 40, padding: '0 16px' }}>
        <DigitsField
          value={code}
          onChange={setCode}
          hint="请输入验证码"
          label="验证码"
          maxDigits={CODE_DIGITS}
          askWhenEmpty
        />
        <CodeButton countdown={countdown} onTap={requestCode} />
      </div>
      <CommonDivider indent={16} />
      <div style={{ height: 26 }} />
      <CancellationButton onTap={_logout} color={0xff0c63af} />
      <div style={{ height: 16 }} />
      <div style={{ flex: 2 }} />
    </div>
  );
}

export const AccountCancellationCodePage: PageComponent = Object.assign(AccountCancellationCodePageView, {
  pageName: 'AccountCancellationCodePage',
});

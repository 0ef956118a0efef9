import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { CountingDown, type CountdownState } from '../../blocs/common/timer/countdown_state';
import { CountdownBloc } from '../../blocs/common/timer/countdown_bloc';
import { useBlocState } from '../../platform/bloc';
import { AppColors } from '../../res/colors';
import { cssColor } from '../../utils/color_ext';
import { toast } from '../app_common/toasts';
import { CommonDivider } from '../common/divider';
import { textStyle } from '../common/text';
import { digitsOnly, PHONE_DIGITS } from './login_checks';
import './login.css';

const ACCENT = 0xff0073d3;
const LIGHT_BLUE = 0xff85b1d7;

/** The page's own countdown, closed with the page (and made again after a trial unmount). */
export function useOwnCountdown(): CountdownBloc {
  const [bloc, setBloc] = useState(() => new CountdownBloc());
  useEffect(() => {
    if (bloc.isClosed) {
      setBloc(new CountdownBloc());
      return undefined;
    }
    return () => void bloc.close();
  }, [bloc]);
  return bloc;
}

export interface DigitsFieldProps {
  value: string;
  onChange: (value: string) => void;
  hint: string;
  maxDigits: number;
  label: string;
  /** Submitting the field from the keyboard while it is empty toasts "请输入". */
  askWhenEmpty?: boolean;
}

/** A one-line field that takes only digits, up to its limit, on the number keyboard. */
export function DigitsField({ value, onChange, hint, maxDigits, label, askWhenEmpty }: DigitsFieldProps) {
  return (
    <input
      className="login-field"
      type="text"
      inputMode="numeric"
      autoComplete="off"
      aria-label={label}
      placeholder={hint}
      value={value}
      onChange={(event) => onChange(digitsOnly(event.target.value, maxDigits))}
      onKeyDown={(event) => {
        if (askWhenEmpty && event.key === 'Enter' && value === '') toast('请输入');
      }}
      style={textStyle({ size: 15, color: AppColors.title })}
    />
  );
}

export interface CodeButtonLook {
  width?: number;
  height: number;
  radius: number;
  /** The counting-down colours. */
  countingText: number;
  countingBackground: number;
}

export const LOGIN_CODE_BUTTON: CodeButtonLook = {
  width: 75,
  height: 25,
  radius: 4,
  countingText: ACCENT,
  countingBackground: 0xffeaf4ff,
};

export const BINDING_CODE_BUTTON: CodeButtonLook = {
  height: 28,
  radius: 6,
  countingText: 0xff666666,
  countingBackground: 0xffeceef0,
};

const leadStyle = textStyle({ size: 15, color: 0xff333333 });

export interface FieldLeadProps {
  /** What stands before the field on its row ("+86" or the field's name), then `leadGap`. */
  lead?: string;
  leadGap?: number;
}

/** A row of one digits field, with its lead before it and what follows it (a button). */
function DigitsFieldRow({
  lead,
  leadGap = 0,
  trailing,
  ...field
}: FieldLeadProps & DigitsFieldProps & { trailing?: ReactNode }) {
  return (
    <div className="login-field-row">
      {lead !== undefined && (
        <>
          <span style={leadStyle}>{lead}</span>
          <div style={{ width: leadGap }} />
        </>
      )}
      <DigitsField {...field} />
      {trailing}
    </div>
  );
}

type FieldValueProps = FieldLeadProps & { value: string; onChange: (value: string) => void };

/** The phone number's row. */
export function PhoneFieldRow(props: FieldValueProps) {
  return <DigitsFieldRow {...props} hint="请输入手机号" label="手机号" maxDigits={PHONE_DIGITS} />;
}

/** The SMS code's row: the field and the button that asks for a code. */
export function CodeFieldRow({
  countdown,
  look,
  onRequestCode,
  ...props
}: FieldValueProps & {
  maxDigits: number;
  countdown: CountdownBloc;
  look: CodeButtonLook;
  onRequestCode: () => void;
}) {
  return (
    <DigitsFieldRow
      {...props}
      hint="请输入验证码"
      label="验证码"
      askWhenEmpty
      trailing={<CodeButton countdown={countdown} look={look} onTap={onRequestCode} />}
    />
  );
}

/** "获取验证码", or the seconds left while the countdown runs, when it takes no taps. */
export function CodeButton({
  countdown,
  look,
  onTap,
}: {
  countdown: CountdownBloc;
  look: CodeButtonLook;
  onTap: () => void;
}) {
  const state: CountdownState = useBlocState(countdown);
  const counting = state instanceof CountingDown;
  const style: CSSProperties = {
    width: look.width,
    height: look.height,
    padding: look.width === undefined ? '0 10px' : 0,
    borderRadius: look.radius,
    background: cssColor(counting ? look.countingBackground : ACCENT),
    ...textStyle({ size: 13, color: counting ? look.countingText : AppColors.white }),
  };
  return (
    <button
      type="button"
      className="login-code-button"
      data-testid="code-button"
      style={style}
      onClick={counting ? undefined : onTap}
    >
      {counting ? `${state.remaining}s` : '获取验证码'}
    </button>
  );
}

/** The page's wide button: always pressable, dark blue once both fields hold text. */
export function FormButton({ text, filled, onTap }: { text: string; filled: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className="login-form-button"
      style={{
        background: cssColor(filled ? ACCENT : LIGHT_BLUE),
        ...textStyle({ size: 16, color: AppColors.white }),
      }}
      onClick={onTap}
    >
      {text}
    </button>
  );
}

/** A hairline under a field row. */
export function FieldDivider() {
  return <CommonDivider color={AppColors.dividerDark} indent={16} />;
}

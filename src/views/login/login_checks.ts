import { isChinaPhoneLegal } from '../../utils/string_utils';

/** What a failed check toasts; undefined when the form may be sent. */
export type CheckResult = string | undefined;

export const PHONE_DIGITS = 11;
/** The login page's SMS code; the binding page takes codes of up to 8 digits. */
export const LOGIN_CODE_DIGITS = 6;
export const BINDING_CODE_DIGITS = 8;

const EMPTY_FIELDS = '手机号和密码不为空';
const BAD_PHONE = '手机号格式错误';

/**
 * Before an SMS code is asked for, in this order; the login page passes the agreement flag, the binding
 * page asks for no agreement.
 */
export function codeRequestCheck(phone: string, agreed?: boolean): CheckResult {
  if (phone === '') return '请输入手机号';
  if (agreed === false) return '需勾选同意协议才可获取验证码';
  if (!isChinaPhoneLegal(phone)) return BAD_PHONE;
  return undefined;
}

/** Before a phone binding: both fields filled (blanks do not count) and a mainland number. */
export function bindingCheck(phone: string, code: string): CheckResult {
  if (phone.trim() === '' || code.trim() === '') return EMPTY_FIELDS;
  if (!isChinaPhoneLegal(phone)) return BAD_PHONE;
  return undefined;
}

/** Before a phone login: the agreement first, then the binding's checks. */
export function loginCheck(phone: string, code: string, agreed: boolean): CheckResult {
  if (!agreed) return '需勾选同意协议才可登录';
  return bindingCheck(phone, code);
}

/** Keeps only digits, at most `limit` of them. */
export function digitsOnly(text: string, limit: number): string {
  return text.replace(/\D/g, '').slice(0, limit);
}

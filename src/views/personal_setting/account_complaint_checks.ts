import { isChinaPhoneLegal } from '../../utils/string_utils';

export const ACCOUNT_DIGITS = 11;
export const STATEMENT_LIMIT = 500;

/** The appeal form's checks, in order; the first failure's message, or undefined. */
export function complaintCheck(account: string, statement: string, contact: string): string | undefined {
  if (account.trim() === '') return '请填写账号';
  if (statement.trim() === '') return '请填写申诉内容';
  if (contact.trim() === '') return '请填写联系方式';
  if (!isChinaPhoneLegal(account)) return '请输入正确的账号';
  if (!isChinaPhoneLegal(contact)) return '请输入正确的联系方式';
  return undefined;
}

/** At most `limit` characters (code points, so an emoji is never split). */
export function cutToLimit(text: string, limit: number): string {
  const characters = [...text];
  return characters.length > limit ? characters.slice(0, limit).join('') : text;
}

/*
 * Pins which message the appeal checks give when several inputs are bad at once, and how text is
 * cut at a limit.
 */
import { describe, expect, it } from 'vitest';
import { complaintCheck, cutToLimit } from './account_complaint_checks';

describe('the appeal checks, in order', () => {
  // In the second row the account is wrong too, yet the blank statement is reported: the blank
  // checks all run before the phone-number checks.
  it.each([
    ['all empty: only the account', '', '', '', '请填写账号'],
    ['a blank statement before a bad account', '12812345678', '   ', '13912345678', '请填写申诉内容'],
    ['a blank contact', '13812345678', '丢失帐号', ' ', '请填写联系方式'],
    ['an account whose second digit is 2', '12812345678', '丢失帐号', '13912345678', '请输入正确的账号'],
    ['a contact of ten digits', '13812345678', '丢失帐号', '1391234567', '请输入正确的联系方式'],
    ['a statement with blanks around it passes', '13812345678', '  丢失帐号  ', '13912345678', undefined],
  ])('%s', (_name, account, statement, contact, expected) => {
    expect(complaintCheck(account, statement, contact)).toBe(expected);
  });
});

describe('cutToLimit', () => {
  it('counts characters, so an emoji at the limit is not split', () => {
    // The emoji takes two UTF-16 units, so slicing the string itself at 3 would keep only half of
    // it.
    expect(cutToLimit('ab😀c', 3)).toBe('ab😀');
    expect(cutToLimit('abc', 3)).toBe('abc');
  });
});

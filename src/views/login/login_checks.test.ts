/*
 * Runs tables of typed input through the form checks and the digit filter. For a check, the
 * expected value is the exact toast text, or undefined for a pass, so rows that break several
 * rules at once also fix which one is reported first.
 */
import { describe, expect, it } from 'vitest';
import { bindingCheck, codeRequestCheck, digitsOnly, loginCheck } from './login_checks';

describe('the code button checks', () => {
  it.each([
    ['an empty phone without the agreement: only the phone', '', false, '请输入手机号'],
    ['a valid phone without the agreement', '13812345678', false, '需勾选同意协议才可获取验证码'],
    ['11 digits beginning 12', '12812345678', true, '手机号格式错误'],
    ['ten digits', '1381234567', true, '手机号格式错误'],
    ['a valid phone with the agreement', '13812345678', true, undefined],
  ])('login page, %s', (_name, phone, agreed, expected) => {
    expect(codeRequestCheck(phone, agreed)).toBe(expected);
  });

  it.each([
    ['', '请输入手机号'],
    ['12812345678', '手机号格式错误'],
    ['19912345678', undefined],
  ])('binding page asks no agreement: %j', (phone, expected) => {
    expect(codeRequestCheck(phone)).toBe(expected);
  });
});

describe('the login and binding checks', () => {
  it.each([
    ['no agreement comes first', '', '', false, '需勾选同意协议才可登录'],
    ['a blank phone', '   ', '123456', true, '手机号和密码不为空'],
    ['a blank code', '13812345678', ' \t', true, '手机号和密码不为空'],
    ['11 digits beginning 12', '12812345678', '123456', true, '手机号格式错误'],
    [
      'a phone with blanks around it is not a mainland number',
      ' 13812345678 ',
      '123456',
      true,
      '手机号格式错误',
    ],
    ['a code with blanks around it passes as typed', '13812345678', ' 123456 ', true, undefined],
  ])('%s', (_name, phone, code, agreed, expected) => {
    expect(loginCheck(phone, code, agreed)).toBe(expected);
    // Ticked rows must give the same result without the agreement step. The unticked row is left
    // out: its empty fields would give '手机号和密码不为空' here.
    if (agreed) expect(bindingCheck(phone, code)).toBe(expected);
  });
});

describe('digitsOnly', () => {
  // Filtering comes before cutting: '12a34b5678' becomes '12345678', then '123456'; cut first, it
  // would end as '1234'. Full-width digits are not matched by `\d`, so they vanish.
  it.each([
    ['138 1234-5678', 11, '13812345678'],
    ['1381234567890', 11, '13812345678'],
    ['12a34b5678', 6, '123456'],
    ['１２３', 6, ''],
  ])('%j to %i digits', (text, limit, expected) => {
    expect(digitsOnly(text, limit)).toBe(expected);
  });
});

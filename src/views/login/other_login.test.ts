/*
 * Feeds server switches and device facts to the two pure functions that decide which login ways
 * are offered. No page is rendered: the area's rows compare the whole result, divider and icon
 * order included.
 */
import { describe, expect, it } from 'vitest';
import { AppInit } from '../../models/appinit/app_init';
import { isAppleSignInAvailable, otherLoginArea } from './other_login';

/**
 * Goes through the real `fromJson`, so the switches are read by the names the server's JSON uses.
 */
const appInit = (data: Record<string, unknown>) => AppInit.fromJson({ type: 'success', data });
const ALL_ON = { needOtherLogin: true, wechatLogin: true, qqLogin: true };

describe('the other-login area', () => {
  it.each([
    ['no app-init answer', undefined, true, true, true, { divider: false, icons: [] }],
    [
      'needOtherLogin false',
      appInit({ ...ALL_ON, needOtherLogin: false }),
      true,
      true,
      true,
      { divider: false, icons: [] },
    ],
    [
      'WeChat installed but switched off: the divider alone',
      appInit({ needOtherLogin: true, wechatLogin: false, qqLogin: true }),
      true,
      false,
      false,
      { divider: true, icons: [] },
    ],
    ['nothing installed, no Apple', appInit(ALL_ON), false, false, false, { divider: false, icons: [] }],
    [
      'all there, in order',
      appInit(ALL_ON),
      true,
      true,
      true,
      { divider: true, icons: ['apple', 'wechat', 'qq'] },
    ],
    ['QQ only', appInit(ALL_ON), false, true, false, { divider: true, icons: ['qq'] }],
  ])('%s', (_name, init, wechatInstalled, qqInstalled, appleAvailable, expected) => {
    expect(otherLoginArea({ appInit: init, wechatInstalled, qqInstalled, appleAvailable })).toEqual(expected);
  });
});

describe('Sign in with Apple', () => {
  // Only the part before the first dot counts: '17.4.1' gives 17 and passes, '12.5' gives 12 and
  // fails. 'beta' and undefined are not digits and count as 0.
  it.each([
    [true, '13.0', true],
    [true, '17.4.1', true],
    [true, '12.5', false],
    [true, 'beta', false],
    [true, undefined, false],
    [false, '17.0', false],
  ])('iOS %s, version %j: %s', (ios, version, expected) => {
    expect(isAppleSignInAvailable(ios, version)).toBe(expected);
  });
});

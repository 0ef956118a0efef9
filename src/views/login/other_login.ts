import type { AppInit } from '../../models/appinit/app_init';

export type OtherLogin = 'apple' | 'wechat' | 'qq';

export interface OtherLoginArea {
  /** The "其他登录方式" row. */
  divider: boolean;
  /** The icons, in their order. */
  icons: OtherLogin[];
}

export interface OtherLoginFacts {
  appInit: AppInit | undefined;
  wechatInstalled: boolean;
  qqInstalled: boolean;
  appleAvailable: boolean;
}

/**
 * The other-login area: nothing without the server's `needOtherLogin`; the divider when any way is there
 * on the phone, even one the server switched off; each icon when the server allows it and it is there.
 */
export function otherLoginArea({
  appInit,
  wechatInstalled,
  qqInstalled,
  appleAvailable,
}: OtherLoginFacts): OtherLoginArea {
  const data = appInit?.data;
  if (data?.needOtherLogin !== true) return { divider: false, icons: [] };
  const icons: OtherLogin[] = [];
  if (appleAvailable) icons.push('apple');
  if (data.wechatLogin === true && wechatInstalled) icons.push('wechat');
  if (data.qqLogin === true && qqInstalled) icons.push('qq');
  return { divider: wechatInstalled || qqInstalled || appleAvailable, icons };
}

/** Sign in with Apple needs iOS 13 or later: the number before the first "." above 12. */
export function isAppleSignInAvailable(ios: boolean, systemVersion: string | undefined): boolean {
  if (!ios) return false;
  const head = (systemVersion ?? '').split('.')[0];
  return (/^\d+$/.test(head) ? Number(head) : 0) > 12;
}

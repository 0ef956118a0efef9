import dayjs from 'dayjs';
import { LinkedAccount } from '../../../models/setting/login_user_info';
import { decodeCached } from '../../../models/json_to_data';
import type { PlatformName } from '../../../platform/runtime';

/** The locale the app runs in, whatever the phone's. */
export const APP_LOCALE = 'zh_CN';

/** The linked accounts as stored after the last login; none when absent, "null", not JSON or empty. */
export function linkedAccountOf(stored: string | undefined): LinkedAccount | undefined {
  const account = decodeCached(stored ?? '{}', LinkedAccount);
  return account?.qq || account?.wechat ? account : undefined;
}

/** A local date and time "yyyy-MM-dd HH:mm:ss" of milliseconds since the epoch. */
export function registrationTimeText(milliseconds: number): string {
  return dayjs(milliseconds).format('YYYY-MM-DD HH:mm:ss');
}

/** The screen in physical pixels, each side truncated: "1080 * 2340". */
export function screenResolutionText(width: number, height: number, pixelRatio: number): string {
  return `${Math.trunc(width * pixelRatio)} * ${Math.trunc(height * pixelRatio)}`;
}

/** The language and region of a locale, with deprecated codes replaced by their current ones. */
export function localeParts(locale: string): { language: string; region: string } {
  try {
    const parsed = new Intl.Locale(locale.replace(/_/g, '-'));
    return { language: parsed.language, region: parsed.region ?? '' };
  } catch {
    return { language: '', region: '' };
  }
}

/** The operating system as the phone names it; a browser reports none. */
export function operatingSystemName(platform: PlatformName): string {
  return platform === 'web' ? '' : platform;
}

import type { AppInit } from '../models/appinit/app_init';
import { AppColors } from '../res/colors';

// The screens find the CSS form beside the other colour helpers.
export { cssColor } from '../common_base/core/css_color';

/**
 * A colour from a text such as "#0073D3" or "800073d3": six digits are opaque, eight keep their alpha.
 * Fails on text that is not hexadecimal; callers pass fixed texts.
 */
export function HexColor(text: string): number {
  let digits = text.toUpperCase().replaceAll('#', '');
  if (digits.length === 6) digits = `FF${digits}`;
  if (!/^[0-9A-F]+$/.test(digits)) throw new SyntaxError(`Invalid radix-16 number: ${text}`);
  return parseInt(digits, 16) % 0x100000000;
}

/** The colour with its alpha replaced (0 to 255). */
export function withAlpha(argb: number, alpha: number): number {
  return ((Math.round(alpha) & 0xff) * 0x1000000 + (argb & 0xffffff)) >>> 0;
}

/** The colour with its opacity replaced (0 to 1). */
export function withOpacity(argb: number, opacity: number): number {
  return withAlpha(argb, Math.min(1, Math.max(0, opacity)) * 255);
}

/** The accent colour chosen by the server's theme switches. */
export class ThemeColor {
  static readonly red = 2;
  static readonly gray = 1;

  /** The colour for an app-init answer (this run's, as the caller holds it); the default without one. */
  static getThemColor(appInit: AppInit | undefined): number {
    const data = appInit?.data;
    const themeType = data?.theme_type ?? 0;
    const black = data?.is_black ?? false;
    if (themeType === ThemeColor.gray || black) return AppColors.themeBlack;
    return themeType === ThemeColor.red ? AppColors.themeRed : AppColors.accentBlue;
  }
}

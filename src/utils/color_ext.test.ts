/*
 * Pins the colour helpers to exact ARGB numbers: text read into a number, a number written as CSS,
 * and the accent colour chosen from an app-init answer.
 */
import { describe, expect, it } from 'vitest';
import { cssColor, HexColor, ThemeColor, withAlpha } from './color_ext';
import { AppInit } from '../models/appinit/app_init';

describe('HexColor', () => {
  it.each([
    ['#0073d3', 0xff0073d3],
    ['0073D3', 0xff0073d3],
    ['##28c6a8', 0xff28c6a8],
    ['800073D3', 0x800073d3],
    ['#00FFFFFF', 0x00ffffff],
  ])('%s reads as %s', (text, value) => {
    expect(HexColor(text)).toBe(value);
  });

  it('fails on text that is not hexadecimal', () => {
    expect(() => HexColor('#12ZZ45')).toThrow();
    expect(() => HexColor('')).toThrow();
  });
});

describe('colour forms', () => {
  it('writes opaque and translucent colours for CSS', () => {
    expect(cssColor(0xff0c63af)).toBe('rgb(12, 99, 175)');
    // withAlpha drops the old alpha 0xff and puts 153 in its place; 153 / 255 is exactly 0.6, so
    // the CSS text needs no rounding.
    expect(cssColor(withAlpha(0xff111111, 153))).toBe('rgba(17, 17, 17, 0.6)');
    expect(cssColor(0x00000000)).toBe('rgba(0, 0, 0, 0)');
  });
});

describe('ThemeColor.getThemColor', () => {
  it.each([
    ['no app-init answer', undefined, 0xff0c63af],
    ['an answer without data', {}, 0xff0c63af],
    ['theme type 0', { data: { theme_type: 0 } }, 0xff0c63af],
    ['theme type 3', { data: { theme_type: 3 } }, 0xff0c63af],
    ['the red theme', { data: { theme_type: 2 } }, 0xffcc0a0a],
    ['the grey theme', { data: { theme_type: 1 } }, 0xff1f1f1f],
    ['the black flag over red', { data: { theme_type: 2, is_black: true } }, 0xff1f1f1f],
    ['the black flag alone', { data: { is_black: true } }, 0xff1f1f1f],
  ])('%s gives its colour', (_, json, colour) => {
    // The first row's undefined skips fromJson and reaches getThemColor as a missing answer, while
    // the empty object is parsed into an answer whose data is missing.
    expect(ThemeColor.getThemColor(json && AppInit.fromJson(json))).toBe(colour);
  });
});

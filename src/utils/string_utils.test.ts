/*
 * Checks that only a whole text of eleven ASCII digits, "1" then 3 to 9, passes; a prefix, blanks,
 * a trailing line break or a full-width digit fail.
 */
import { describe, expect, it } from 'vitest';
import { isChinaPhoneLegal } from './string_utils';

describe('isChinaPhoneLegal', () => {
  it.each([
    ['13812345678', true],
    ['19900000000', true],
    ['1381234567', false],
    ['138123456789', false],
    ['10812345678', false],
    ['12812345678', false],
    ['11812345678', false],
    ['+8613812345678', false],
    [' 13812345678', false],
    ['13812345678 ', false],
    ['13812345678\n', false],
    ['1381234567８', false],
    ['', false],
  ])('%j is %s', (text, expected) => {
    expect(isChinaPhoneLegal(text)).toBe(expected);
  });
});

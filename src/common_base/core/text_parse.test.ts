/*
 * Pins which texts count as integers or as true, and that unreadable input gives 0 or false
 * instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { parseInt, safeParseBool, safeParseInt } from './text_parse';

describe('parseInt and safeParseInt', () => {
  // The range is checked on the BigInt, before rounding to a double: 2^63 - 1 passes and becomes
  // 2^63 as a number, while the text for 2^63 itself is refused and gives 0.
  it.each([
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['12a', 0],
    ['1.5', 0],
    ['0xff', 255],
    ['0XFF', 255],
    ['-0x10', -16],
    [' 42 ', 42],
    ['+7', 7],
    ['-12', -12],
    ['0x', 0],
    ['1 2', 0],
    ['9223372036854775807', Number(2n ** 63n - 1n)],
    ['9223372036854775808', 0],
    ['-9223372036854775808', -Number(2n ** 63n)],
  ])('reads %j as %d', (text, expected) => {
    expect(parseInt(text)).toBe(expected);
    expect(safeParseInt(text)).toBe(expected);
  });
});

describe('safeParseBool', () => {
  it.each([
    ['1', true],
    ['true', true],
    ['0', false],
    ['false', false],
    ['TRUE', false],
    [' 1', false],
    [undefined, false],
    [null, false],
    [true, false],
    [1, false],
  ])('reads %j as %s', (value, expected) => {
    expect(safeParseBool(value)).toBe(expected);
  });
});

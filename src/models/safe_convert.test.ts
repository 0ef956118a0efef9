/*
 * Pins the conversions of the tolerant map readers, which turn odd values into a sensible reading
 * or a default and do not throw. Each value is wrapped under the key "k" by a small helper, so the
 * table rows pass through both the key lookup and the conversion.
 */
import { describe, expect, it } from 'vitest';
import { asBool, asInt, asList, asMap, asString } from './safe_convert';

const one = (value: unknown) => ({ k: value });

describe('tolerant readers', () => {
  // Fractions are cut toward zero, so -3.9 gives -3 and not -4. Text such as "1e3" misses the
  // integer pattern but matches the decimal one and gives 1000, while "Infinity" matches neither
  // and gives 0.
  it.each([
    [3.9, 3],
    [-3.9, -3],
    [true, 1],
    [false, 0],
    ['12', 12],
    [' 12 ', 12],
    ['4.5', 4],
    ['-4.5', -4],
    ['1e3', 1000],
    ['abc', 0],
    ['', 0],
    ['Infinity', 0],
    [[1], 0],
    [{}, 0],
    [null, 0],
  ])('asInt(%j) is %j', (value, expected) => {
    expect(asInt(one(value), 'k')).toBe(expected);
  });

  // JSON.parse turns 2.0 into the number 2, so the original decimal form is gone before the reader
  // sees it.
  it.each([
    [7, '7'],
    [JSON.parse('2.0'), '2'],
    [2.5, '2.5'],
    [false, 'false'],
    ['文字', '文字'],
    [{}, ''],
    [[], ''],
    [null, ''],
  ])('asString(%j) is %j', (value, expected) => {
    expect(asString(one(value), 'k')).toBe(expected);
  });

  // Numbers count as true when they are not zero, but text only when it is "1" or "true" in any
  // letter case, so "yes" is false.
  it.each([
    ['TRUE', true],
    ['1', true],
    [2, true],
    [0.5, true],
    [true, true],
    ['yes', false],
    ['0', false],
    ['false', false],
    [0, false],
    [[], false],
    [null, false],
  ])('asBool(%j) is %j', (value, expected) => {
    expect(asBool(one(value), 'k')).toBe(expected);
  });

  it('gives defaults for a missing map or key', () => {
    expect([asInt(undefined, 'k'), asString(null, 'k'), asBool({}, 'k'), asList(undefined, 'k')]).toEqual([
      0,
      '',
      false,
      [],
    ]);
  });

  it('gives the list itself, or a new empty list for anything else', () => {
    const list = [1, 'a'];
    expect(asList(one(list), 'k')).toBe(list);
    const first = asList(one('text'), 'k');
    expect(first).toEqual([]);
    // Two reads must give two separate arrays; with a shared default, a caller that pushes into
    // one would change the other.
    expect(asList(one('text'), 'k')).not.toBe(first);
  });

  it('gives the object itself, or a new empty object for a list, null or a missing key', () => {
    const map = { a: 1 };
    expect(asMap(one(map), 'k')).toBe(map);
    expect([asMap(one([1]), 'k'), asMap(one(null), 'k'), asMap({}, 'k')]).toEqual([{}, {}, {}]);
  });
});

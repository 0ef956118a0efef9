/*
 * Checks the helpers for plain objects used as maps: merging, copying, reading a key, and writing
 * JSON or a query string. Key order matters throughout, because the written forms follow it.
 */
import { describe, expect, it } from 'vitest';
import { MapExtensions } from './map_extensions';

describe('MapExtensions', () => {
  it('adds maps into a new one, the right winning, neither operand changed', () => {
    const left = { a: 1, b: 2 };
    const right = { b: 3, c: 4 };
    const sum = MapExtensions.plus(left, right);
    expect(sum).toEqual({ a: 1, b: 3, c: 4 });
    // `toEqual` ignores key order, so it is checked apart: b keeps its place from the left map
    // although its value 3 comes from the right.
    expect(Object.keys(sum!)).toEqual(['a', 'b', 'c']);
    expect(left).toEqual({ a: 1, b: 2 });
    const copy = MapExtensions.plus(undefined, { c: 4 });
    expect(copy).toEqual({ c: 4 });
    expect(MapExtensions.plus(undefined, undefined)).toBeUndefined();
  });

  it('copies entries in order, sharing the values', () => {
    const value = [1];
    const copy = MapExtensions.copy({ z: value, a: 2 });
    expect(Object.keys(copy)).toEqual(['z', 'a']);
    expect(copy.z).toBe(value);
  });

  it('reads a key or nothing, not inherited members', () => {
    expect(MapExtensions.get({ a: 1 }, 'a')).toBe(1);
    // A plain `map[key]` would find `toString` on the prototype; the own-property check gives
    // undefined.
    expect(MapExtensions.get({ a: 1 }, 'toString')).toBeUndefined();
    expect(MapExtensions.get(undefined, 'a')).toBeUndefined();
  });

  it('writes JSON, records through their own toJson', () => {
    const record = { toJson: () => ({ id: 7 }) };
    expect(MapExtensions.toJsonString({ n: 1, s: '健', r: record, l: [true, null] })).toBe(
      '{"n":1,"s":"健","r":{"id":7},"l":[true,null]}',
    );
  });
});

describe('MapExtensions.toUriParamsString', () => {
  // Each value becomes its display text before encoding, so 2.0 gives "2", and a lone surrogate is
  // encoded as U+FFFD, "%EF%BF%BD". Keys skip the encoding, which is why 'a b' keeps its space.
  it.each([
    [
      { pageNo: 1, keyword: 'a b&c', type: undefined, name: '健康' },
      'pageNo=1&keyword=a+b%26c&name=%E5%81%A5%E5%BA%B7',
    ],
    [{ 'a b': 'x' }, 'a b=x'],
    [{ marks: "!'()*", kept: 'A-z_0.9~' }, 'marks=%21%27%28%29%2A&kept=A-z_0.9~'],
    [{ slash: '/?#=+%' }, 'slash=%2F%3F%23%3D%2B%25'],
    [{ flag: true, whole: 2.0, part: 2.5, nothing: null }, 'flag=true&whole=2&part=2.5'],
    [{ emoji: '😀' }, 'emoji=%F0%9F%98%80'],
    [{ broken: '\uD800' }, 'broken=%EF%BF%BD'],
    [{}, ''],
    [{ a: undefined, b: null }, ''],
  ])('%j gives %s', (map, query) => {
    expect(MapExtensions.toUriParamsString(map)).toBe(query);
  });
});

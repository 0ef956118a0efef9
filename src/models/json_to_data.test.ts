/*
 * Pins the rules that the model records rely on, from single fields up to whole texts. A table
 * runs each reading style over the same eight inputs, using `readOne` to wrap a field in a
 * one-member record. Later groups cover list items, nested records with their writing options,
 * equality and error paths. The last group sets the two entry points side by side: `decodeReply`
 * throws `JsonReadError`, and `decodeCached` returns undefined for the same bad text.
 */
import { describe, expect, it } from 'vitest';
import {
  custom,
  decodeCached,
  decodeReply,
  defaulted,
  items,
  JsonReadError,
  lenient,
  listOf,
  raw,
  record,
  recordOf,
  self,
  strict,
  tolerant,
  type Field,
} from './json_to_data';

/**
 * A unique marker lets a failure stand in the result tables beside undefined, null and '' without
 * being mistaken for a value that was read.
 */
const FAILS = Symbol('fails');

/** A record of one member `v`, read with the field under test. */
function readOne(field: Field<unknown>, json: object): unknown {
  class One extends record({ v: field }) {}
  try {
    return One.fromJson(json).v;
  } catch (error) {
    // Just the expected error type becomes the marker. Anything else is thrown again, so a
    // programming error cannot pass as an expected failure.
    if (error instanceof JsonReadError) return FAILS;
    throw error;
  }
}

class Leaf extends record({ name: lenient.text }) {}

describe('reading styles', () => {
  // Inputs: missing, null, 3 (also what 3.0 decodes to), 2.5, "12", true, [], {}
  const inputs = [undefined, null, 3, 2.5, '12', true, [], {}];
  // Each row lists the results in the order of `inputs`. For the tolerant integer, missing and
  // null give 0, 3 stays 3, 2.5 is cut to 2, "12" is parsed to 12, true counts as 1, and [] and {}
  // give 0. Adding an input means adding one result to each row.
  const cases: [string, Field<unknown>, unknown[]][] = [
    ['lenient int', lenient.int, [0, undefined, 3, 0, 0, 0, 0, 0]],
    ['lenient text', lenient.text, ['', undefined, FAILS, FAILS, '12', FAILS, FAILS, FAILS]],
    ['lenient flag', lenient.flag, [false, undefined, FAILS, FAILS, FAILS, true, FAILS, FAILS]],
    ['strict int', strict.int, [undefined, undefined, 3, FAILS, FAILS, FAILS, FAILS, FAILS]],
    ['strict text', strict.text, [undefined, undefined, FAILS, FAILS, '12', FAILS, FAILS, FAILS]],
    ['strict flag', strict.flag, [undefined, undefined, FAILS, FAILS, FAILS, true, FAILS, FAILS]],
    ['strict object', strict.object, [undefined, undefined, FAILS, FAILS, FAILS, FAILS, FAILS, {}]],
    ['defaulted int 7', defaulted.int(7), [7, undefined, 3, FAILS, FAILS, FAILS, FAILS, FAILS]],
    ['defaulted text "x"', defaulted.text('x'), ['x', undefined, FAILS, FAILS, '12', FAILS, FAILS, FAILS]],
    ['defaulted flag true', defaulted.flag(true), [true, undefined, FAILS, FAILS, FAILS, true, FAILS, FAILS]],
    ['tolerant int', tolerant.int, [0, 0, 3, 2, 12, 1, 0, 0]],
    ['tolerant text', tolerant.text, ['', '', '3', '2.5', '12', 'true', '', '']],
    ['tolerant flag', tolerant.flag, [false, false, true, true, false, true, false, false]],
    ['tolerant map', tolerant.map, [{}, {}, {}, {}, {}, {}, {}, {}]],
    ['raw', raw, [undefined, null, 3, 2.5, '12', true, [], {}]],
    [
      'record',
      recordOf(() => Leaf),
      [undefined, undefined, FAILS, FAILS, FAILS, FAILS, FAILS, Leaf.of({ name: '' })],
    ],
    ['list', listOf(() => Leaf), [undefined, undefined, FAILS, FAILS, FAILS, FAILS, [], FAILS]],
    [
      'list empty when missing',
      listOf(items.raw, { emptyWhen: 'missing' }),
      [[], undefined, FAILS, FAILS, FAILS, FAILS, [], FAILS],
    ],
    [
      'list empty when missing or null',
      listOf(items.raw, { emptyWhen: 'missing or null' }),
      [[], [], FAILS, FAILS, FAILS, FAILS, [], FAILS],
    ],
    ['tolerant list', tolerant.listOf(items.raw), [[], [], [], [], [], [], [], []]],
  ];

  it.each(cases)('%s', (_name, field, expected) => {
    // An undefined input stands for a missing key, so it becomes {} and not { v: undefined }, in
    // which the key would exist.
    const read = inputs.map((value) => readOne(field, value === undefined ? {} : { v: value }));
    expect(read).toEqual(expected);
  });

  it('reads the JSON form 3.0 as the integer 3 everywhere an integer is asked for', () => {
    // `JSON.parse` keeps no trace of the ".0", so the integer check sees the plain number 3.
    const json = JSON.parse('{"v": 3.0}');
    expect(
      [lenient.int, strict.int, defaulted.int(0), tolerant.int].map((field) => readOne(field, json)),
    ).toEqual([3, 3, 3, 3]);
  });

  it('matches keys exactly and never takes a value from the object prototype', () => {
    expect(readOne(lenient.text, { V: 'upper' })).toBe('');
    // Every object inherits `toString`, so a plain property lookup would find a function here and
    // fail as not being text. Looking at own keys alone treats it as missing.
    expect(readOne(lenient.text.key('toString'), {})).toBe('');
    expect(readOne(strict.int.key('valueOf'), {})).toBeUndefined();
    expect(readOne(recordOf(() => Leaf).key('constructor'), {})).toBeUndefined();
  });
});

describe('list items', () => {
  // Plain lists fail as a whole on one bad item. `items.textForm` converts instead, so null
  // becomes the text 'null', and `nullItems: 'defaults'` turns a null item into a record with its
  // defaults but still rejects other kinds.
  it.each([
    ['text items must be text', listOf(items.text), ['a', 'b'], ['a', 'b']],
    ['text items reject numbers', listOf(items.text), ['a', 1], FAILS],
    [
      'text forms never fail',
      listOf(items.textForm),
      [8, 'x', null, true, 2.5],
      ['8', 'x', 'null', 'true', '2.5'],
    ],
    ['record items must be objects', listOf(() => Leaf), [{ name: 'a' }, null], FAILS],
    [
      'tolerant record items may be null',
      tolerant.listOf(() => Leaf, { nullItems: 'defaults' }),
      [null],
      [Leaf.of({ name: '' })],
    ],
    [
      'tolerant record items still reject text',
      tolerant.listOf(() => Leaf, { nullItems: 'defaults' }),
      ['a'],
      FAILS,
    ],
  ])('%s', (_name, field, value, expected) => {
    expect(readOne(field as Field<unknown>, { v: value })).toEqual(expected);
  });
});

/**
 * `self` refers to the class being declared, which lets a tree hold both a list of trees and a
 * single one.
 */
class Tree extends record({
  name: lenient.text,
  children: listOf(self),
  best: recordOf(self),
}) {}

/**
 * One member per writing option: `list` is written as null when unset, `content` is checked but
 * not kept, `latestVersion` is written under another key than it is read from, `android_msg` is
 * read but not written, and `title` uses the key "ti_tle" both ways.
 */
class Envelope extends record({
  code: lenient.int,
  data: recordOf(() => Tree),
  pages: listOf(() => Tree),
  list: listOf(() => Tree).nullWhenUnset(),
  content: strict.text.checkedOnly(),
  latestVersion: lenient.text.writtenAs('appVersion'),
  android_msg: lenient.text.notWritten(),
  title: defaulted.text('').key('ti_tle'),
}) {}

describe('records', () => {
  const json = {
    code: 0,
    data: {
      name: 'a',
      children: [{ name: 'b', children: [{ name: 'c', children: [] }] }],
      best: { name: 'd' },
    },
    content: '正文',
    latestVersion: '2.1.0',
    android_msg: '新版本',
    ti_tle: '健康',
  };

  it('reads nested records and lists of itself to any depth', () => {
    const envelope = Envelope.fromJson(json);
    expect(envelope.data?.children?.[0].children?.[0].name).toBe('c');
    expect(envelope.data?.children?.[0].children?.[0].children).toEqual([]);
    expect(envelope.data?.best?.name).toBe('d');
    expect(envelope.data?.best).toBeInstanceOf(Tree);
    // `pages` and `list` are both missing from the input and read as undefined; they differ when
    // written.
    expect(envelope.pages).toBeUndefined();
    expect(envelope.title).toBe('健康');
    expect('content' in envelope).toBe(false);
  });

  it('writes each member under its key; unset values null, unset records and lists left out', () => {
    const written = Envelope.fromJson(json).toJson();
    // `pages` is missing because an unset list is left out, whereas `list` appears through its
    // null option. `content` was never kept, and `android_msg` is not written.
    expect(Object.keys(written)).toEqual(['code', 'data', 'list', 'appVersion', 'ti_tle']);
    expect(written.list).toBeNull();
    expect(written.appVersion).toBe('2.1.0');
    expect(written.data).toEqual({
      name: 'a',
      children: [{ name: 'b', children: [{ name: 'c', children: [] }] }],
      best: { name: 'd' },
    });
    // The unset text becomes null, while the unset `children` and `best` leave no key at all.
    expect(Tree.of({ name: undefined }).toJson()).toEqual({ name: null });
  });

  it('round-trips through its JSON text, and equality is by class and members', () => {
    const first = Envelope.fromJson(json);
    const back = decodeReply(JSON.stringify(first), Envelope);
    // The trip is not lossless. `android_msg` is not written, and `latestVersion` goes out as
    // "appVersion" but is read from its own key, so both come back as ''. The expected record
    // therefore has them emptied first.
    expect(back.equals(Envelope.fromJson({ ...json, android_msg: '', latestVersion: '' }))).toBe(true);
    expect(back.latestVersion).toBe('');
    expect(back.data?.equals(first.data)).toBe(true);
    expect(Tree.of({ name: 'a' }).equals(Tree.of({ name: 'b' }))).toBe(false);
    // The names match, but the classes differ, and that alone makes the records unequal.
    expect(Tree.of({ name: 'a' }).equals(Leaf.of({ name: 'a' }))).toBe(false);
  });

  it('names the path to the value that failed', () => {
    // The first child is valid, so the path runs through index 1, then index 0 of its children,
    // then `best.name`, where 5 is found instead of text.
    const bad = { data: { children: [{ name: 'b' }, { children: [{ best: { name: 5 } }] }] } };
    expect(() => Envelope.fromJson(bad)).toThrow(
      'data.children[1].children[0].best.name: expected text, found the integer 5',
    );
    // The path uses the JSON key "ti_tle", not the member name `title`, so it can be matched
    // against the data received.
    expect(() => Envelope.fromJson({ ti_tle: 1 })).toThrow('ti_tle: expected text');
  });

  it('fails without an object, and a custom rule reads what it says', () => {
    expect(() => Leaf.fromJson(null)).toThrow(JsonReadError);
    // An array is an object to JavaScript's `typeof`, yet it must be refused here as a record.
    expect(() => Leaf.fromJson([])).toThrow(JsonReadError);
    // A custom rule gets the whole object and the key, and its result is used as it is: 4 becomes
    // 8.
    const double = custom<number>({ kind: 'twice', read: (json, key) => Number(json[key]) * 2 });
    expect(readOne(double as Field<unknown>, { v: 4 })).toBe(8);
  });
});

describe('decoding texts', () => {
  // These fail at three stages: 'abc' and '' do not parse, null, a list and a bare text parse but
  // are not objects, and the last has a member of the wrong kind. All end in the same error type,
  // so a caller has one to catch.
  it.each(['null', '[]', '"text"', 'abc', '', '{"name": 1}'])('a reply %j fails', (text) => {
    expect(() => decodeReply(text, Leaf)).toThrow(JsonReadError);
  });

  // The same bad texts, plus undefined and null for nothing stored. None of them throws, so a
  // caller can supply a fallback with `??`.
  it.each([undefined, null, '', 'abc', '[]', 'null', '{"name": 1}'])(
    'a stored text %j counts as absent',
    (text) => {
      expect(decodeCached(text, Leaf)).toBeUndefined();
    },
  );

  it('reads a stored record back', () => {
    expect(decodeCached('{"name": "健康"}', Leaf)?.name).toBe('健康');
  });
});

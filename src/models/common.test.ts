/*
 * Runs the four lenient readers over one table of inputs, so their differing answers to the same
 * value stand side by side. A read error is turned into a marker that can sit in the table like
 * any other result.
 */
import { describe, expect, it } from 'vitest';
import { jsonIsList, jsonToBool, jsonToInteger, jsonToString } from './common';
import { JsonReadError } from './json_value';

/**
 * No reader returns this text for the inputs in the table, so it cannot be mistaken for a value.
 */
const FAILS = 'fails';

function attempt(read: () => unknown): unknown {
  try {
    return read();
  } catch (error) {
    if (error instanceof JsonReadError) return FAILS;
    // Only read errors count as an expected failure; anything else, such as a TypeError, must
    // still break the test.
    throw error;
  }
}

// What the key holds → jsonToInteger, jsonToString, jsonToBool, jsonIsList
const table: [string, unknown, [unknown, unknown, unknown, unknown]][] = [
  ['key missing', {}, [0, '', false, false]],
  ['null', { k: null }, [undefined, undefined, undefined, false]],
  ['an integer', { k: 7 }, [7, FAILS, FAILS, false]],
  ['the JSON form 3.0 (an integer once decoded)', JSON.parse('{"k": 3.0}'), [3, FAILS, FAILS, false]],
  ['a real number', { k: 2.5 }, [0, FAILS, FAILS, false]],
  ['a text', { k: '10008' }, [0, '10008', FAILS, false]],
  ['a flag', { k: true }, [0, FAILS, true, false]],
  ['a list of one item', { k: [null] }, [0, FAILS, FAILS, true]],
  ['an empty list', { k: [] }, [0, FAILS, FAILS, false]],
  ['an object', { k: {} }, [0, FAILS, FAILS, false]],
  ['no object at all', null, [0, FAILS, FAILS, FAILS]],
];

describe('lenient readers', () => {
  it.each(table)('%s', (_what, json, expected) => {
    // The readers are listed in the same order as the table's result columns; changing one order
    // means changing the other.
    const read = [jsonToInteger, jsonToString, jsonToBool, jsonIsList].map((reader) =>
      attempt(() => reader(json, 'k')),
    );
    expect(read).toEqual(expected);
  });

  it('matches keys exactly, and never reads a property every object inherits', () => {
    expect(jsonToString({ K: 'x' }, 'k')).toBe('');
    // An empty object still inherits a `toString` function, so a plain property lookup would find
    // a non-text and fail instead of giving the default.
    expect(jsonToString({}, 'toString')).toBe('');
    expect(jsonToInteger({}, 'constructor')).toBe(0);
    expect(jsonIsList({}, 'constructor')).toBe(false);
  });

  it('names what it expected and what it found', () => {
    expect(() => jsonToBool({ isEnd: 1 }, 'isEnd')).toThrow('expected a flag, found the integer 1');
  });
});

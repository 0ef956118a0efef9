/*
 * Checks index bounds on list reads, lazy mapping with an index, and joining of the elements that
 * are present.
 */
import { describe, expect, it } from 'vitest';
import { IterableExtensions, ListExtensions } from './list_extensions';

describe('ListExtensions.safeGet', () => {
  it.each([
    [['a', 'b'], -1, undefined],
    [['a', 'b'], 2, undefined],
    [[], 0, undefined],
    [['a', 'b'], 1, 'b'],
  ])('%j at %d gives %s', (list, index, element) => {
    expect(ListExtensions.safeGet(list, index)).toBe(element);
  });
});

describe('IterableExtensions', () => {
  it('maps with the index lazily, starting at 0 on every walk', () => {
    let calls = 0;
    const mapped = IterableExtensions.mapWithIndex(['x', 'y'], (i, e) => {
      calls += 1;
      return `${i}:${e}`;
    });
    // Making the mapped sequence calls nothing; `f` runs during a walk. The index lives inside the
    // iterator, so the second walk starts at 0 again instead of going on at 2.
    expect(calls).toBe(0);
    expect([...mapped]).toEqual(['0:x', '1:y']);
    expect([...mapped]).toEqual(['0:x', '1:y']);
  });

  it('joins the present elements with ", "', () => {
    expect(IterableExtensions.joinNonNull([1, undefined, null, 2])).toBe('1, 2');
  });
});

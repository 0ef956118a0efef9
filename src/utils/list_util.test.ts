/*
 * Checks that a missing list and a zero-length one count as empty, while `[0]` does not: length
 * decides, not the values.
 */
import { describe, expect, it } from 'vitest';
import { ListUtil } from './list_util';

describe('ListUtil', () => {
  it.each([
    [undefined, true],
    [null, true],
    [[], true],
    [[0], false],
  ])('isEmptyList(%j) is %s and isNotEmptyList the opposite', (list, empty) => {
    expect(ListUtil.isEmptyList(list)).toBe(empty);
    expect(ListUtil.isNotEmptyList(list)).toBe(!empty);
  });
});

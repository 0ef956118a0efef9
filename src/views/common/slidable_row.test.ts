/*
 * Checks where a released row settles with a pane 100 wide: past -50 it opens, unless a velocity
 * of at least 2500 either way decides first.
 */
import { describe, expect, it } from 'vitest';
import { settlesOpen } from './slidable_row';

describe('settlesOpen', () => {
  const extent = 100;
  it.each([
    ['pulled past half', -51, 0, true],
    ['pulled less than half', -49, 0, false],
    ['a fast left fling from rest', -5, -2600, true],
    ['a fast right fling from fully open', -100, 2600, false],
    ['a slow drag back', -80, 2000, true],
  ])('%s', (_, offset, velocity, open) => {
    expect(settlesOpen(offset, extent, velocity)).toBe(open);
  });
});

/*
 * Checks with tables of points how a position maps to a segment and when a point lies too far
 * outside.
 */
import { describe, expect, it } from 'vitest';
import { _hasDraggedTooFar, segmentForXPosition } from './segment_geometry';

describe('segmentForXPosition', () => {
  // A control 300 wide with three segments of 100.
  it.each([
    [0, false, 0],
    [99, false, 0],
    [100, false, 1],
    [299, false, 2],
    [-20, false, 0],
    [450, false, 2],
    [0, true, 2],
    [150, true, 1],
    [299, true, 0],
    [-20, true, 2],
  ])('x %d (rtl %s) is segment %d', (x, rtl, index) => {
    // Clamping precedes mirroring: 450 gives 4, clamped to 2, while -20 in rtl gives 0, mirrored
    // to 2.
    expect(segmentForXPosition(x, 300, 3, rtl)).toBe(index);
  });
});

describe('_hasDraggedTooFar', () => {
  // A control 200 by 40.
  it.each([
    ['inside', 100, 20, false],
    ['exactly 50 to the right', 250, 20, false],
    ['51 to the right', 251, 20, true],
    ['51 above', 100, -51, true],
    ['exactly 50 to the left', -50, 20, false],
    ['diagonal 36 and 36 (over 50)', 236, 76, true],
    ['diagonal 30 and 30 (under 50)', 230, 70, false],
  ])('%s', (_name, x, y, far) => {
    // The limit is strict: 50 outside gives 2500 and passes, 36 and 36 give 2592.
    expect(_hasDraggedTooFar(x, y, 200, 40)).toBe(far);
  });
});

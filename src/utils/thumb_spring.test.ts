/*
 * Samples the spring curve each millisecond for one second, then checks when it counts as settled.
 */
import { describe, expect, it } from 'vitest';
import { springProgress, springSettled } from './thumb_spring';

describe('thumb spring', () => {
  it('starts at 0, rises without overshoot and settles at 1', () => {
    expect(springProgress(0)).toBe(0);
    let last = 0;
    for (let ms = 1; ms <= 1000; ms += 1) {
      const value = springProgress(ms);
      expect(value).toBeGreaterThanOrEqual(last);
      expect(value).toBeLessThanOrEqual(1);
      last = value;
    }
    expect(last).toBeCloseTo(1, 6);
  });

  // At 200 ms about 6% of the way remains, far above the 0.001 tolerance; at 600 ms about 0.00002
  // does.
  it.each([
    [0, false],
    [100, false],
    [200, false],
    [600, true],
  ])('at %i ms settled is %s', (ms, settled) => {
    expect(springSettled(ms)).toBe(settled);
  });
});

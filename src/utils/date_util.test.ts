/*
 * Checks that minus gives a signed difference in milliseconds: times 2.5 seconds apart give 2500,
 * or -2500 with the arguments swapped.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeExtensions } from './date_util';

describe('DateTimeExtensions.minus', () => {
  it('is the first time minus the second', () => {
    const start = new Date('2024-05-01T08:00:00Z');
    const end = new Date('2024-05-01T08:00:02.500Z');
    expect(DateTimeExtensions.minus(end, start)).toBe(2500);
    expect(DateTimeExtensions.minus(start, end)).toBe(-2500);
  });
});

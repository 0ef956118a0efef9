/*
 * Checks that one physical pixel's logical width is the inverse of a stubbed device pixel ratio.
 */
import { expect, it, vi } from 'vitest';
import { onePixel } from './one_pixel';

it.each([
  [3, 1 / 3],
  [2, 0.5],
  [1, 1],
])('at device pixel ratio %d one pixel is %f logical pixels', (ratio, width) => {
  vi.stubGlobal('devicePixelRatio', ratio);
  expect(onePixel()).toBeCloseTo(width);
  vi.unstubAllGlobals();
});

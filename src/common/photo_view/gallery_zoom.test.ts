/*
 * Checks the zoom arithmetic and the page label as pure functions, against one fixed portrait
 * screen. Expected maxima are spelled out as ratios, so each row shows how its number arises.
 */
import { describe, expect, it } from 'vitest';
import { galleryZoomBounds, pageNumberText } from './gallery_zoom';

const SCREEN = { width: 390, height: 844 };

describe('galleryZoomBounds', () => {
  // Covered over contained: the larger of the two screen-to-picture ratios over the smaller.
  it.each([
    ['a wide picture', { width: 750, height: 420 }, 844 / 420 / (390 / 750)],
    ['a tall picture', { width: 750, height: 1334 }, 844 / 1334 / (390 / 750)],
    ['a square picture', { width: 200, height: 200 }, 844 / 390],
    ["the screen's own shape", { width: 390, height: 844 }, 1],
  ])('%s: opens contained, 0.8 of it at the least, 1.1 × covered at the most', (_case, picture, covered) => {
    const bounds = galleryZoomBounds(picture, SCREEN);
    expect(bounds.initialScale).toBe(1);
    expect(bounds.minScale).toBe(0.8);
    // For the wide picture the ratios are 390/750 = 0.52 and 844/420 ≈ 2.01, so covered is about
    // 3.86 and the maximum about 4.25.
    expect(bounds.maxScale).toBeCloseTo(covered * 1.1, 10);
  });

  it.each([
    ['not loaded yet', undefined],
    ['a picture without size', { width: 0, height: 0 }],
  ])('%s: covered counts as contained', (_case, picture) => {
    // Zero sizes skip the division, which would otherwise give Infinity/Infinity, that is NaN, as
    // the maximum.
    expect(galleryZoomBounds(picture, SCREEN)).toEqual({ initialScale: 1, minScale: 0.8, maxScale: 1.1 });
  });
});

describe('pageNumberText', () => {
  it.each([
    [0, 3, '1/3'],
    [2, 3, '3/3'],
    [0, 1, '1/1'],
  ])('index %i of %i: %s', (index, count, text) => {
    expect(pageNumberText(index, count)).toBe(text);
  });
});

/*
 * Pins the two sizing helpers of the pager page, which need no rendering.
 */
import { describe, expect, it } from 'vitest';
import { displayAspectRatio, titleBottomPadding } from './short_video_detail_page';

describe('the pager page', () => {
  it.each([
    ['a square report with both sizes: the record’s 720/1280', 1, 720, 1280, 0.5625],
    ['a 0 × 0 report with both sizes: the record’s', 0, 720, 1280, 0.5625],
    ['a square report without a height: square', 1, 720, 0, 1],
    ['a real ratio: the player’s', 0.5625, 1280, 720, 0.5625],
  ])('%s', (_name, player, vWidth, vHeight, ratio) => {
    expect(displayAspectRatio(player, { vWidth, vHeight })).toBe(ratio);
  });

  // 390 / 844 is about 0.46, below the 0.55 limit, so 16; 550 / 1000 is the limit itself, not
  // below it, so 50.
  it.each([
    [390, 844, 16],
    [600, 1000, 50],
    [550, 1000, 50],
  ])('a %i × %i screen pads the title by %i', (width, height, padding) => {
    expect(titleBottomPadding(width, height)).toBe(padding);
  });
});

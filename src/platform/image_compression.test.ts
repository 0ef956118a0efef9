/*
 * Checks which options compressToJpeg hands to the compression library and when it refuses a
 * picture. The library is replaced by a mock that wraps the bytes in a JPEG-typed blob, and
 * createImageBitmap by one that reports a chosen size, so nothing is decoded. The tests read the
 * options from the mock's first recorded call, so its calls are cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Options } from 'browser-image-compression';

/**
 * Vitest moves vi.mock above the imports, so the mock its factory returns must be hoisted too.
 */
const library = vi.hoisted(() =>
  vi.fn(async (file: File, _options: Options) => new Blob([file], { type: 'image/jpeg' })),
);
vi.mock('browser-image-compression', () => ({ default: library }));

import { compressToJpeg } from './image_compression';

const SETTINGS = { quality: 75, minWidth: 800, minHeight: 800, keepMetadata: false };
const picture = () => new File([new Uint8Array(64)], 'shot.png', { type: 'image/png' });

function pictureOfSize(width: number, height: number) {
  vi.stubGlobal(
    'createImageBitmap',
    vi.fn(async () => ({ width, height, close: () => {} })),
  );
}

describe('compressToJpeg', () => {
  beforeEach(() => library.mockClear());
  afterEach(() => vi.unstubAllGlobals());

  // For 4000×3000 the scale is max(800/4000, 800/3000) = 0.2667, giving 1066.67, rounded up to
  // 1067. For 1000×500 it is 1.6, not below 1, so no bound is passed.
  it.each([
    { width: 4000, height: 3000, longest: 1067 },
    { width: 3000, height: 4000, longest: 1067 },
    { width: 1600, height: 1600, longest: 800 },
    { width: 2400, height: 900, longest: 2134 },
    { width: 1000, height: 500, longest: undefined },
    { width: 800, height: 800, longest: undefined },
    { width: 300, height: 200, longest: undefined },
  ])('scales $width×$height to a longest side of $longest: down to 800 on its shorter side, never below', async (c) => {
    pictureOfSize(c.width, c.height);
    await compressToJpeg(picture(), SETTINGS);
    const { maxWidthOrHeight } = library.mock.calls[0][1];
    expect(maxWidthOrHeight).toBe(c.longest);
    const shorter = Math.min(c.width, c.height);
    if (maxWidthOrHeight === undefined) {
      // Kept as it is only when a side is already at its minimum or below.
      expect(shorter).toBeLessThanOrEqual(800);
    } else {
      // The shorter side the library makes of the bound it was given: 800 or more, and within a pixel of it.
      const scaledShorter = (shorter * maxWidthOrHeight) / Math.max(c.width, c.height);
      // Rounding up keeps this true: 3000 × 1067 / 4000 = 800.25, where 1066 would give 799.5.
      expect(scaledShorter).toBeGreaterThanOrEqual(800);
      expect(scaledShorter).toBeLessThan(801);
    }
  });

  it('asks for JPEG at the given quality, without metadata and without a worker script', async () => {
    pictureOfSize(1000, 1000);
    const result = await compressToJpeg(picture(), SETTINGS);
    expect(library.mock.calls[0][1]).toMatchObject({
      fileType: 'image/jpeg',
      initialQuality: 0.75,
      preserveExif: false,
      useWebWorker: false,
    });
    expect(result.type).toBe('image/jpeg');
  });

  // No bitmap size is set, because a missing or empty picture is refused before it is measured.
  it.each([null, undefined, new Blob([])])(
    'fails with "Image file does not exist" for %s',
    async (source) => {
      await expect(compressToJpeg(source, SETTINGS)).rejects.toThrow('Image file does not exist');
      expect(library).not.toHaveBeenCalled();
    },
  );
});

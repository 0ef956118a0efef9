// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { keepUpload, uploadAt, UPLOADS_BYTE_LIMIT } from './uploads.mjs';

/**
 * Only the length matters to the store, so the bytes are left as zeros.
 */
const file = (bytes) => ({ type: 'image/jpeg', bytes: Buffer.alloc(bytes) });

describe('the upload store', () => {
  it('forgets the oldest uploads first once the newest would pass its byte limit', () => {
    // `Buffer.alloc` drops the fraction, so three files of 5592405 bytes make 16777215, one under
    // the limit. The fourth fits once `a` is gone. This counts on the store, shared by the whole
    // module, being empty at the start.
    const third = UPLOADS_BYTE_LIMIT / 3;
    for (const name of ['a', 'b', 'c']) expect(keepUpload(`/u/${name}`, file(third))).toBe(true);
    expect(keepUpload('/u/d', file(third))).toBe(true);
    expect(['a', 'b', 'c', 'd'].map((name) => uploadAt(`/u/${name}`) !== undefined)).toEqual([
      false,
      true,
      true,
      true,
    ]);
  });

  it('keeps an address uploaded to again once, with its newest bytes', () => {
    keepUpload('/u/same', file(10));
    keepUpload('/u/same', { type: 'image/png', bytes: Buffer.from('new') });
    expect(uploadAt('/u/same')).toEqual({ type: 'image/png', bytes: Buffer.from('new') });
  });

  it('refuses a file larger than the whole store, keeping what it holds', () => {
    keepUpload('/u/kept', file(10));
    // One byte over the limit is turned down before anything is forgotten.
    expect(keepUpload('/u/huge', file(UPLOADS_BYTE_LIMIT + 1))).toBe(false);
    expect([uploadAt('/u/huge'), uploadAt('/u/kept')?.bytes.length]).toEqual([undefined, 10]);
  });
});

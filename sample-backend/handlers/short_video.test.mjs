// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackend } from '../server.mjs';

/**
 * These tests talk to one real backend over HTTP, started before the first test and closed after
 * the last. The detail tests read the JSON envelope through one helper, and the chain tests feed
 * each record's next id into the following request until none is left. The range tests fetch the
 * media file directly and check status, headers and body length.
 */
let backend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());

/**
 * Encoding keeps ids such as "vd-1;drop" whole, so the handler's own pattern is what rejects them.
 */
const detail = async (id) =>
  (await fetch(`${backend.origin}/mobile/video/detail?id=${encodeURIComponent(id)}&key=vd&from=1`)).json();

describe('short-video detail chain', () => {
  it('answers each id its own record, chained to the next until the last of the chain', async () => {
    const chain = [];
    // The walk ends on the empty nextUid of vd-2009. Checking type first matters because an error
    // envelope has null data, which would break the reads below it.
    for (let id = 'vd-2003'; id;) {
      const { type, data } = await detail(id);
      expect(type).toBe('success');
      chain.push(data);
      id = data.nextUid;
    }
    expect(chain.map((v) => v.guid)).toEqual([
      'vd-2003',
      'vd-2004',
      'vd-2005',
      'vd-2006',
      'vd-2007',
      'vd-2008',
      'vd-2009',
    ]);
    expect(chain.at(-1).nextId).toBe(0);
    expect(chain.slice(0, -1).map((v) => v.nextId)).toEqual([2004, 2005, 2006, 2007, 2008, 2009]);
    // 2004 is even, yet plays the landscape clip: the ending in 4 is tested before parity.
    expect(chain.map((v) => new URL(v.videoLink).pathname)).toEqual([
      '/media/video/hls/sample.m3u8',
      '/media/video/landscape.mp4',
      '/media/video/hls/sample.m3u8',
      '/media/video/sample.mp4',
      '/media/video/hls/sample.m3u8',
      '/media/video/sample.mp4',
      '/media/video/hls/sample.m3u8',
    ]);
    expect(chain[1]).toMatchObject({ id: 2004, vWidth: 640, vHeight: 360 });
    expect(chain[3]).toMatchObject({ id: 2006, vWidth: 360, vHeight: 640 });
  });

  it('serves the clips the records name', async () => {
    const { data } = await detail('vd-2006');
    const clip = await fetch(data.videoLink);
    expect(clip.headers.get('content-type')).toBe('video/mp4');
    const playlist = await (await fetch(`${backend.origin}/media/video/hls/sample.m3u8`)).text();
    expect(playlist).toContain('sample_3.m4s');
  });

  // The pattern wants "vd-" and one to nine digits, anchored at both ends; these ids are empty,
  // lack digits, or add text before or after.
  it.each(['', 'vd-', '../vd-1', 'vd-1;drop'])('answers an error envelope for the id %j', async (id) => {
    expect(await detail(id)).toMatchObject({ type: 'error', data: null });
  });

  it('the pager chain vd-3000 carries its odd records and ends after ten videos', async () => {
    const chain = [];
    // This walk stops on nextId 0 instead of an empty nextUid, so both end marks are exercised.
    for (let id = 'vd-3000'; id;) {
      const { data } = await detail(id);
      chain.push(data);
      id = data.nextId === 0 ? '' : data.nextUid;
    }
    expect(chain).toHaveLength(10);
    expect(chain[0].title.length).toBeGreaterThan(120);
    expect(chain[1].fabCount).toBeNull();
    expect(chain[2]).toMatchObject({ vWidth: 720, vHeight: 1280 });
    expect(new URL(chain[2].videoLink).pathname).toBe('/media/video/square.mp4');
    expect(chain[3]).toMatchObject({ healthNumberId: 0, title: null });
  });

  // 3100 is a well-formed id, so it passes the pattern and is turned down by the REFUSED set.
  it('refuses vd-3100 with an answer that is not "success"', async () => {
    expect(await detail('vd-3100')).toMatchObject({ type: 'error', data: null });
  });
});

describe('media byte ranges', () => {
  // Range ends are inclusive, so 0-9 is ten bytes, and -20 asks for the last twenty. A null length
  // skips the size check where the count depends on the file's size.
  it.each([
    ['bytes=0-9', 206, 'bytes 0-9/', 10],
    ['bytes=100-', 206, 'bytes 100-', null],
    ['bytes=-20', 206, '/', 20],
    ['bytes=99999999-', 416, 'bytes */', 0],
  ])('%s answers %i', async (range, status, contentRange, length) => {
    const res = await fetch(`${backend.origin}/media/video/sample.mp4`, { headers: { range } });
    expect(res.status).toBe(status);
    expect(res.headers.get('content-range')).toContain(contentRange);
    const body = Buffer.from(await res.arrayBuffer());
    if (length !== null) expect(body.length).toBe(length);
  });

  it('a whole file says it takes ranges', async () => {
    const res = await fetch(`${backend.origin}/media/video/sample.mp4`);
    expect(res.status).toBe(200);
    expect(res.headers.get('accept-ranges')).toBe('bytes');
  });
});

// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackend } from './server.mjs';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { backendControl, rawGet } from './client.mjs';

let backend;
let control;
// One backend on a free port serves every test here, so its log and queues are shared: a test that
// queues a reply must also use it up, or a later test of that path receives it.
beforeAll(async () => {
  backend = await startBackend();
  control = backendControl(backend.origin);
});
afterAll(() => backend.close());

describe('sample backend', () => {
  it('serves fixtures and logs method, path, query, headers and body', async () => {
    const res = await fetch(`${backend.origin}/mobile/test/echo?a=1&b=%E4%B8%AD`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'need-string': '1' },
      body: JSON.stringify({ x: 2 }),
    });
    // The echo shows the query decoded, `%E4%B8%AD` being 中, while the log entry below keeps it as
    // it was sent.
    expect((await res.json()).data).toEqual({ method: 'POST', query: { a: '1', b: '中' }, body: { x: 2 } });
    const [entry] = await control.log('/mobile/test/echo');
    expect(entry).toMatchObject({ method: 'POST', query: 'a=1&b=%E4%B8%AD', body: { x: 2 } });
    expect(entry.headers['need-string']).toBe('1');
  });

  it.each([
    ['error', '/mobile/test/ping', 200, { type: 'error', code: 1 }],
    ['10008', '/mobile/test/ping', 200, { type: 'error', code: 10008 }],
    ['20018', '/community/test/echo', 200, { code: 20018 }],
    ['400000', '/mobile/test/ping', 200, { code: 400000 }],
    ['http500', '/mobile/test/ping', 500, null],
    ['nonjson', '/mobile/test/ping', 200, null],
  ])('answers the queued variant %s once, then the fixture again', async (variant, path, status, body) => {
    await control.nextReply(path, { variant });
    const first = await fetch(backend.origin + path);
    expect(first.status).toBe(status);
    // Read as text first, because some variants are not JSON; a `null` in the table's last column
    // marks those.
    const text = await first.text();
    if (body) expect(JSON.parse(text)).toMatchObject(body);
    else expect(() => JSON.parse(text)).toThrow();
    // The queue is empty again after one reply, so the same path now has to succeed.
    const second = await fetch(backend.origin + path);
    expect(second.status).toBe(200);
    expect((await second.json()).code).toBe(0);
  });

  it('holds a delayed reply back', async () => {
    await control.nextReply('/mobile/test/ping', { variant: 'slow', delayMs: 300 });
    const started = Date.now();
    await fetch(`${backend.origin}/mobile/test/ping`);
    // Ten ms under the queued delay, leaving room for the rounding of timers and clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('answers CORS preflights with the requested headers and refuses paths outside its roots', async () => {
    const pre = await fetch(`${backend.origin}/mobile/test/ping`, {
      method: 'OPTIONS',
      headers: { origin: 'http://x.test', 'access-control-request-headers': 'sessiontoken,need-string' },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-headers')).toBe('sessiontoken,need-string');
    // A plain `../` would be resolved by `fetch` before sending, so the slashes are encoded to
    // reach the server. There `/../../package.json` normalises to `/package.json`, which is looked
    // for inside the `h5` folder and not found.
    const escape = await fetch(`${backend.origin}/h5/..%2F..%2Fpackage.json`);
    expect(escape.status).toBe(404);
    // No such picture exists, so the status and type checked are those of the placeholder.
    const picture = await fetch(`${backend.origin}/media/images/sample/not_drawn.jpg`);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
    // The address has no ending; the page is found through the `.html` or `index.html` candidates.
    const page = await fetch(`${backend.origin}/h5/agreement`);
    expect([page.status, page.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
  });

  it.each([
    ['sample-session-13800000000', []],
    ['sample-session-13800000001', [301]],
    ['sample-session-13800000003', [301, '302', 303]],
    ['sample-session-e2e', [301, '302', 303]],
  ])('gives the user settings of %s its managed accounts', async (token, ids) => {
    const res = await fetch(`${backend.origin}/mobile/v1/user_info`, { headers: { sessiontoken: token } });
    const { data } = await res.json();
    // `toEqual` tells `'302'` from `302`, so the ids must keep their mix of numbers and text, as
    // well as their order.
    expect(data.health_number_list.map((account) => account.id)).toEqual(ids);
  });

  it('answers the user settings without a session with the expired login', async () => {
    const res = await fetch(`${backend.origin}/mobile/v1/user_info`);
    // The same code the queued `10008` variant gives, here without anything queued.
    expect((await res.json()).code).toBe(10008);
  });
});

describe('the sample backend over the network', () => {
  // A long answer is needed here: the compressed one has to come out under a quarter of its size.
  const FEED = '/mobile/home/recommend?category_id=1&page_no=1';

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ])('sends a JSON answer %s-compressed, the same answer once decoded', async (encoding, decode) => {
    // `rawGet` is used because `fetch` decodes a compressed body itself, which would hide the size
    // on the wire. `identity` asks for the uncompressed answer to compare with.
    const plain = await rawGet(backend.origin + FEED, { 'accept-encoding': 'identity' });
    const reply = await rawGet(backend.origin + FEED, { 'accept-encoding': encoding });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(reply.headers['content-encoding']).toBe(encoding);
    // `vary` keeps a cache from handing a compressed copy to a client that accepts another
    // encoding.
    expect(reply.headers.vary).toBe('accept-encoding');
    expect(reply.body.length).toBeLessThan(plain.body.length / 4);
    expect(JSON.parse(decode(reply.body).toString())).toEqual(JSON.parse(plain.body.toString()));
  });

  it('sends an answer too small to gain from compression as it is', async () => {
    // Both encodings are offered, so the missing header comes from the answer's size and not from
    // the request.
    const reply = await rawGet(`${backend.origin}/mobile/test/ping`, { 'accept-encoding': 'br, gzip' });
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(reply.body.toString()).code).toBe(0);
  });

  it.each([
    ['a drawn picture is kept a day', '/media/images/sample/thumb_flu.png', 'public, max-age=86400'],
    ['the stand-in of a missing picture is never kept', '/media/images/sample/not_drawn.jpg', 'no-cache'],
  ])('%s', async (_, path, cacheControl) => {
    // Both cases answer 200, so the cache header is what tells a real picture from the
    // placeholder.
    const reply = await rawGet(backend.origin + path);
    expect([reply.status, reply.headers['cache-control']]).toEqual([200, cacheControl]);
  });

  it.each([
    ['/upload/file_public', {}],
    ['/mobile/upload/image', { sessiontoken: 'sample-session-e2e' }],
  ])('serves a file uploaded to %s back at the address it answered', async (path, headers) => {
    // Bytes that are no UTF-8 text, as a JPEG's are.
    const bytes = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x80, 0xc3, 0x28, 0xfe, 0xff, 0xd9]);
    const form = new FormData();
    // The path lengths, 19 and 20, keep the two cases' file names apart even within the same
    // millisecond.
    form.append('file', new Blob([bytes], { type: 'image/jpeg' }), `upload-${path.length}-${Date.now()}.jpg`);
    // No content type is set by hand: `fetch` writes the multipart one with the boundary of this
    // form.
    const answer = await (await fetch(backend.origin + path, { method: 'POST', headers, body: form })).json();
    expect(answer.code).toBe(0);
    // The address may come under either key, and `complete_url` is preferred where both are
    // present.
    const address = answer.data.complete_url ?? answer.data.url;
    // An address under `/media/upload/` matches none of the API prefixes, so the request below
    // gets as far as `uploadAt`.
    expect(address.startsWith(`${backend.origin}/media/upload/`)).toBe(true);
    const file = await rawGet(address);
    expect([file.status, file.headers['content-type']]).toEqual([200, 'image/jpeg']);
    expect(file.body.equals(bytes)).toBe(true);
  });
});

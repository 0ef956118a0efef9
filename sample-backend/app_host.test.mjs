// @vitest-environment node
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chooseEncoding } from './app_host.mjs';
import { startBackend } from './server.mjs';
import { rawGet } from './client.mjs';

/**
 * 19 characters repeated 50 times, 950 in all: repetitive enough that both encodings come out
 * shorter, which the length check below relies on.
 */
const SCRIPT = 'export const x = 1;'.repeat(50);
let backend;

beforeAll(async () => {
  const appDir = mkdtempSync(join(tmpdir(), 'app-host-'));
  mkdirSync(join(appDir, 'assets'));
  writeFileSync(join(appDir, 'index.html'), '<!doctype html><div id="root"></div>');
  // The part after the first hyphen has exactly eight characters, underscore and hyphen included,
  // as the host's pattern for hashed names requires; `logo.png` has no such part.
  writeFileSync(join(appDir, 'assets', 'index-AbC12_-9.js'), SCRIPT);
  writeFileSync(join(appDir, 'assets', 'logo.png'), Buffer.from([137, 80, 78, 71]));
  backend = await startBackend({ appDir });
});
afterAll(() => backend.close());

/**
 * Bodies arrive still encoded, so the tests decode them themselves. Leaving out `acceptEncoding`
 * sends no such header, while an empty string would still be passed on as one.
 */
const get = (path, acceptEncoding) =>
  rawGet(backend.origin + path, acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding });

describe('the app host', () => {
  // In the third row br is dropped because its q of 0 is not above 0, and gzip stays with 0.5.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['identity', undefined],
    ['', undefined],
  ])('answers "%s" with %s', (accept, expected) => expect(chooseEncoding(accept)).toBe(expected));

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ])('sends scripts %s-compressed, the same bytes once decoded', async (encoding, decode) => {
    const reply = await get('/assets/index-AbC12_-9.js', encoding);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers.vary).toBe('accept-encoding');
    expect(reply.body.length).toBeLessThan(SCRIPT.length);
    expect(decode(reply.body).toString()).toBe(SCRIPT);
  });

  it('sends the plain file to a client that accepts no compression', async () => {
    const reply = await get('/assets/index-AbC12_-9.js', 'identity');
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body.toString()).toBe(SCRIPT);
  });

  // The last path fits the hashed-name pattern but no such file was written, so the caching must
  // follow the page that is served and not the name that was asked for.
  it.each([
    ['a hashed asset is kept a year', '/assets/index-AbC12_-9.js', 'public, max-age=31536000, immutable'],
    ['an asset without a hash is revalidated', '/assets/logo.png', 'no-cache'],
    ['the page is revalidated', '/', 'no-cache'],
    ['a missing asset falls back to the page, never kept', '/assets/gone-XyZ12345.js', 'no-cache'],
  ])('%s', async (_, path, cacheControl) => {
    expect((await get(path, 'gzip')).headers['cache-control']).toBe(cacheControl);
  });
});

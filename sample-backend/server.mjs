// Local stand-in for the platform's backend: JSON fixtures, H5 test pages, media and the built app
// on one origin, with a request log and per-path reply variants for tests.
import { createServer } from 'node:http';
import { readFile, readdir, stat } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { variantReply } from './variants.mjs';
import { answerReply, appFileReply } from './app_host.mjs';
import { uploadAt } from './uploads.mjs';

/**
 * The folders hang off the module's own address, so they are found whatever directory the process
 * is started from.
 */
const here = fileURLToPath(new URL('.', import.meta.url));
const FIXTURES = join(here, 'fixtures');
const HANDLERS = join(here, 'handlers');
const STATIC_ROOTS = { '/h5': join(here, 'h5'), '/media': join(here, 'media') };
// Content pages are made per item, like the API's answers.
const API_PREFIXES = ['/mobile', '/community', '/passport', '/upload', '/h5/content'];
/**
 * Sample pictures keep their names when they are drawn anew, so a client keeps them a day rather than for
 * good; the stand-in answered for a missing picture is never kept, so a picture drawn later shows at once.
 */
const PICTURE_CACHE = 'public, max-age=86400';
const STAND_IN_CACHE = 'no-cache';

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.mp4': 'video/mp4',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

/** Loads every handler module: each exports `routes`, a map of "METHOD /path" to a reply function. */
async function loadHandlers() {
  const table = new Map();
  // With no handlers folder the table stays empty and `api` answers from queued replies and
  // fixtures alone.
  if (!existsSync(HANDLERS)) return table;
  // The sorted order decides clashes: when two modules export the same key, the later name
  // replaces the earlier one in the table, on every machine alike.
  for (const name of (await readdir(HANDLERS)).sort()) {
    if (!name.endsWith('.mjs') || name.endsWith('.test.mjs')) continue;
    // `import()` reads its argument as a URL, so a Windows path such as `C:\x.mjs` would be taken
    // for an address with the scheme `c:`.
    const mod = await import(pathToFileURL(join(HANDLERS, name)).href);
    for (const [key, fn] of Object.entries(mod.routes ?? {})) table.set(key, fn);
  }
  return table;
}

/**
 * Gives the absolute path of a request inside `root`, or null when it lies outside. Decoding comes
 * before `normalize`, so an encoded slash takes part in working out `..`. The comparison adds the
 * separator because a bare prefix test would take a sibling `h5-old` for a part of `h5`. A
 * malformed escape such as `%zz` makes `decodeURIComponent` throw, which the server answers with a
 * 500.
 */
function insideRoot(root, relative) {
  const full = resolve(root, '.' + sep + normalize(decodeURIComponent(relative)));
  return full === root || full.startsWith(root + sep) ? full : null;
}

async function fileIfExists(path) {
  try {
    return (await stat(path)).isFile() ? path : null;
  } catch {
    // Any failure of `stat` counts as "no file", including the one for the empty path `api` passes
    // when `insideRoot` gives null.
    return null;
  }
}

function readBody(req) {
  return new Promise((done, fail) => {
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    // Chunks are joined as bytes before any decoding, since a character of several bytes may be
    // split between two of them.
    req.on('end', () => done(Buffer.concat(chunks)));
    req.on('error', fail);
  });
}

/** The body as text (and JSON when it says so), with its bytes for files sent in it. */
function parseBody(raw, contentType = '') {
  const text = raw.toString('utf8');
  if (contentType.includes('application/json')) {
    try {
      return { raw, text, json: JSON.parse(text) };
    } catch {
      // Without a `json` key the log falls back to the text, and `control` reads the body as an
      // empty object.
      return { raw, text };
    }
  }
  return { raw, text };
}

/**
 * A browser refuses `*` as the origin of a request with credentials, and reads `*` as a literal
 * header name there, so the caller's own origin and requested headers are echoed.
 */
function corsHeaders(req) {
  return {
    'access-control-allow-origin': req.headers.origin ?? '*',
    'access-control-allow-credentials': 'true',
    'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'access-control-allow-headers': req.headers['access-control-request-headers'] ?? '*',
    'access-control-max-age': '600',
  };
}

export async function startBackend({ port = 0, host = '127.0.0.1', appDir } = {}) {
  const handlers = await loadHandlers();
  // The caller holds this same array, so it is emptied in place with `length = 0`; a new array
  // would leave the caller reading the old one.
  const log = [];
  /** path -> queue of { variant, delayMs, body, status } for the next replies. */
  const pending = new Map();
  const appRoot = appDir ? resolve(appDir) : null;

  // Strings and buffers go out as they are and anything else is serialised, so a string `'[]'`
  // arrives as an empty list and not as a quoted text. An undefined `type` means JSON, and JSON is
  // the type that passes through `answerReply` with the client's accepted encodings.
  function send(res, req, status, body, type = MIME['.json'], headers = {}) {
    const payload = typeof body === 'string' || Buffer.isBuffer(body) ? body : JSON.stringify(body);
    const reply =
      type === MIME['.json']
        ? answerReply({ body: Buffer.from(payload), acceptEncoding: req.headers['accept-encoding'] })
        : { headers: {}, body: payload };
    res.writeHead(status, { 'content-type': type, ...corsHeaders(req), ...headers, ...reply.headers });
    res.end(reply.body);
  }

  // Handles the `/__test/` paths. The server calls it before writing to the log, so a test's own
  // control calls never show up among the entries it reads.
  async function control(req, res, url, body) {
    const what = url.pathname.slice('/__test/'.length);
    if (what === 'log' && req.method === 'GET') {
      const only = url.searchParams.get('path');
      return send(res, req, 200, only ? log.filter((e) => e.path === only) : log);
    }
    if (what === 'log' && req.method === 'DELETE') {
      log.length = 0;
      return send(res, req, 200, { ok: true });
    }
    if (what === 'variant' && req.method === 'POST') {
      const { path, times = 1, ...rest } = body.json ?? {};
      if (!path) return send(res, req, 400, { error: 'path required' });
      const queue = pending.get(path) ?? [];
      // One entry is queued per reply: `times: 2` answers the next two requests, and the third is
      // answered normally. Entries join any queue the path already has, so replies come out in the
      // order they were asked for.
      for (let i = 0; i < times; i += 1) queue.push(rest);
      pending.set(path, queue);
      return send(res, req, 200, { ok: true });
    }
    if (what === 'reset' && req.method === 'POST') {
      log.length = 0;
      pending.clear();
      return send(res, req, 200, { ok: true });
    }
    return send(res, req, 404, { error: 'unknown control' });
  }

  // Answers from the first source that has something: a queued reply, then a handler, then a
  // fixture file, then a 404.
  async function api(req, res, url, body) {
    // The queue is found by path alone, so a request with any method or query uses up one entry.
    const queued = pending.get(url.pathname)?.shift();
    if (queued?.delayMs) await new Promise((r) => setTimeout(r, queued.delayMs));
    // An entry with only `delayMs` waits above and then falls through to the usual answer. The
    // comparison with undefined lets `null` or an empty string be queued as a body.
    if (queued?.variant || queued?.body !== undefined) {
      const reply = variantReply(url.pathname, queued);
      // Destroying the socket with nothing written makes the client see a network failure instead
      // of an HTTP status.
      if (reply.connectionReset) return void req.socket.destroy();
      return send(res, req, reply.status, reply.body, reply.type);
    }
    const handler = handlers.get(`${req.method} ${url.pathname}`) ?? handlers.get(`ANY ${url.pathname}`);
    if (handler) {
      const reply = await handler({
        method: req.method,
        path: url.pathname,
        query: url.searchParams,
        body,
        headers: req.headers,
      });
      return send(res, req, reply.status ?? 200, reply.body, reply.type);
    }
    // `/mobile/test/ping` is read from `fixtures/mobile/test/ping.json`, whatever the method.
    const fixture = await fileIfExists(insideRoot(FIXTURES, url.pathname + '.json') ?? '');
    if (fixture) return send(res, req, 200, await readFile(fixture));
    return send(res, req, 404, { type: 'error', code: 404, message: `no fixture for ${url.pathname}` });
  }

  async function staticFile(req, res, root, relative, fallback, { asApp = false, cacheControl } = {}) {
    const direct = insideRoot(root, relative);
    // H5 pages are addressed without their ".html" ending, or as a folder with an index page.
    const candidates = direct ? [direct, `${direct}.html`, join(direct, 'index.html')] : [];
    // The fallback goes last, so it is reached only when none of the requested names is a file.
    if (fallback) candidates.push(join(root, fallback));
    let file = null;
    // `??=` stops calling `fileIfExists` after the first hit, so the earliest candidate wins.
    for (const candidate of candidates) file ??= await fileIfExists(candidate);
    if (!file) return send(res, req, 404, 'not found', 'text/plain; charset=utf-8');
    const type = MIME[extname(file)] ?? 'application/octet-stream';
    const fallenBack = fallback !== undefined && file === join(root, fallback);
    const cache = cacheControl ? { 'cache-control': fallenBack ? STAND_IN_CACHE : cacheControl } : {};
    const content = await readFile(file);
    // App files leave before the range handling, with the headers `appFileReply` chose.
    if (asApp) {
      const reply = appFileReply({ file, body: content, acceptEncoding: req.headers['accept-encoding'] });
      return send(res, req, 200, reply.body, type, reply.headers);
    }
    // Media elements seek by byte ranges; without them a browser cannot jump inside a video.
    const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
    // No range, a list of several ranges, or a bare `bytes=-` gets the whole file.
    if (!range || (range[1] === '' && range[2] === '')) {
      res.setHeader('accept-ranges', 'bytes');
      return send(res, req, 200, content, type, cache);
    }
    const size = content.length;
    // For a file of 1000 bytes, `bytes=-200` gives 800 to 999, `bytes=200-` gives 200 to 999, and
    // `bytes=0-4999` is cut to 0 to 999.
    const start = range[1] === '' ? Math.max(0, size - Number(range[2])) : Number(range[1]);
    const end = range[1] === '' || range[2] === '' ? size - 1 : Math.min(Number(range[2]), size - 1);
    // With 1000 bytes, `bytes=1000-` starts past the last byte, so the reply is a 416 that names
    // the size.
    if (start > end || start >= size) {
      res.writeHead(416, { 'content-range': `bytes */${size}`, ...corsHeaders(req) });
      return res.end();
    }
    res.writeHead(206, {
      'content-type': type,
      'content-range': `bytes ${start}-${end}/${size}`,
      'accept-ranges': 'bytes',
      ...cache,
      ...corsHeaders(req),
    });
    // `end` is the last byte sent, while `subarray` stops before its second argument.
    return res.end(content.subarray(start, end + 1));
  }

  const server = createServer(async (req, res) => {
    try {
      // `req.url` holds only path and query; the base is there because `URL` needs one, and its
      // host is not used.
      const url = new URL(req.url ?? '/', 'http://local');
      // Preflights end here, so they neither appear in the log nor use up a queued reply.
      if (req.method === 'OPTIONS') {
        res.writeHead(204, corsHeaders(req));
        return res.end();
      }
      const raw = await readBody(req);
      const body = parseBody(raw, req.headers['content-type']);
      if (url.pathname.startsWith('/__test/')) return await control(req, res, url, body);
      log.push({
        method: req.method,
        path: url.pathname,
        query: url.search.slice(1),
        headers: req.headers,
        body: body.json ?? body.text,
      });
      // This test comes before the static roots, because `/h5/content` also lies under `/h5`. The
      // added slash keeps a path such as `/mobilex` out.
      if (API_PREFIXES.some((p) => url.pathname === p || url.pathname.startsWith(p + '/'))) {
        return await api(req, res, url, body);
      }
      const upload = uploadAt(url.pathname);
      // An address may be uploaded to again, under the same name: never kept.
      if (upload) return send(res, req, 200, upload.bytes, upload.type, { 'cache-control': 'no-cache' });
      for (const [prefix, root] of Object.entries(STATIC_ROOTS)) {
        if (!url.pathname.startsWith(prefix + '/')) continue;
        // Sample pictures the fixtures name but the repo does not carry are answered with one stand-in picture.
        const picture = url.pathname.startsWith('/media/images/');
        const fallback = picture ? 'images/sample/placeholder.jpg' : undefined;
        const cacheControl = picture ? PICTURE_CACHE : undefined;
        return await staticFile(req, res, root, url.pathname.slice(prefix.length), fallback, {
          cacheControl,
        });
      }
      if (!appRoot) return send(res, req, 404, 'no app build served', 'text/plain; charset=utf-8');
      // Paths that match no file get `index.html`, so an address known only to the app's own
      // routing still opens it.
      return await staticFile(req, res, appRoot, url.pathname, 'index.html', { asApp: true });
    } catch (error) {
      send(res, req, 500, { error: String(error) });
    }
  });

  await new Promise((done) => server.listen(port, host, done));
  // With port 0 the system picks a free port, which is known only once the server listens.
  const address = server.address();
  const origin = `http://${host}:${address.port}`;
  return {
    origin,
    log,
    close: () => new Promise((done) => server.close(() => done())),
  };
}

/**
 * True when the module is run as a script; importing it, as the tests do, starts nothing.
 */
const isMain = process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) {
  const port = Number(process.env.PORT ?? 8787);
  const appDir = process.env.APP_DIR ?? join(here, '..', 'dist');
  const backend = await startBackend({ port, appDir });
  console.log(`Quorvel sample backend and app at ${backend.origin}/`);
}

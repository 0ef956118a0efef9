// How the built app and the JSON answers are served, as a real host would: compressed by the client's
// Accept-Encoding, hashed assets cached for a year, the page itself revalidated on every load.
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const COMPRESSIBLE = /\.(js|mjs|css|html|json|svg|txt|map)$/;
/** A build file whose name carries its content hash: it never changes under that name. */
const HASHED_ASSET = /[\\/]assets[\\/][^\\/]+-[\w-]{8}\.\w+$/;
const LONG_CACHE = 'public, max-age=31536000, immutable';
const ALWAYS_REVALIDATE = 'no-cache';

/** file path -> { br, gzip } compressed once per process. */
const compressed = new Map();

function compressedForms(file, body) {
  let forms = compressed.get(file);
  if (!forms) {
    forms = {
      br: brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } }),
      gzip: gzipSync(body, { level: 9 }),
    };
    compressed.set(file, forms);
  }
  return forms;
}

/** The encoding to answer with: brotli before gzip, and only one the client accepts (q=0 refuses). */
export function chooseEncoding(acceptEncoding = '') {
  const accepted = new Set(
    acceptEncoding
      .split(',')
      .map((part) => part.trim().split(';'))
      .filter(([, q]) => !q || Number(q.trim().replace(/^q=/, '')) > 0)
      .map(([name]) => name.trim().toLowerCase()),
  );
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip')) return 'gzip';
  return undefined;
}

/** A JSON answer this small fits one network packet as it is: compressing it saves nothing. */
const SMALLEST_COMPRESSED_ANSWER = 1024;

/**
 * Headers and body for one JSON answer, compressed by the client's Accept-Encoding. Answers are built per
 * request, so they are compressed at the quality hosts use for live answers, not the build files' best.
 */
export function answerReply({ body, acceptEncoding }) {
  const headers = { vary: 'accept-encoding' };
  const encoding = body.length >= SMALLEST_COMPRESSED_ANSWER ? chooseEncoding(acceptEncoding) : undefined;
  if (!encoding) return { headers, body };
  const compressed =
    encoding === 'br'
      ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } })
      : gzipSync(body, { level: 6 });
  return { headers: { ...headers, 'content-encoding': encoding }, body: compressed };
}

/** Headers and body for one file of the app build. */
export function appFileReply({ file, body, acceptEncoding }) {
  const headers = {
    'cache-control': HASHED_ASSET.test(file) ? LONG_CACHE : ALWAYS_REVALIDATE,
    vary: 'accept-encoding',
  };
  const encoding = COMPRESSIBLE.test(file) ? chooseEncoding(acceptEncoding) : undefined;
  if (!encoding) return { headers, body };
  return {
    headers: { ...headers, 'content-encoding': encoding },
    body: compressedForms(file, body)[encoding],
  };
}

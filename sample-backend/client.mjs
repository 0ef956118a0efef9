import { request } from 'node:http';

// Helpers for tests to read the request log and queue reply variants.
export function backendControl(origin) {
  const call = async (method, path, body) => {
    const res = await fetch(`${origin}/__test/${path}`, {
      method,
      headers: body ? { 'content-type': 'application/json' } : undefined,
      body: body ? JSON.stringify(body) : undefined,
    });
    return res.json();
  };
  return {
    /** Every request since the last reset; `path` narrows to one path. */
    log: (path) => call('GET', path ? `log?path=${encodeURIComponent(path)}` : 'log'),
    clearLog: () => call('DELETE', 'log'),
    /** Queue the next `times` replies of `path`: a named variant, or a raw body/status, optionally delayed. */
    nextReply: (path, reply) => call('POST', 'variant', { path, ...reply }),
    reset: () => call('POST', 'reset'),
  };
}

/** A raw GET of the backend, so that no client decodes the body on its own. */
export function rawGet(url, headers = {}) {
  return new Promise((resolve, reject) => {
    request(url, { headers }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    })
      .on('error', reject)
      .end();
  });
}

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

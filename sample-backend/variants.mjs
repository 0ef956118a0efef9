// Reply variants a test can queue for the next request of a path.
const TYPED_PREFIXES = ['/community', '/passport'];

const isTyped = (path) => TYPED_PREFIXES.some((p) => path.startsWith(p + '/'));

/** The error envelope of the path's style: typed paths answer {code,msg,data}, the rest {type,code,message,data}. */
function envelope(path, code, message) {
  return isTyped(path) ? { code, msg: message, data: null } : { type: 'error', code, message, data: null };
}

/** Marks the bodies of the broken replies below, so a test can tell when any of it was kept or shown. */
export const FAULT_MARKER = 'FAULT_REPLY_MARKER';
const HTML_WITH_SCRIPT =
  `<!doctype html><html><body><p>${FAULT_MARKER}</p>` +
  '<script>window.__faultScriptRan = true</script>' +
  '<img src="x" onerror="window.__faultScriptRan = true"></body></html>';
const HUGE_PADDING = 'x'.repeat(5 * 1024 * 1024);

/** The success envelope of the path's style. */
function success(path, data) {
  return isTyped(path) ? { code: 0, msg: 'ok', data } : { type: 'success', code: 0, message: 'ok', data };
}

const VARIANTS = {
  error: (path) => ({ status: 200, body: envelope(path, 1, '操作失败') }),
  10008: (path) => ({ status: 200, body: envelope(path, 10008, '登录已过期，请重新登录') }),
  20018: (path) => ({ status: 200, body: envelope(path, 20018, '登录失效') }),
  400000: (path) => ({ status: 200, body: envelope(path, 400000, '系统升级维护中') }),
  nonjson: () => ({ status: 200, body: '<html>not json</html>', type: 'text/html; charset=utf-8' }),
  null: () => ({ status: 200, body: 'null' }),
  http500: () => ({ status: 500, body: 'Internal Server Error', type: 'text/plain; charset=utf-8' }),
  emptyList: () => ({ status: 200, body: '[]' }),
  emptyObject: () => ({ status: 200, body: '{}' }),
  htmlScript: () => ({ status: 200, body: HTML_WITH_SCRIPT, type: 'text/html; charset=utf-8' }),
  // Cut in the middle of a text: the reply ends where no JSON reader can end it.
  truncated: (path) => ({
    status: 200,
    body: JSON.stringify(success(path, { list: [FAULT_MARKER] })).slice(0, -12),
  }),
  // A reply of 5 MB: a success without data, padded out.
  huge: (path) => ({ status: 200, body: JSON.stringify({ ...success(path, null), padding: HUGE_PADDING }) }),
  // The connection is dropped before any reply, as a reset by the network.
  connectionReset: () => ({ connectionReset: true }),
  // A slow reply is the success fixture held back by delayMs; tests pair it with a short time-out.
  slow: (path) => ({ status: 200, body: envelope(path, 0, 'slow') }),
};

export function variantReply(path, { variant, body, status = 200 }) {
  if (body !== undefined) return { status, body };
  const make = VARIANTS[variant];
  if (!make) return { status: 400, body: { error: `unknown variant ${variant}` } };
  return make(path);
}

export const variantNames = Object.keys(VARIANTS);

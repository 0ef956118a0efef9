// Reply variants a test can queue for the next request of a path.
const TYPED_PREFIXES = ['/community', '/passport'];

const isTyped = (path) => TYPED_PREFIXES.some((p) => path.startsWith(p + '/'));

/** The error envelope of the path's style: typed paths answer {code,msg,data}, the rest {type,code,message,data}. */
function envelope(path, code, message) {
  return isTyped(path) ? { code, msg: message, data: null } : { type: 'error', code, message, data: null };
}

const VARIANTS = {
  error: (path) => ({ status: 200, body: envelope(path, 1, '操作失败') }),
  10008: (path) => ({ status: 200, body: envelope(path, 10008, '登录已过期，请重新登录') }),
  20018: (path) => ({ status: 200, body: envelope(path, 20018, '登录失效') }),
  400000: (path) => ({ status: 200, body: envelope(path, 400000, '系统升级维护中') }),
  nonjson: () => ({ status: 200, body: '<html>not json</html>', type: 'text/html; charset=utf-8' }),
  null: () => ({ status: 200, body: 'null' }),
  http500: () => ({ status: 500, body: 'Internal Server Error', type: 'text/plain; charset=utf-8' }),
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

// Endpoints for the HTTP client's tests beyond the echo handler.

/** Decodes a multipart body with the platform's own form parser and lists what arrived. */
async function multipartParts({ text }, contentType) {
  const form = await new Response(text, { headers: { 'content-type': contentType } }).formData();
  const fields = {};
  const files = {};
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') fields[name] = value;
    else files[name] = { filename: value.name, type: value.type, size: value.size, text: await value.text() };
  }
  return { fields, files };
}

export const routes = {
  'POST /mobile/test/multipart': async ({ body, headers }) => {
    const contentType = headers['content-type'] ?? '';
    if (!contentType.startsWith('multipart/form-data')) {
      return {
        status: 400,
        body: { type: 'error', code: 400, message: `not multipart: ${contentType}`, data: null },
      };
    }
    return {
      body: { type: 'success', code: 0, message: 'ok', data: await multipartParts(body, contentType) },
    };
  },
};

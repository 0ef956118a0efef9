// Echo endpoints for client tests: they answer with what arrived.
export const routes = {
  'ANY /mobile/test/echo': ({ method, query, body }) => ({
    body: {
      type: 'success',
      code: 0,
      message: 'ok',
      data: { method, query: Object.fromEntries(query), body: body.json ?? body.text },
    },
  }),
  'ANY /community/test/echo': ({ query }) => ({
    body: { code: 0, msg: 'ok', data: { query: Object.fromEntries(query) } },
  }),
};

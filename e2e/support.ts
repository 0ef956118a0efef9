import type { APIRequestContext, Page } from '@playwright/test';

/** Collects console errors and page errors so a test can assert there were none. */
export function watchConsole(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  return errors;
}

/** The sample backend's request log and reply variants, from an end-to-end test. */
export function backend(request: APIRequestContext) {
  return {
    reset: () => request.post('/__test/reset'),
    log: async (path?: string) =>
      (await request.get(path ? `/__test/log?path=${encodeURIComponent(path)}` : '/__test/log')).json(),
    nextReply: (path: string, reply: Record<string, unknown>) =>
      request.post('/__test/variant', { data: { path, ...reply } }),
  };
}

/** Calls a test hook of the app (test builds only). */
export function hook<T = unknown>(page: Page, name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    ([n, a]) => (window as unknown as { __quorvelTest: Record<string, (...x: unknown[]) => unknown> }).__quorvelTest[n as string](...(a as unknown[])),
    [name, args] as const,
  ) as Promise<T>;
}

import type { Page } from '@playwright/test';

/**
 * For `evaluate` in the page: the bottom of the last character of `text`'s text, and the box of the label
 * that folds it, in viewport pixels.
 */
export function lastLineAndLabel(text: Element, label: Element | null) {
  const walker = document.createTreeWalker(text, NodeFilter.SHOW_TEXT);
  let last: Text | undefined;
  while (walker.nextNode()) {
    const node = walker.currentNode as Text;
    if (node.data.trim() !== '') last = node;
  }
  if (!last || !label) throw new Error('no text or no label');
  const end = last.data.trimEnd().length;
  const range = document.createRange();
  range.setStart(last, end - 1);
  range.setEnd(last, end);
  const box = label.getBoundingClientRect();
  return { lineBottom: range.getBoundingClientRect().bottom, labelTop: box.top, labelBottom: box.bottom };
}

/** The reply at `path` with the list at `key` (inside "data" when there is one) repeated to about 5 MB. */
export async function floodList(page: Page, path: string, key: string) {
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as Record<string, Record<string, unknown>>;
      const holder = (body.data ?? body) as Record<string, unknown>;
      const items = holder[key];
      if (!Array.isArray(items) || items.length === 0) throw new Error(`${path} has no list "${key}"`);
      const size = JSON.stringify(items).length / items.length;
      holder[key] = Array.from({ length: Math.ceil(5_000_000 / size) }, (_, i) => items[i % items.length]);
      await route.fulfill({ response: reply, json: body });
    },
  );
}

export const nodeCount = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

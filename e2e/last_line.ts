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

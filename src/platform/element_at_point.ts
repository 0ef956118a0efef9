/**
 * The value of an attribute on the element under a point of the viewport, or on its nearest ancestor that
 * has it; undefined when nothing there carries it. Index bars use it to find the entry under a finger.
 */
export function attributeAtPoint(x: number, y: number, attribute: string): string | undefined {
  if (typeof document === 'undefined' || typeof document.elementFromPoint !== 'function') return undefined;
  const element = document.elementFromPoint(x, y);
  return element?.closest(`[${attribute}]`)?.getAttribute(attribute) ?? undefined;
}

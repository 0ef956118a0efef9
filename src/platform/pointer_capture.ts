/** Keeps a pointer's later events on `element` even when the finger leaves it; ignored where unsupported. */
export function capturePointer(element: Element, pointerId: number): void {
  try {
    element.setPointerCapture?.(pointerId);
  } catch {
    // A pointer that is already gone cannot be captured; its events end anyway.
  }
}

/** The point of a pointer event relative to the element's top-left corner, and the element's size. */
export function localPoint(element: Element, clientX: number, clientY: number) {
  const box = element.getBoundingClientRect();
  return { x: clientX - box.left, y: clientY - box.top, width: box.width, height: box.height };
}

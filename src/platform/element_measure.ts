/** An element's laid-out border-box width in logical pixels, fractions kept. */
export function elementWidth(element: Element): number {
  return element.getBoundingClientRect().width;
}

/**
 * How much of the bottom of the window the on-screen keyboard covers, in logical pixels: the part of the
 * layout viewport below the visual viewport. 0 where the page has no window or no visual viewport.
 */
export function keyboardBottomInset(): number {
  if (typeof window === 'undefined' || !window.visualViewport) return 0;
  const visual = window.visualViewport;
  return Math.max(0, window.innerHeight - (visual.height + visual.offsetTop));
}

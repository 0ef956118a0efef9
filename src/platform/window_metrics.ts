/**
 * The viewport's size, read at start and again on each resize (rotation, zoom, the keyboard): reading it from
 * the window lays the page out first, which costs a whole layout when a view asks while it is being drawn.
 */
let viewport: { width: number; height: number } | undefined;

function viewportSize(): { width: number; height: number } {
  if (typeof window === 'undefined') return { width: 0, height: 0 };
  if (!viewport) {
    const read = () => (viewport = { width: window.innerWidth, height: window.innerHeight });
    window.addEventListener('resize', read);
    read();
  }
  return viewport!;
}

// Read while the page is still empty, so no later first read lays out a full page.
viewportSize();

/** The app window's measures (they change with rotation and zoom). */
export const WindowMetrics = {
  /** Physical pixels per logical (CSS) pixel; 1 where the page has no window. */
  devicePixelRatio(): number {
    return typeof window === 'undefined' || !(window.devicePixelRatio > 0) ? 1 : window.devicePixelRatio;
  },

  /** The viewport's width in logical pixels; 0 where the page has no window. */
  viewportWidth(): number {
    return viewportSize().width;
  },

  /** The viewport's height in logical pixels; 0 where the page has no window. */
  viewportHeight(): number {
    return viewportSize().height;
  },
};

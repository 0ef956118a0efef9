/**
 * The viewport's size, read as the app loads and again on each resize (rotation, zoom, the keyboard): a read of
 * it from the window lays the page out first, which costs a whole layout when a view asks while it is drawn.
 * Where the page has no window, both stay 0.
 */
let width = 0;
let height = 0;
if (typeof window !== 'undefined') {
  const read = () => {
    width = window.innerWidth;
    height = window.innerHeight;
  };
  read();
  window.addEventListener('resize', read);
}

/** The app window's measures (they change with rotation and zoom). */
export const WindowMetrics = {
  /** Physical pixels per logical (CSS) pixel; 1 where the page has no window. */
  devicePixelRatio(): number {
    return typeof window === 'undefined' || !(window.devicePixelRatio > 0) ? 1 : window.devicePixelRatio;
  },

  /** The viewport's width in logical pixels. */
  viewportWidth: (): number => width,

  /** The viewport's height in logical pixels. */
  viewportHeight: (): number => height,
};

/** The app window's measures, read when asked (they change with rotation and zoom). */
export const WindowMetrics = {
  /** Physical pixels per logical (CSS) pixel; 1 where the page has no window. */
  devicePixelRatio(): number {
    return typeof window === 'undefined' || !(window.devicePixelRatio > 0) ? 1 : window.devicePixelRatio;
  },

  /** The viewport's width in logical pixels; 0 where the page has no window. */
  viewportWidth(): number {
    return typeof window === 'undefined' ? 0 : window.innerWidth;
  },

  /** The viewport's height in logical pixels; 0 where the page has no window. */
  viewportHeight(): number {
    return typeof window === 'undefined' ? 0 : window.innerHeight;
  },
};

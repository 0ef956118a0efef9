export const DateTimeExtensions = {
  /** The time from `earlier` to `later` in milliseconds (later minus earlier); negative when they are swapped. */
  minus(later: Date, earlier: Date): number {
    return later.getTime() - earlier.getTime();
  },
};

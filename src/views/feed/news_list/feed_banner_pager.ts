/** How often the banner turns by itself, and how long one turn slides. */
export const BANNER_INTERVAL_MS = 4000;
export const BANNER_SLIDE_MS = 400;

/** The last item, every item, then the first: the pager turns round without an end. */
export function paddedBannerItems<T>(items: readonly T[]): T[] {
  return items.length === 0 ? [] : [items[items.length - 1], ...items, items[0]];
}

/**
 * The current index after the pager reports page p of a padded list of the given length, and the page to
 * jump to when p is one of the two copies; a page outside the list changes nothing.
 */
export function bannerPageChange(
  page: number,
  length: number,
  current: number,
): { index: number; jumpTo?: number } {
  if (!Number.isInteger(page) || page < 0 || page >= length) return { index: current };
  if (page === length - 1) return { index: 1, jumpTo: 1 };
  if (page === 0) return { index: length - 2, jumpTo: length - 2 };
  return { index: page };
}

/** The source item a caption shows for the current index, held inside the list. */
export function captionItemIndex(current: number, count: number): number {
  return Math.min(Math.max(current - 1, 0), Math.max(0, count - 1));
}

export interface BannerPager {
  animateToPage(page: number, durationMs: number): void;
  jumpToPage(page: number): void;
}

/**
 * The banner's turning: a 4 s timer that slides to the next page; a user drag stops it and every scroll end
 * starts it afresh, so turns are 4 s apart counted from the end of the previous slide.
 */
export class FeedBannerAutoPlay {
  /** Starts on page n, the copy of the last item just before the first. */
  currentIndex: number;
  private timer?: ReturnType<typeof setInterval>;
  private readonly length: number;

  constructor(
    private readonly pager: BannerPager,
    private readonly count: number,
    private readonly onIndex: (index: number) => void,
  ) {
    this.currentIndex = count;
    this.length = count === 0 ? 0 : count + 2;
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  start(): void {
    if (this.count >= 1) this._setTimer();
  }

  _setTimer(): void {
    this.cancel();
    this.timer = setInterval(
      () => this.pager.animateToPage(this.currentIndex + 1, BANNER_SLIDE_MS),
      BANNER_INTERVAL_MS,
    );
  }

  onUserDragStart(): void {
    this.cancel();
  }

  onScrollEnd(): void {
    this._setTimer();
  }

  onPageChanged(page: number): void {
    const { index, jumpTo } = bannerPageChange(page, this.length, this.currentIndex);
    this.currentIndex = index;
    if (jumpTo !== undefined) this.pager.jumpToPage(jumpTo);
    this.onIndex(index);
  }

  cancel(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }
}

/*
 * Checks the page arithmetic of the endless banner first, then the timer that turns it. The timer
 * tests run on fake clocks and a small pager object that answers each slide at once with a page
 * change and a scroll end. That closes the loop: the timer asks for a slide, the reported page
 * sets the next index, and the scroll end arms the timer again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BANNER_INTERVAL_MS,
  bannerPageChange,
  captionItemIndex,
  FeedBannerAutoPlay,
  paddedBannerItems,
} from './feed_banner_pager';

describe('banner pages', () => {
  it('pads the items with the last before and the first after', () => {
    expect(paddedBannerItems(['a', 'b', 'c'])).toEqual(['c', 'a', 'b', 'c', 'a']);
    expect(paddedBannerItems(['a'])).toEqual(['a', 'a', 'a']);
    expect(paddedBannerItems([])).toEqual([]);
  });

  // Three items pad to L = 5 pages: 0 copies the last item, 1 to 3 are real, 4 copies the first. A
  // copy is left by a jump to its real page, while a page outside 0 to 4 keeps the current index,
  // here 3.
  it.each([
    ['p = L − 1, the copy of the first item', 4, 5, { index: 1, jumpTo: 1 }],
    ['p = 0, the copy of the last item', 0, 5, { index: 3, jumpTo: 3 }],
    ['a real page', 2, 5, { index: 2 }],
    ['a page beyond the list', 30, 5, { index: 3 }],
    ['a negative page', -1, 5, { index: 3 }],
  ])('%s', (_, page, length, result) => {
    expect(bannerPageChange(page, length, 3)).toEqual(result);
  });

  // Real pages count from 1 and items from 0, hence the step back by one; 0 and 9 show the
  // clamping at both ends.
  it('captions the item before the current index, never outside the list', () => {
    expect(captionItemIndex(3, 3)).toBe(2);
    expect(captionItemIndex(1, 3)).toBe(0);
    expect(captionItemIndex(0, 3)).toBe(0);
    expect(captionItemIndex(9, 3)).toBe(2);
  });
});

describe('FeedBannerAutoPlay', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** A pager that reports the page it lands on, as a real one does at the end of a slide. */
  function playing(count: number) {
    const slides: number[] = [];
    const jumps: number[] = [];
    const indexes: number[] = [];
    // The pager needs the player and the player's constructor needs the pager, so the pager
    // reaches it through this holder, filled in before start().
    const own: { play?: FeedBannerAutoPlay } = {};
    const pager = {
      animateToPage: (page: number) => {
        slides.push(page);
        // The page is reported before the scroll end, and both without delay, so on the fake clock
        // a slide takes no time and turns fall exactly 4000 ms apart.
        own.play!.onPageChanged(page);
        own.play!.onScrollEnd();
      },
      jumpToPage: (page: number) => jumps.push(page),
    };
    const play = new FeedBannerAutoPlay(pager, count, (index) => indexes.push(index));
    own.play = play;
    play.start();
    return { play, slides, jumps, indexes };
  }

  it('starts on page n, showing the last item, and slides every 4 s', () => {
    const { play, slides } = playing(3);
    expect(play.currentIndex).toBe(3);
    vi.advanceTimersByTime(BANNER_INTERVAL_MS - 1);
    expect(slides).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(slides).toEqual([4]);
    expect(play.currentIndex).toBe(1);
    vi.advanceTimersByTime(BANNER_INTERVAL_MS);
    // Page 4 was the copy of the first item, so the index went back to 1 and the second slide goes
    // to 2, not 5.
    expect(slides).toEqual([4, 2]);
  });

  // With L = 3 and the index at 1, each turn slides to page 2, the last one, which gives index 1
  // and a jump to 1 again.
  it('one item pads to three pages and still advances: to the copy, then back to page 1', () => {
    const { slides, jumps, indexes } = playing(1);
    vi.advanceTimersByTime(BANNER_INTERVAL_MS * 3);
    expect(slides).toEqual([2, 2, 2]);
    expect(jumps).toEqual([1, 1, 1]);
    expect(indexes).toEqual([1, 1, 1]);
  });

  it('a drag stops the turning; the scroll end restarts it with a full 4 s wait', () => {
    const { play, slides } = playing(3);
    // The 3 s already waited are lost: after the scroll end the next slide needs the full
    // interval, and it goes to 3 because the drag ended on page 2.
    vi.advanceTimersByTime(3000);
    play.onUserDragStart();
    vi.advanceTimersByTime(10_000);
    expect(slides).toEqual([]);
    expect(play.running).toBe(false);
    play.onPageChanged(2);
    play.onScrollEnd();
    vi.advanceTimersByTime(BANNER_INTERVAL_MS - 1);
    expect(slides).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(slides).toEqual([3]);
  });

  it('has no timer without items, and none after cancelling', () => {
    const empty = playing(0);
    vi.advanceTimersByTime(BANNER_INTERVAL_MS * 2);
    expect(empty.slides).toEqual([]);
    const { play, slides } = playing(2);
    play.cancel();
    vi.advanceTimersByTime(BANNER_INTERVAL_MS * 2);
    expect(slides).toEqual([]);
  });
});

/*
 * Draws the feed's banner carousel: a sideways scrolling strip of snapping pages with a caption
 * and dots laid over it. Control runs both ways between the DOM and `FeedBannerAutoPlay`: the
 * auto-play asks for slides and jumps through the pager made here, and touches, scrolls and
 * visibility changes are passed back to it. Both sides share the variables in the closure of
 * `useBannerPager`, which lives as long as the mounted banner. No page can be placed until the
 * size observer has reported a width.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Curves, lerp } from '../../../common_base/animation/curves';
import type { InformationListNew } from '../../../models/home/information_list_new';
import type { NewListData } from '../../../models/home/information_list_news_item';
import { runAnimation, type CancelAnimation } from '../../../platform/animation_frames';
import { observeSize } from '../../../platform/element_observers';
import { useNavigator } from '../../../platform/navigator';
import { usePageInFront } from '../../../utils/page_lifecycle/use_page_in_front';
import { CustomText, textStyle } from '../../common/text';
import { CoverImage } from '../news_list_item_cell/cover_image';
import { buildLiveTypeTag } from '../news_list_item_cell/live_card';
import {
  captionItemIndex,
  FeedBannerAutoPlay,
  paddedBannerItems,
  type BannerPager,
} from './feed_banner_pager';
import { _feedBannerClick } from './feed_taps';

const BANNER_BOX_HEIGHT = 215;
const CAPTION_HEIGHT = 54;
/** A scroll has ended this long after its last movement. */
const SCROLL_END_MS = 150;
/** Live items show their status tag before the title, unless they await review or are offline. */
const LIVE_SOURCE = 'lv';
const NO_LIVE_TAG = ['待审核', '已下线'];

/** The banner row: a 215-high box with the carousel when the answer has banner items, else nothing. */
export function _buildBanner(answer: InformationListNew | undefined, version: number) {
  const images = answer?.data?.images;
  if (!images || images.length === 0) return <div className="feed-banner-none" />;
  return (
    <div
      style={{
        height: BANNER_BOX_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <FeedBanner key={`banner-${version}`} images={images} />
    </div>
  );
}

/**
 * Drives the DOM pager for the auto-play: slides, jumps that wait for a slide or a drag to end. It turns only
 * while shown: a page over it or the app in the background stops the timer, and showing again starts a full
 * 4 s wait. The page width comes from the pager's size observer, never read from layout: the banner mounts
 * while the feed's rows are laid out, and a read then would lay the whole page out again.
 */
function useBannerPager(count: number, onIndex: (index: number) => void) {
  const element = useRef<HTMLDivElement>(null);
  // The initializer runs once per mount, so these variables survive redraws and changing them
  // causes none. It also keeps the first render's `count` and `onIndex`.
  const [autoPlay] = useState(() => {
    let slide: CancelAnimation | undefined;
    let touching = false;
    let pendingJump: number | undefined;
    // The last page known to the auto-play. It starts at `count`, like `currentIndex` in
    // `FeedBanner`: page 2 of pages 0 to 3 for two images.
    let reported = count;
    let endTimer: ReturnType<typeof setTimeout> | undefined;
    let shown = false;
    let pageWidth = 0;
    // Records the page even while the width is unknown, so the first resize can place it. Since
    // `reported` is already updated when the scroll event arrives, a jump does not count as a page
    // change.
    const place = (page: number) => {
      if (element.current && pageWidth > 0) element.current.scrollLeft = page * pageWidth;
      reported = page;
    };
    // Ends a slide or a drag: the waiting jump is made first, so the auto-play hears of the end
    // with the strip on its final page. A hidden banner does not tell it, or a late end could set
    // it going again.
    const settle = () => {
      if (pendingJump !== undefined) place(pendingJump);
      pendingJump = undefined;
      if (shown) play.onScrollEnd();
    };
    const pager: BannerPager = {
      animateToPage(page, durationMs) {
        const view = element.current;
        // A finger on the strip wins: the turn is dropped, not delayed.
        if (!view || touching) return;
        slide?.();
        const from = view.scrollLeft;
        // With snapping on, the browser could pull the in-between positions of the slide to a page
        // edge.
        view.style.scrollSnapType = 'none';
        // The target is worked out anew on each frame, so a width change during the slide is
        // followed. At 390 px, going from page 2 to 3 runs from 780 to 1170 and stands at 975 when
        // the eased progress is 0.5.
        slide = runAnimation(
          durationMs,
          (progress) => (view.scrollLeft = lerp(from, page * pageWidth, Curves.easeOut(progress))),
          () => {
            // Cleared before `settle`, because a jump asked for from there would otherwise be put
            // aside with no slide left to carry it out.
            slide = undefined;
            view.style.scrollSnapType = 'x mandatory';
            settle();
          },
        );
      },
      jumpToPage(page) {
        // Only the latest waiting jump is kept. It typically moves from a padded copy to the real
        // item, as from page 3 to page 1 with two images, and would break off the movement if made
        // at once.
        if (slide || touching) pendingJump = page;
        else place(page);
      },
    };
    const play = new FeedBannerAutoPlay(pager, count, onIndex);
    const listeners = {
      /** A new width of the pager, laid out: the page shown stays in place. */
      resize: (width: number) => {
        if (width === pageWidth) return;
        pageWidth = width;
        // Page 2 moves from 780 to 800 when the width grows from 390 to 400. A running slide or
        // drag is left alone.
        if (!slide && !touching) place(reported);
      },
      touchStart: () => {
        touching = true;
        play.onUserDragStart();
      },
      // Lifting the finger may leave the strip still gliding, so the end is only scheduled, and
      // each further scroll event puts it off again. A cancelled touch ends here too, or
      // `touching` would stay set and block later turns.
      touchEnd: () => {
        touching = false;
        clearTimeout(endTimer);
        endTimer = setTimeout(settle, SCROLL_END_MS);
      },
      scroll: () => {
        // The page changes at the halfway point: at 390 px, an offset of 500 rounds to page 1 and
        // 600 to page 2. Without a width the known page stands.
        const page = pageWidth > 0 ? Math.round((element.current?.scrollLeft ?? 0) / pageWidth) : reported;
        if (page !== reported) {
          reported = page;
          play.onPageChanged(page);
        }
        // A slide's own callback or `touchEnd` takes care of the end in these cases.
        if (slide || touching) return;
        clearTimeout(endTimer);
        endTimer = setTimeout(settle, SCROLL_END_MS);
      },
      // Stops the slide, the end timer and the auto-play, so none of them acts on the strip after
      // unmount.
      dispose: () => {
        slide?.();
        clearTimeout(endTimer);
        play.cancel();
      },
      // Hiding stops the auto-play but lets a running slide finish; `settle` then sees the flag
      // and stays quiet.
      setShown: (now: boolean) => {
        shown = now;
        if (now) play.start();
        else play.cancel();
      },
    };
    return listeners;
  });
  return { element, listeners: autoPlay };
}

function FeedBanner({ images }: { images: NewListData[] }) {
  const navigator = useNavigator();
  // Padded once per mount, while the caption and dots follow `images` on each render. New images
  // therefore need a new `version`, whose key remounts the banner.
  const [items] = useState(() => paddedBannerItems(images));
  const count = images.length;
  const [currentIndex, setCurrentIndex] = useState(count);
  const { element, listeners } = useBannerPager(count, setCurrentIndex);
  const shown = usePageInFront();

  // Observed from the first layout on, so the first frame already shows the first real item.
  useLayoutEffect(() => {
    const view = element.current;
    if (!view) return;
    // What `observeSize` returns serves as the effect's cleanup.
    return observeSize(view, ({ width }) => listeners.resize(width));
  }, [element, listeners]);

  // The handlers never prevent the default action, so touch start and scroll are passive and the
  // browser need not wait for them before scrolling.
  useEffect(() => {
    const view = element.current;
    if (!view) return;
    view.addEventListener('touchstart', listeners.touchStart, { passive: true });
    view.addEventListener('touchend', listeners.touchEnd);
    view.addEventListener('touchcancel', listeners.touchEnd);
    view.addEventListener('scroll', listeners.scroll, { passive: true });
    return () => {
      view.removeEventListener('touchstart', listeners.touchStart);
      view.removeEventListener('touchend', listeners.touchEnd);
      view.removeEventListener('touchcancel', listeners.touchEnd);
      view.removeEventListener('scroll', listeners.scroll);
      listeners.dispose();
    };
  }, [element, listeners]);

  // Also runs on mount, after the listeners are attached, and so gives the auto-play its first
  // start.
  useEffect(() => listeners.setShown(shown), [listeners, shown]);

  const caption = images[captionItemIndex(currentIndex, count)];
  const showLiveTag = caption?.sourceFrom === LIVE_SOURCE && !NO_LIVE_TAG.includes(caption.tag ?? '');

  // The caption lets pointer events through, so taps and swipes on it reach the page below. A
  // redraw during a slide does not bring snapping back, as React rewrites only style values that
  // changed.
  return (
    <div className="feed-banner" style={{ position: 'relative', width: '100%' }}>
      <div
        ref={element}
        className="feed-banner-pager"
        style={{
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          overscrollBehaviorX: 'contain',
        }}
      >
        {items.map((item, page) => (
          <button
            type="button"
            key={page}
            className="feed-banner-page"
            aria-label={item.title ?? ''}
            onClick={() => _feedBannerClick(navigator, item)}
            style={{ flex: '0 0 100%', padding: 0, border: 0, scrollSnapAlign: 'start', display: 'block' }}
          >
            <CoverImage
              src={item.imagePath}
              width="100%"
              height="56.25vw"
              fit="fill"
              placeholder={
                <div style={{ position: 'absolute', inset: 0, background: 'rgba(158, 158, 158, 0.39)' }} />
              }
            />
          </button>
        ))}
      </div>
      <div
        className="feed-banner-caption"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: CAPTION_HEIGHT,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          pointerEvents: 'none',
          background:
            'linear-gradient(rgba(51, 51, 51, 0), rgba(51, 51, 51, 0.118), rgba(51, 51, 51, 0.392), rgba(51, 51, 51, 0.655))',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', padding: '0 10px' }}>
          {showLiveTag && (
            <>
              {buildLiveTypeTag(caption, false)}
              <span style={{ width: 6, flex: 'none' }} />
            </>
          )}
          <div style={{ flex: 1, minWidth: 0 }}>
            <CustomText
              text={caption?.title ?? ''}
              maxLines={1}
              overflow="ellipsis"
              style={textStyle({ size: 18, weight: 'bold', height: 1.1, color: 0xffffffff, serif: true })}
            />
          </div>
        </div>
        <div style={{ height: 10 }} />
        <div
          className="feed-banner-dots"
          style={{ display: 'flex', justifyContent: 'center', padding: '0 10px' }}
        >
          {images.map((_, i) => {
            // Page 0 is padding, so image `i` sits on page `i + 1`: page 1 lights the first dot.
            const current = currentIndex === i + 1;
            return (
              <span
                key={i}
                data-current={current}
                style={{
                  height: 4,
                  width: current ? 14 : 4,
                  margin: '0 2px',
                  borderRadius: current ? 1 : 10,
                  background: current ? '#ffffff' : '#f6f7fa',
                }}
              />
            );
          })}
        </div>
        <div style={{ height: 10 }} />
      </div>
    </div>
  );
}

import { useEffect, useRef, type ReactNode } from 'react';
import { oncePerFrame } from './animation_frames';

export interface VerticalPagerProps {
  /** The position in pages as it scrolls (1.5 is half-way between pages 1 and 2), at most once a frame. */
  onPosition: (position: number) => void;
  /** A swipe up on the last page, which has nowhere further to go. */
  onPastEnd?: () => void;
  /** One element per page; every page stays mounted. */
  children: ReactNode[];
  'data-testid'?: string;
}

/** How far a finger must travel up on the last page to count as a swipe past it, in CSS pixels. */
const PAST_END_SWIPE_PX = 40;

/**
 * A vertical pager of full-height pages on CSS scroll snapping: each fling stops on the next page (never
 * skipping one), and the ends do not overscroll.
 */
export function VerticalPager({
  onPosition,
  onPastEnd,
  children,
  'data-testid': testId,
}: VerticalPagerProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const latest = useRef({ onPosition, onPastEnd });
  useEffect(() => {
    latest.current = { onPosition, onPastEnd };
  });

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const report = oncePerFrame(() => {
      if (element.clientHeight > 0) latest.current.onPosition(element.scrollTop / element.clientHeight);
    });
    // The last page cannot scroll on, so no scroll tells of a swipe there: the touch itself does.
    const atEnd = () => element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
    let startY: number | undefined;
    const touchStart = (event: TouchEvent) => {
      startY = event.touches.length === 1 && atEnd() ? event.touches[0].clientY : undefined;
    };
    const touchEnd = (event: TouchEvent) => {
      const endY = event.changedTouches[0]?.clientY;
      if (startY !== undefined && endY !== undefined && startY - endY >= PAST_END_SWIPE_PX && atEnd()) {
        latest.current.onPastEnd?.();
      }
      startY = undefined;
    };
    element.addEventListener('scroll', report, { passive: true });
    // Captured: the pages' own tap layers may keep the touches to themselves.
    element.addEventListener('touchstart', touchStart, { passive: true, capture: true });
    element.addEventListener('touchend', touchEnd, { passive: true, capture: true });
    return () => {
      element.removeEventListener('scroll', report);
      element.removeEventListener('touchstart', touchStart, { capture: true });
      element.removeEventListener('touchend', touchEnd, { capture: true });
      report.cancel();
    };
  }, []);

  return (
    <div
      ref={scroller}
      data-testid={testId}
      className="vertical-pager"
      style={{
        height: '100%',
        overflowX: 'hidden',
        overflowY: 'auto',
        scrollSnapType: 'y mandatory',
        overscrollBehavior: 'none',
        scrollbarWidth: 'none',
      }}
    >
      {children.map((child, index) => (
        <div
          key={index}
          style={{
            height: '100%',
            position: 'relative',
            overflow: 'hidden',
            scrollSnapAlign: 'start',
            scrollSnapStop: 'always',
          }}
        >
          {child}
        </div>
      ))}
    </div>
  );
}

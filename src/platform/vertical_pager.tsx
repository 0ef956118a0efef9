import { useEffect, useRef, type ReactNode } from 'react';
import { oncePerFrame } from './animation_frames';

export interface VerticalPagerProps {
  /** The position in pages as it scrolls (1.5 is half-way between pages 1 and 2), at most once a frame. */
  onPosition: (position: number) => void;
  /** One element per page; every page stays mounted. */
  children: ReactNode[];
  'data-testid'?: string;
}

/**
 * A vertical pager of full-height pages on CSS scroll snapping: each fling stops on the next page (never
 * skipping one), and the ends do not overscroll.
 */
export function VerticalPager({ onPosition, children, 'data-testid': testId }: VerticalPagerProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const latest = useRef(onPosition);
  useEffect(() => {
    latest.current = onPosition;
  });

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const report = oncePerFrame(() => {
      if (element.clientHeight > 0) latest.current(element.scrollTop / element.clientHeight);
    });
    element.addEventListener('scroll', report, { passive: true });
    return () => {
      element.removeEventListener('scroll', report);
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

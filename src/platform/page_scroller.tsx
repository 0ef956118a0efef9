import { useEffect, useRef, type ReactNode } from 'react';

/** A scroll that ends this long after its last movement has settled. */
const SCROLL_END_MS = 120;

export interface PageScrollerProps {
  /** The page to show; a new value jumps to it at once, with no sliding. */
  page: number;
  /** Whether the user may drag between pages (page by page, snapping). */
  scrollable: boolean;
  /** While the user drags: the position in pages (1.5 is half-way between pages 1 and 2). */
  onPosition?: (position: number) => void;
  /** When a drag has settled: the position in pages. */
  onScrollEnd?: (position: number) => void;
  /** One element per page, each as wide as the scroller. */
  children: ReactNode[];
}

const afterNextFrame = (callback: () => void): void => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(callback);
  else setTimeout(callback, 16);
};

/** A horizontal pager of full-width pages. Its own jumps are not reported as positions. */
export function PageScroller({ page, scrollable, onPosition, onScrollEnd, children }: PageScrollerProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const jumping = useRef(false);
  const latest = useRef({ page, scrollable, onPosition, onScrollEnd });
  useEffect(() => {
    latest.current = { page, scrollable, onPosition, onScrollEnd };
  });

  const mounted = useRef(false);
  useEffect(() => {
    const element = scroller.current;
    const starting = !mounted.current;
    mounted.current = true;
    // A new scroller already stands at page 0: reading its width would force a layout while the app mounts.
    if (!element || (starting && page === 0)) return;
    const left = page * element.clientWidth;
    if (element.scrollLeft === left) return;
    // The scroll event of this jump comes before the next frame's callbacks.
    jumping.current = true;
    element.scrollLeft = left;
    afterNextFrame(() => (jumping.current = false));
  }, [page]);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let endTimer: ReturnType<typeof setTimeout> | undefined;
    const position = () => (element.clientWidth > 0 ? element.scrollLeft / element.clientWidth : 0);
    const onScroll = () => {
      if (jumping.current) return;
      const { page: shown, scrollable: draggable } = latest.current;
      // The browser scrolls even a pager the user may not drag, to bring a focused control into view: it
      // goes back to its page, and such a scroll is no change of page.
      if (!draggable) {
        const left = shown * element.clientWidth;
        if (element.scrollLeft !== left) element.scrollLeft = left;
        return;
      }
      latest.current.onPosition?.(position());
      clearTimeout(endTimer);
      endTimer = setTimeout(() => latest.current.onScrollEnd?.(position()), SCROLL_END_MS);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      clearTimeout(endTimer);
      element.removeEventListener('scroll', onScroll);
    };
  }, []);

  return (
    <div
      ref={scroller}
      className="page-scroller"
      // A keyboard reaches the sideways pages through the scroller itself.
      tabIndex={scrollable ? 0 : undefined}
      style={{
        display: 'flex',
        height: '100%',
        overflowX: scrollable ? 'auto' : 'hidden',
        overflowY: 'hidden',
        scrollSnapType: scrollable ? 'x mandatory' : undefined,
        scrollbarWidth: 'none',
      }}
    >
      {children.map((child, index) => (
        <div
          key={index}
          className="page-scroller-page"
          // Pages the user cannot drag to are out of reach until shown: one page's bar and controls at a time.
          inert={!scrollable && index !== page}
          style={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start', overflow: 'hidden' }}
        >
          {child}
        </div>
      ))}
    </div>
  );
}

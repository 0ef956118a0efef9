import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { NestedScrollOuterContext, type NestedScrollOuter } from './nested_scroll_outer';
import './nested_scroll_view.css';

export interface NestedScrollViewProps {
  /** The header at its expanded height (a CSS length). */
  header: ReactNode;
  headerHeight: string;
  /** How much of the header stays on screen once collapsed (a CSS length). */
  pinnedHeight: string;
  /** Fills the view under the pinned part of the header; its pull-to-refresh lists are the inner scrollers. */
  children: ReactNode;
  /** Told the header's scrolled offset at every scroll. */
  onScroll?: (offset: number) => void;
}

/**
 * The header reads how far it has collapsed, 0 to 1, from the CSS variable "--collapse-progress".
 *
 * A header that scrolls away down to its pinned part before the lists below it move: the lists scroll
 * only once the header has collapsed, and a swipe down on a list at its top brings the header back (the
 * lists let such a scroll pass on to this view, and pull to refresh only once the header is fully out).
 */
export function NestedScrollView({
  header,
  headerHeight,
  pinnedHeight,
  children,
  onScroll,
}: NestedScrollViewProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const onScrollRef = useRef(onScroll);
  useEffect(() => {
    onScrollRef.current = onScroll;
  });
  const outer = useMemo<NestedScrollOuter>(
    () => ({ headerFullyOut: () => (scroller.current?.scrollTop ?? 0) <= 0 }),
    [],
  );

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const update = () => {
      const range = element.scrollHeight - element.clientHeight;
      const progress = range > 0 ? Math.min(1, element.scrollTop / range) : 1;
      element.dataset.collapsed = String(range - element.scrollTop <= 1);
      element.style.setProperty('--collapse-progress', String(progress));
      onScrollRef.current?.(element.scrollTop);
    };
    update();
    element.addEventListener('scroll', update, { passive: true });
    return () => element.removeEventListener('scroll', update);
  }, []);

  return (
    <div ref={scroller} className="nested-scroll-view" data-collapsed="false">
      <div
        className="nested-scroll-header"
        style={{ height: headerHeight, position: 'relative', overflow: 'hidden' }}
      >
        {header}
      </div>
      <div className="nested-scroll-body" style={{ height: `calc(100% - (${pinnedHeight}))` }}>
        <NestedScrollOuterContext.Provider value={outer}>{children}</NestedScrollOuterContext.Provider>
      </div>
    </div>
  );
}

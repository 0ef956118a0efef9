import {
  elementScroll,
  measureElement,
  observeElementRect,
  Virtualizer,
  type VirtualItem,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';
import {
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type Key,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import { observeScrollOffset, useListScrollElement } from '../../platform/pull_to_refresh';

/** Rows prepared beyond the visible ones, on each side; rows of a fixed height cost no measuring, so more. */
const MEASURED_OVERSCAN = 4;
const FIXED_OVERSCAN = 6;

/** Rows are measured once mounted, from an estimate, or all have one known height and are clipped to it. */
type RowSizing =
  | { estimateSize: (index: number) => number; fixedRowHeight?: never }
  | { fixedRowHeight: number; estimateSize?: never };

export type WindowedListProps = RowSizing & {
  count: number;
  row: (index: number) => ReactNode;
  /** A stable key per row, so a row keeps its measured height across list updates. */
  rowKey?: (index: number) => Key;
  overscan?: number;
  paddingStart?: number;
  paddingEnd?: number;
  gap?: number;
  /** Columns of a masonry: each row goes into the shortest one, placed by `laneStyle`. */
  lanes?: number;
  laneStyle?: (lane: number) => CSSProperties;
  className?: string;
  rowClassName?: string;
  /** A row coming in lays out and paints on its own, not the whole list again. */
  containRows?: boolean;
};

type RowWindowOptions = Omit<
  VirtualizerOptions<HTMLElement, Element>,
  'observeElementRect' | 'observeElementOffset' | 'scrollToFn' | 'onChange'
>;

/**
 * A virtualiser of an element's rows that draws its list again only when the rows it lays out change (the range,
 * or a measured size). It hears the scroll position once a frame, at the frame's start, never inside a scroll
 * event: a scroll that keeps the range costs no React work, and one that changes it draws once, in that frame.
 */
export function useRowWindow(
  options: RowWindowOptions,
  /** Something else the list draws from the virtualiser: a change of it draws the list again too. */
  alsoDrawn: (virtualizer: Virtualizer<HTMLElement, Element>) => unknown = () => undefined,
): Virtualizer<HTMLElement, Element> {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const drawn = useRef<{ items: VirtualItem[]; also: unknown } | undefined>(undefined);
  const reporting = useRef(false);
  const sizesReported = useRef(false);
  const resolved: VirtualizerOptions<HTMLElement, Element> = {
    // A row's height is what its size observer reports, after the frame's layout and before it paints; a row just
    // mounted keeps its known or estimated height until then, so mounting rows forces no layout. The first report
    // draws the rows' places in its own frame, so the list's first frame shows them right; later ones, while
    // scrolling, draw as React schedules them, keeping each scrolled frame to one drawing of the list.
    measureElement: (element, entry, instance) => {
      if (!entry) {
        const index = instance.indexFromElement(element);
        return (
          instance.itemSizeCache.get(instance.options.getItemKey(index)) ??
          instance.options.estimateSize(index)
        );
      }
      if (!sizesReported.current) {
        reporting.current = true;
        queueMicrotask(() => {
          reporting.current = false;
          sizesReported.current = true;
        });
      }
      return measureElement(element, entry, instance);
    },
    ...options,
    observeElementRect,
    observeElementOffset: (instance, onOffset) => {
      const element = instance.scrollElement;
      if (!element) return;
      return observeScrollOffset(
        element,
        (offset, isScrolling) => {
          reporting.current = true;
          try {
            onOffset(offset, isScrolling);
          } finally {
            reporting.current = false;
          }
        },
        instance.options.isScrollingResetDelay,
      );
    },
    scrollToFn: elementScroll,
    onChange: (instance) => {
      const last = drawn.current;
      if (last && instance.getVirtualItems() === last.items && alsoDrawn(instance) === last.also) return;
      // A frame's report draws in that frame, before it paints; other changes draw as React schedules them.
      if (reporting.current) flushSync(redraw);
      else redraw();
    },
  };
  const [virtualizer] = useState(() => new Virtualizer(resolved));
  virtualizer.setOptions(resolved);
  // The library's own hook redraws its component on every change the virtualiser reports, so this one drives
  // the virtualiser itself, through the two lifecycle calls every framework adapter of the library makes. They
  // are outside its semver promise: package.json pins the exact version, and this file's tests check them.
  useLayoutEffect(() => virtualizer._didMount(), [virtualizer]);
  useLayoutEffect(() => {
    drawn.current = { items: virtualizer.getVirtualItems(), also: alsoDrawn(virtualizer) };
    return virtualizer._willUpdate();
  });
  return virtualizer;
}

const FULL_WIDTH: CSSProperties = { left: 0, width: '100%' };

/** A list inside a pull-to-refresh scroller of which only the rows near the viewport are mounted. */
export function WindowedList({
  count,
  estimateSize,
  row,
  rowKey,
  fixedRowHeight,
  overscan = fixedRowHeight === undefined ? MEASURED_OVERSCAN : FIXED_OVERSCAN,
  paddingStart,
  paddingEnd,
  gap,
  lanes,
  laneStyle,
  className,
  rowClassName,
  containRows = false,
}: WindowedListProps) {
  const scrollElement = useListScrollElement();
  const virtualizer = useRowWindow({
    count,
    getScrollElement: () => scrollElement,
    estimateSize: estimateSize ?? (() => fixedRowHeight ?? 0),
    getItemKey: rowKey,
    overscan,
    paddingStart,
    paddingEnd,
    gap,
    lanes,
  });
  const rowStyle = (item: VirtualItem): CSSProperties => ({
    position: 'absolute',
    top: 0,
    ...(laneStyle ? laneStyle(item.lane) : FULL_WIDTH),
    transform: `translateY(${item.start}px)`,
    ...(fixedRowHeight === undefined ? {} : { height: fixedRowHeight, overflow: 'hidden' }),
    ...(containRows ? { contain: 'layout paint' } : {}),
  });
  return (
    <div className={className} style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => (
        <div
          key={item.key}
          data-index={item.index}
          ref={fixedRowHeight === undefined ? virtualizer.measureElement : undefined}
          className={rowClassName}
          style={rowStyle(item)}
        >
          {row(item.index)}
        </div>
      ))}
    </div>
  );
}

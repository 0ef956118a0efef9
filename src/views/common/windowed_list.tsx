import {
  elementScroll,
  observeElementOffset,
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
import { oncePerFrame } from '../../platform/animation_frames';
import { useListScrollElement } from '../../platform/pull_to_refresh';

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
 * or a measured size): a scroll that keeps the range costs no React work, and the redraws a scroll causes come at
 * most once a frame. Changes that do not come from a scroll (a row measured, the list resized) draw at once, so
 * no frame shows rows at estimated places.
 */
export function useRowWindow(options: RowWindowOptions): Virtualizer<HTMLElement, Element> {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const drawn = useRef<VirtualItem[] | undefined>(undefined);
  const scrolling = useRef(false);
  const [redrawNextFrame] = useState(() =>
    oncePerFrame((instance: Virtualizer<HTMLElement, Element>) => {
      if (instance.getVirtualItems() !== drawn.current) redraw();
    }),
  );
  const resolved: VirtualizerOptions<HTMLElement, Element> = {
    ...options,
    observeElementRect,
    observeElementOffset: (instance, onOffset) =>
      observeElementOffset(instance, (offset, isScrolling) => {
        scrolling.current = true;
        try {
          onOffset(offset, isScrolling);
        } finally {
          scrolling.current = false;
        }
      }),
    scrollToFn: elementScroll,
    onChange: (instance) => {
      if (instance.getVirtualItems() === drawn.current) return;
      if (scrolling.current) redrawNextFrame(instance);
      else redraw();
    },
  };
  const [virtualizer] = useState(() => new Virtualizer(resolved));
  virtualizer.setOptions(resolved);
  useLayoutEffect(() => {
    const stop = virtualizer._didMount();
    return () => {
      redrawNextFrame.cancel();
      stop();
    };
  }, [virtualizer, redrawNextFrame]);
  useLayoutEffect(() => {
    drawn.current = virtualizer.getVirtualItems();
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

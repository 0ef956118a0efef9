import { useVirtualizer, type VirtualItem } from '@tanstack/react-virtual';
import type { CSSProperties, Key, ReactNode } from 'react';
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
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollElement,
    estimateSize: estimateSize ?? (() => fixedRowHeight ?? 0),
    getItemKey: rowKey,
    overscan,
    paddingStart,
    paddingEnd,
    gap,
    lanes,
    // Rows render with the next frame instead of inside the scroll event, so a fast fling stays smooth.
    useFlushSync: false,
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

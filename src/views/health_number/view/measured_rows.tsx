import { useVirtualizer } from '@tanstack/react-virtual';
import type { ReactNode } from 'react';
import { useListScrollElement } from '../../../platform/pull_to_refresh';

/** Rows prepared beyond the visible ones, on each side. */
const OVERSCAN_ROWS = 4;

export interface MeasuredRowsProps {
  count: number;
  estimatedHeight: number;
  /** A stable key per row, so a row keeps its measured height across list updates. */
  rowKey: (index: number) => string;
  row: (index: number) => ReactNode;
}

/** Rows of their own heights inside a pull-to-refresh list; only those near its viewport are mounted. */
export function MeasuredRows({ count, estimatedHeight, rowKey, row }: MeasuredRowsProps) {
  const scrollElement = useListScrollElement();
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollElement,
    estimateSize: () => estimatedHeight,
    getItemKey: rowKey,
    overscan: OVERSCAN_ROWS,
    useFlushSync: false,
  });
  return (
    <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => (
        <div
          key={item.key}
          data-index={item.index}
          ref={virtualizer.measureElement}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            transform: `translateY(${item.start}px)`,
          }}
        >
          {row(item.index)}
        </div>
      ))}
    </div>
  );
}

import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { elementWidth } from '../../../platform/element_measure';
import { observeSize } from '../../../platform/element_observers';
import {
  layoutChildWidths,
  performLayoutHeight,
  placeChildren,
  type FlowOptions,
  type FlowRevise,
} from './lines_flow_delegate';

/** The row height of the only use; every child is laid out this high. */
const CHILD_HEIGHT = 36;

export interface FixedFlowProps {
  /** The children in order, the toggle last. */
  children: ReactNode[];
  delegate: FlowOptions;
  /** The rows the height counts at most. */
  lineLimit: number;
  revise?: FlowRevise;
}

/**
 * The line-limited flow: measures its children's natural widths once, then places the drawn ones
 * absolutely by the flow arithmetic; the children it does not draw stay hidden and take no taps.
 */
export function FixedFlow({ children, delegate, lineLimit, revise }: FixedFlowProps) {
  const box = useRef<HTMLDivElement>(null);
  const slots = useRef<(HTMLDivElement | null)[]>([]);
  const [flowWidth, setFlowWidth] = useState(0);
  const [naturalWidths, setNaturalWidths] = useState<number[] | undefined>();

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    setFlowWidth(elementWidth(element));
    return observeSize(element, ({ width }) => setFlowWidth(width));
  }, []);

  useLayoutEffect(() => {
    if (naturalWidths) return;
    setNaturalWidths(slots.current.slice(0, children.length).map((slot) => (slot ? elementWidth(slot) : 0)));
  }, [naturalWidths, children.length]);

  const measured = naturalWidths !== undefined && flowWidth > 0;
  const widths = measured ? layoutChildWidths(naturalWidths, flowWidth, revise) : [];
  const height = measured ? performLayoutHeight(widths, flowWidth, delegate.lineLimit, lineLimit) : 0;
  const placements = measured
    ? placeChildren(
        widths.map((width) => ({ width, height: CHILD_HEIGHT })),
        flowWidth,
        delegate,
      ).placements
    : [];
  const placed = new Map(placements.map((placement) => [placement.index, placement]));

  return (
    <div ref={box} className="fixed-flow" style={{ position: 'relative', height }}>
      {children.map((child, index) => {
        const at = placed.get(index);
        return (
          <div
            key={index}
            ref={(slot) => {
              slots.current[index] = slot;
            }}
            aria-hidden={at ? undefined : true}
            style={{
              position: 'absolute',
              left: at?.x ?? 0,
              top: at?.y ?? 0,
              width: measured ? widths[index] : 'max-content',
              height: CHILD_HEIGHT,
              visibility: at ? 'visible' : 'hidden',
              pointerEvents: at ? 'auto' : 'none',
            }}
          >
            {child}
          </div>
        );
      })}
    </div>
  );
}

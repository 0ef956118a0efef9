import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
  type TouchEvent,
} from 'react';

/** How far the action pane reaches, as a share of the row's width. */
export const ACTION_EXTENT_RATIO = 0.26;
/** A release past this share of the pane opens the row fully. */
const OPEN_THRESHOLD = 0.5;
/** A fling faster than this (px/s) opens or closes the row whatever its position. */
const FLING_VELOCITY = 2500;
const MOVE_MS = 200;
/** Movement before a drag is taken as horizontal (the row slides) or vertical (the list scrolls). */
const DRAG_SLOP = 8;

/** Whether a released row ends open: by a fling's direction, else by how far it was pulled. */
export function settlesOpen(offset: number, extent: number, velocity: number): boolean {
  if (velocity <= -FLING_VELOCITY) return true;
  if (velocity >= FLING_VELOCITY) return false;
  return -offset > extent * OPEN_THRESHOLD;
}

/** The rows of one list: at most one stays open, and a scroll of the list closes it. */
interface SlidableGroup {
  closeOthers(row: object): void;
  listen(row: object, close: () => void): () => void;
}

function makeGroup(): SlidableGroup {
  const rows = new Map<object, () => void>();
  return {
    closeOthers(row) {
      for (const [other, close] of rows) if (other !== row) close();
    },
    listen(row, close) {
      rows.set(row, close);
      return () => void rows.delete(row);
    },
  };
}

const GroupContext = createContext<SlidableGroup | undefined>(undefined);

export function SlidableList({ children }: { children?: ReactNode }) {
  const [group] = useState(makeGroup);
  return <GroupContext.Provider value={group}>{children}</GroupContext.Provider>;
}

interface Drag {
  x: number;
  y: number;
  time: number;
  startOffset: number;
  axis?: 'horizontal' | 'vertical';
  lastX: number;
  lastTime: number;
  velocity: number;
}

/**
 * A row that slides left to reveal its action pane on the right edge. The pane gets `close`, so its action
 * can shut the row first.
 */
export function SlidableRow({
  width,
  action,
  children,
}: {
  width: number;
  action: (close: () => void) => ReactNode;
  children?: ReactNode;
}) {
  const extent = width * ACTION_EXTENT_RATIO;
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<Drag | undefined>(undefined);
  const identity = useRef({});
  const group = useContext(GroupContext);
  const close = () => setOffset(0);

  useEffect(() => group?.listen(identity.current, () => setOffset(0)), [group]);

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    const now = event.timeStamp;
    drag.current = {
      x: touch.clientX,
      y: touch.clientY,
      time: now,
      startOffset: offset,
      lastX: touch.clientX,
      lastTime: now,
      velocity: 0,
    };
  };
  const onTouchMove = (event: TouchEvent) => {
    const state = drag.current;
    if (!state) return;
    const touch = event.touches[0];
    const dx = touch.clientX - state.x;
    const dy = touch.clientY - state.y;
    if (!state.axis) {
      if (Math.abs(dx) < DRAG_SLOP && Math.abs(dy) < DRAG_SLOP) return;
      state.axis = Math.abs(dx) > Math.abs(dy) ? 'horizontal' : 'vertical';
      // A vertical drag scrolls the list, which closes every open row, this one too.
      if (state.axis === 'vertical') {
        group?.closeOthers({});
        setOffset(0);
        return;
      }
      group?.closeOthers(identity.current);
      setDragging(true);
    }
    if (state.axis !== 'horizontal') return;
    const elapsed = event.timeStamp - state.lastTime;
    if (elapsed > 0) state.velocity = ((touch.clientX - state.lastX) / elapsed) * 1000;
    state.lastX = touch.clientX;
    state.lastTime = event.timeStamp;
    setOffset(Math.min(0, Math.max(-extent, state.startOffset + dx)));
  };
  const onTouchEnd = () => {
    const state = drag.current;
    drag.current = undefined;
    if (state?.axis !== 'horizontal') return;
    setDragging(false);
    setOffset((current) => (settlesOpen(current, extent, state.velocity) ? -extent : 0));
  };

  const transition = dragging ? 'none' : `transform ${MOVE_MS}ms ease-out`;
  return (
    <div
      className="slidable-row"
      data-open={offset !== 0}
      style={{ position: 'relative', overflow: 'hidden', touchAction: 'pan-y' }}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      <div
        className="slidable-actions"
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          right: 0,
          width: extent,
          transform: `translateX(${extent + offset}px)`,
          transition,
        }}
      >
        {action(close)}
      </div>
      <div
        style={{ transform: `translateX(${offset}px)`, transition }}
        onClickCapture={(event) => {
          // A tap on an open row shuts it instead of opening its item.
          if (offset === 0) return;
          event.stopPropagation();
          event.preventDefault();
          close();
        }}
      >
        {children}
      </div>
    </div>
  );
}

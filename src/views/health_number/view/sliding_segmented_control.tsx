import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { runFrameLoop, type CancelAnimation } from '../../../platform/animation_frames';
import { capturePointer, localPoint } from '../../../platform/pointer_capture';
import { cssColor } from '../../../utils/color_ext';
import { springProgress, springSettled } from '../../../utils/thumb_spring';
import { _hasDraggedTooFar, segmentForXPosition } from './segment_geometry';
import './sliding_segmented_control.css';

const MIN_THUMB_SCALE = 0.95;
/** Horizontal travel after which a press becomes a drag (the touch slop). */
const DRAG_SLOP = 18;
/** A press held this long without moving becomes a drag too. */
const LONG_PRESS_MS = 500;

export interface SlidingSegmentedControlProps<T> {
  /** Segment values and their labels, in segment order; two or more. */
  segments: ReadonlyMap<T, ReactNode>;
  /** The chosen segment; none draws no thumb. */
  selected?: T;
  onChange: (value: T) => void;
  /** ARGB colour behind the segments. */
  backgroundColor: number;
  /** Accepted for the owner's sake; the thumb is always white. */
  thumbColor?: number;
  /** Space between the edge and the segments, on every side. */
  padding?: number;
  rtl?: boolean;
}

/** Whether the running gesture began on the thumb (a thumb drag), on another segment, or none runs. */
type StartedOnSelected = boolean | undefined;

interface Gesture {
  pointerId: number;
  startX: number;
  /** The drag has won over the tap: moves update the press, the release ends the drag. */
  dragging: boolean;
  longPress?: ReturnType<typeof setTimeout>;
}

/** Where the thumb stands (a fractional segment index) and its scale, written to its transform directly. */
class ThumbMotion {
  position = 0;
  scale = 1;
  private slide?: CancelAnimation;
  private grow?: CancelAnimation;

  constructor(private readonly element: () => HTMLElement | null) {}

  paint(): void {
    const thumb = this.element();
    if (thumb) thumb.style.transform = `translateX(${this.position * 100}%) scale(${this.scale})`;
  }

  slideTo(index: number): void {
    this.slide?.();
    const from = this.position;
    this.slide = runFrameLoop((elapsed) => {
      const done = springSettled(elapsed);
      this.position = done ? index : from + (index - from) * springProgress(elapsed);
      this.paint();
      return !done;
    });
  }

  jumpTo(index: number): void {
    this.slide?.();
    this.position = index;
    this.paint();
  }

  scaleTo(target: number): void {
    this.grow?.();
    const from = this.scale;
    this.grow = runFrameLoop((elapsed) => {
      const done = springSettled(elapsed);
      this.scale = done ? target : from + (target - from) * springProgress(elapsed);
      this.paint();
      return !done;
    });
  }

  stop(): void {
    this.slide?.();
    this.grow?.();
  }
}

function Segment({
  label,
  pressed,
  highlighted,
  dragging,
}: {
  label: ReactNode;
  pressed: boolean;
  highlighted: boolean;
  dragging: boolean;
}) {
  const scaled = pressed && highlighted && dragging;
  const faded = pressed && !highlighted;
  return (
    <span className="segmented-label-box">
      {/* The bold copy sizes the segment, so it never grows when it becomes highlighted. */}
      <span className="segmented-label segmented-label-sizer" aria-hidden>
        {label}
      </span>
      <span
        className="segmented-label"
        data-faded={faded}
        style={{
          opacity: faded ? 0.2 : 1,
          fontWeight: highlighted ? 500 : 400,
          transform: `scale(${scaled ? MIN_THUMB_SCALE : 1})`,
        }}
      >
        {label}
      </span>
    </span>
  );
}

/**
 * A row of segments with a white thumb under the chosen one. A tap picks a segment; a press on the thumb
 * drags it from segment to segment. The choice is only reported: the thumb moves once the owner passes the
 * new value back.
 */
export function SlidingSegmentedControl<T>(props: SlidingSegmentedControlProps<T>) {
  const { segments, selected, onChange, backgroundColor, padding = 0, rtl = false } = props;
  const values = [...segments.keys()];
  const count = values.length;
  const [highlighted, setHighlighted] = useState<T | undefined>(selected);
  const [pressed, setPressed] = useState<T | undefined>(undefined);
  const [startedOnSelected, setStartedOnSelected] = useState<StartedOnSelected>(undefined);
  const thumbDragging = startedOnSelected === true;

  const row = useRef<HTMLDivElement>(null);
  const thumb = useRef<HTMLDivElement>(null);
  const motion = useRef<ThumbMotion>(null);
  motion.current ??= new ThumbMotion(() => thumb.current);
  const gesture = useRef<Gesture | undefined>(undefined);
  // The handlers read the latest values between renders.
  const live = useRef({ highlighted, pressed, startedOnSelected, selected, onChange, values, rtl });
  live.current = { highlighted, pressed, startedOnSelected, selected, onChange, values, rtl };

  // A render of the owner hands new props; the control's own renders keep the same ones. The owner's value
  // is taken only outside a thumb drag: one passed during a drag waits for the owner's next render.
  const lastProps = useRef(props);
  if (lastProps.current !== props) {
    lastProps.current = props;
    if (!thumbDragging && selected !== highlighted) setHighlighted(selected);
  }

  const highlightedIndex = highlighted === undefined ? -1 : values.indexOf(highlighted);
  const shownIndex = highlightedIndex < 0 ? -1 : rtl ? count - 1 - highlightedIndex : highlightedIndex;
  const lastShown = useRef(-1);
  useLayoutEffect(() => {
    const thumbMotion = motion.current;
    if (!thumbMotion || shownIndex < 0) {
      lastShown.current = -1;
      return;
    }
    if (lastShown.current < 0) thumbMotion.jumpTo(shownIndex);
    else if (lastShown.current !== shownIndex) thumbMotion.slideTo(shownIndex);
    else thumbMotion.paint();
    lastShown.current = shownIndex;
  }, [shownIndex]);
  useEffect(() => () => motion.current?.stop(), []);

  const segmentAt = (clientX: number, clientY: number) => {
    const element = row.current;
    if (!element) return undefined;
    const point = localPoint(element, clientX, clientY);
    const { values: order, rtl: mirrored } = live.current;
    return { point, value: order[segmentForXPosition(point.x, point.width, order.length, mirrored)] };
  };

  const onDown = (value: T) => {
    const onThumb = value === live.current.highlighted;
    setStartedOnSelected(onThumb);
    setPressed(value);
    if (onThumb) motion.current?.scaleTo(MIN_THUMB_SCALE);
  };

  const onUpdate = (clientX: number, clientY: number) => {
    const hit = segmentAt(clientX, clientY);
    if (!hit) return;
    if (live.current.startedOnSelected === true) {
      setPressed(hit.value);
      setHighlighted(hit.value);
      return;
    }
    const { x, y, width, height } = hit.point;
    setPressed(_hasDraggedTooFar(x, y, width, height) ? undefined : hit.value);
  };

  const onEnd = () => {
    const current = live.current;
    if (current.startedOnSelected === true) {
      motion.current?.scaleTo(1);
      if (current.highlighted !== undefined && current.highlighted !== current.selected) {
        current.onChange(current.highlighted);
      }
    } else if (current.pressed !== undefined) {
      setHighlighted(current.pressed);
      if (current.pressed !== current.selected) current.onChange(current.pressed);
    }
    setPressed(undefined);
    setStartedOnSelected(undefined);
  };

  const onCancel = () => {
    if (live.current.startedOnSelected === true) motion.current?.scaleTo(1);
    setPressed(undefined);
    setStartedOnSelected(undefined);
  };

  const endGesture = () => {
    const running = gesture.current;
    if (running?.longPress !== undefined) clearTimeout(running.longPress);
    gesture.current = undefined;
  };

  const handleDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (gesture.current || !event.isPrimary) return;
    const hit = segmentAt(event.clientX, event.clientY);
    if (!hit) return;
    capturePointer(event.currentTarget, event.pointerId);
    const started: Gesture = { pointerId: event.pointerId, startX: event.clientX, dragging: false };
    started.longPress = setTimeout(() => {
      started.dragging = true;
    }, LONG_PRESS_MS);
    gesture.current = started;
    onDown(hit.value);
  };

  const handleMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const running = gesture.current;
    if (!running || running.pointerId !== event.pointerId) return;
    if (!running.dragging && Math.abs(event.clientX - running.startX) > DRAG_SLOP) running.dragging = true;
    if (running.dragging) onUpdate(event.clientX, event.clientY);
  };

  const handleUp = (event: ReactPointerEvent<HTMLDivElement>) => {
    const running = gesture.current;
    if (!running || running.pointerId !== event.pointerId) return;
    endGesture();
    if (running.dragging) {
      onEnd();
      return;
    }
    // The tap wins: the drag that began at the press is cancelled, then the tap is handled.
    onCancel();
    const hit = segmentAt(event.clientX, event.clientY);
    if (hit && hit.value !== live.current.selected) live.current.onChange(hit.value);
  };

  const handleCancel = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (gesture.current?.pointerId !== event.pointerId) return;
    endGesture();
    onCancel();
  };

  // Taps from assistive technology and the keyboard arrive as clicks without a pointer: always reported.
  const accessibilityTap = (value: T) => (event: ReactMouseEvent) => {
    if (event.detail === 0) onChange(value);
  };

  const ordered = values.map((value) => ({ value, label: segments.get(value) }));
  if (rtl) ordered.reverse();

  return (
    <div
      className="segmented-control"
      style={{ padding, background: cssColor(backgroundColor) }}
    >
      <div
        ref={row}
        className="segmented-row"
        role="radiogroup"
        style={{ gridTemplateColumns: `repeat(${count}, minmax(0, 1fr))` }}
        onPointerDown={handleDown}
        onPointerMove={handleMove}
        onPointerUp={handleUp}
        onPointerCancel={handleCancel}
      >
        <div
          ref={thumb}
          className="segmented-thumb"
          data-role="segment-thumb"
          hidden={shownIndex < 0}
          style={{ width: `${100 / count}%` }}
        />
        {ordered.map(({ value, label }, index) => (
          <div
            key={index}
            className="segmented-segment"
            role="radio"
            aria-checked={value === selected}
            tabIndex={0}
            style={{ gridColumn: index + 1 }}
            onClick={accessibilityTap(value)}
          >
            <Segment
              label={label}
              pressed={value === pressed}
              highlighted={value === highlighted}
              dragging={thumbDragging}
            />
          </div>
        ))}
      </div>
    </div>
  );
}

import { useEffect, useId, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { runAnimation } from '../../../platform/animation_frames';

/** A lone tap counts this long after its lift. */
export const SINGLE_TAP_WINDOW_MS = 600;
/** Once a run of quick taps has a second tap, each further down within this of the last lift adds a heart. */
export const RUN_WINDOW_MS = 1200;
/** A touch held this long without moving is a tap, not the start of a swipe. */
export const TAP_DECIDE_MS = 100;
/** A touch that moves further than this is a swipe. */
export const TAP_SLOP_PX = 10;

export interface Point {
  x: number;
  y: number;
}

export interface TapCallbacks {
  /** A touch-down that came while a run of taps was armed: a heart at its point. */
  onHeart(point: Point): void;
  onDoubleTap?: () => void;
  onSingleTap?: () => void;
}

interface Touch {
  start: Point;
  /** The touch is known to be a tap and its down has counted. */
  counted: boolean;
  decideTimer?: ReturnType<typeof setTimeout>;
}

/**
 * The tap timing of the pager's pages. A touch counts only once it is known not to be a swipe: when it lifts,
 * or when it has stayed within 10 px for 100 ms. A lone tap calls `onSingleTap` 600 ms after its lift; a down
 * inside that window draws a heart and calls `onDoubleTap`, and so does each further down within 1200 ms of
 * the last lift; a run with a second tap never ends in a single tap.
 */
export class FliqaTapTiming {
  armed = false;
  doubleTapped = false;
  private timer?: ReturnType<typeof setTimeout>;
  /** The window closed while a touch was still undecided: what its end does waits for that touch. */
  private windowClosedDuringTouch = false;
  private touch?: Touch;

  constructor(private readonly callbacks: TapCallbacks) {}

  down(point: Point): void {
    this.dropTouch();
    const touch: Touch = { start: point, counted: false };
    touch.decideTimer = setTimeout(() => this.count(touch), TAP_DECIDE_MS);
    this.touch = touch;
  }

  move(point: Point): void {
    const touch = this.touch;
    if (!touch || touch.counted) return;
    if (Math.hypot(point.x - touch.start.x, point.y - touch.start.y) > TAP_SLOP_PX) this.cancel();
  }

  up(): void {
    const touch = this.touch;
    if (!touch) return;
    this.count(touch);
    this.dropTouch();
    this.lift();
  }

  /** The touch became another gesture (a swipe, a scroll the browser took over). */
  cancel(): void {
    if (!this.touch) return;
    console.debug('onTapCancel');
    this.dropTouch();
    if (this.windowClosedDuringTouch) {
      this.windowClosedDuringTouch = false;
      this.windowEnds();
    }
  }

  dispose(): void {
    this.dropTouch();
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private count(touch: Touch): void {
    if (touch.counted || this.touch !== touch) return;
    touch.counted = true;
    clearTimeout(touch.decideTimer);
    this.windowClosedDuringTouch = false;
    if (this.armed) {
      this.callbacks.onHeart(touch.start);
      this.callbacks.onDoubleTap?.();
      this.doubleTapped = true;
    } else {
      this.doubleTapped = false;
    }
  }

  private lift(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.onWindowTimer(), this.armed ? RUN_WINDOW_MS : SINGLE_TAP_WINDOW_MS);
    this.armed = true;
  }

  private onWindowTimer(): void {
    this.timer = undefined;
    // A down that came inside the window and is still being decided keeps the window open for it.
    if (this.touch && !this.touch.counted) {
      this.windowClosedDuringTouch = true;
      return;
    }
    this.windowEnds();
  }

  private windowEnds(): void {
    this.armed = false;
    if (!this.doubleTapped) this.callbacks.onSingleTap?.();
  }

  private dropTouch(): void {
    if (this.touch) clearTimeout(this.touch.decideTimer);
    this.touch = undefined;
  }
}

/** The heart's life. */
export const HEART_LIFE_MS = 1600;
const APPEAR_PHASE = 0.1;
const DISMISS_PHASE = 0.8;
const HEART_SIZE = 100;

/** The heart's scale at the animation value v (0 to 1): pops in from 1.1, holds, grows to 2. */
export function scale(v: number): number {
  if (v < APPEAR_PHASE) return 1.1 - v;
  if (v < DISMISS_PHASE) return 1.0;
  return 1 + (v - DISMISS_PHASE) / (1 - DISMISS_PHASE);
}

/** The heart's opacity at the animation value v: fades in to 0.99, holds, fades out to 0. */
export function opa(v: number): number {
  if (v < APPEAR_PHASE) return (v / APPEAR_PHASE) * 0.99;
  if (v < DISMISS_PHASE) return 0.99;
  return Math.max(0, 0.99 - (v - DISMISS_PHASE) / (1 - DISMISS_PHASE));
}

/** The tilt for a uniform random r in [0, 1): within [−π/10, π/10). */
export function heartAngle(r: number): number {
  return (Math.PI / 10) * (2 * r - 1);
}

/** The heart's box before scaling: 100 by 100, centred on the tap point. */
export function heartBox(position: Point): { left: number; top: number; width: number; height: number } {
  return {
    left: position.x - HEART_SIZE / 2,
    top: position.y - HEART_SIZE / 2,
    width: HEART_SIZE,
    height: HEART_SIZE,
  };
}

// The filled heart of the material icon set, on its 24-unit grid.
const HEART_PATH =
  'M12 21.35l-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09' +
  'C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54L12 21.35z';
/** The gradient's centre: the top-left alignment moved by 0.66, that is a third of the box in. */
const GRADIENT_CENTRE = ((1 - 0.34) / 2) * 24;

export interface FliqaFavoriteAnimationIconProps {
  position: Point;
  /** The drawing is always 100 across. */
  size: number;
  onFinished?: () => void;
  /** The source of the tilt; `Math.random` by default. */
  random?: () => number;
}

/** A red heart that pops in, holds, then grows and fades out over 1600 ms, tilted by a small random angle. */
export function FliqaFavoriteAnimationIcon({
  position,
  onFinished,
  random = Math.random,
}: FliqaFavoriteAnimationIconProps) {
  const [angle] = useState(() => heartAngle(random()));
  const [value, setValue] = useState(0);
  const gradientId = useId();
  const finished = useRef(onFinished);
  useEffect(() => {
    finished.current = onFinished;
  });

  useEffect(() => runAnimation(HEART_LIFE_MS, setValue, () => finished.current?.()), []);

  const box = heartBox(position);
  return (
    <div
      className="fliqa-heart"
      style={{
        position: 'absolute',
        ...box,
        transform: `rotate(${angle}rad)`,
        opacity: opa(value),
        pointerEvents: 'none',
      }}
    >
      <div
        style={{
          width: '100%',
          height: '100%',
          transform: `scale(${scale(value)})`,
          transformOrigin: '50% 100%',
        }}
      >
        <svg viewBox="0 0 24 24" width={HEART_SIZE} height={HEART_SIZE} aria-hidden="true">
          <defs>
            <radialGradient
              id={gradientId}
              gradientUnits="userSpaceOnUse"
              cx={GRADIENT_CENTRE}
              cy={GRADIENT_CENTRE}
              r={12}
            >
              <stop offset="0" stopColor="#EF6F6F" />
              <stop offset="1" stopColor="#F03E3E" />
            </radialGradient>
          </defs>
          <path d={HEART_PATH} fill={`url(#${gradientId})`} />
        </svg>
      </div>
    </div>
  );
}

interface Heart {
  key: number;
  position: Point;
}

export interface FliqaVideoGestureProps {
  onDoubleTap?: () => void;
  onSingleTap?: () => void;
  child: ReactNode;
}

/** The tap layer of a pager page: single taps, quick taps with hearts; vertical swipes stay the pager's. */
export function FliqaVideoGesture({ onDoubleTap, onSingleTap, child }: FliqaVideoGestureProps) {
  const layer = useRef<HTMLDivElement>(null);
  const [hearts, setHearts] = useState<Heart[]>([]);
  const nextKey = useRef(0);
  const callbacks = useRef({ onDoubleTap, onSingleTap });
  useEffect(() => {
    callbacks.current = { onDoubleTap, onSingleTap };
  });
  const [timing] = useState(
    () =>
      new FliqaTapTiming({
        onHeart: (position) => {
          const key = nextKey.current++;
          setHearts((shown) => {
            console.debug(`添加爱心，当前爱心数量:${shown.length}`);
            return [...shown, { key, position }];
          });
        },
        onDoubleTap: () => callbacks.current.onDoubleTap?.(),
        onSingleTap: () => callbacks.current.onSingleTap?.(),
      }),
  );
  useEffect(() => () => timing.dispose(), [timing]);

  const pointOf = (event: PointerEvent): Point => {
    const rect = layer.current?.getBoundingClientRect();
    return { x: event.clientX - (rect?.left ?? 0), y: event.clientY - (rect?.top ?? 0) };
  };
  const primary = (handler: (event: PointerEvent) => void) => (event: PointerEvent) => {
    if (event.isPrimary) handler(event);
  };

  return (
    <div
      ref={layer}
      className="fliqa-video-gesture"
      style={{ position: 'absolute', inset: 0, touchAction: 'pan-y' }}
      onPointerDown={primary((event) => timing.down(pointOf(event)))}
      onPointerMove={primary((event) => timing.move(pointOf(event)))}
      onPointerUp={primary(() => timing.up())}
      onPointerCancel={primary(() => timing.cancel())}
    >
      {child}
      <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
        {hearts.map((heart) => (
          <FliqaFavoriteAnimationIcon
            key={heart.key}
            position={heart.position}
            size={HEART_SIZE}
            onFinished={() => setHearts((shown) => shown.filter((h) => h.key !== heart.key))}
          />
        ))}
      </div>
    </div>
  );
}

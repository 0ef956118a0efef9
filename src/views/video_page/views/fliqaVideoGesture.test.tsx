/*
 * Checks the pager's tap handling at three levels: the timing class alone, the pure functions
 * behind the heart's look, and the mounted layer that joins them. The timing cases are scripts of
 * touch steps played on a fake clock that starts at 0, and each event is recorded with its time,
 * so the expected strings pin both order and moment. Nothing waits in real time; the clock moves
 * only when a test advances it.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FliqaTapTiming, FliqaVideoGesture, heartAngle, heartBox, opa, scale } from './fliqaVideoGesture';

/**
 * The number is the time in ms from the start, not a delay after the previous step, so steps must
 * be listed in rising order.
 */
type Step = ['down', number] | ['up', number] | ['swipe', number] | ['cancel', number];

/** Runs the steps at their times (ms from the start) and answers what happened when. */
function run(steps: Step[], until: number) {
  const events: string[] = [];
  const timing = new FliqaTapTiming({
    onHeart: () => events.push(`heart@${Date.now()}`),
    onDoubleTap: () => events.push(`double@${Date.now()}`),
    onSingleTap: () => events.push(`single@${Date.now()}`),
  });
  let now = 0;
  for (const [kind, at] of steps) {
    // Advancing by the difference fires timers due before or at this step first, as they would
    // between real touches.
    vi.advanceTimersByTime(at - now);
    now = at;
    if (kind === 'down') timing.down({ x: 100, y: 100 });
    else if (kind === 'up') timing.up();
    else if (kind === 'cancel') timing.cancel();
    else {
      // A 30 px move is past the 10 px slop, so move already drops the touch. The cancel after it,
      // as a browser sends when it takes over a scroll, then finds no touch and does nothing.
      timing.move({ x: 100, y: 130 });
      timing.cancel();
    }
  }
  // Runs on past the last step so that windows still open can close; an unwanted late single tap
  // would show up in the list.
  vi.advanceTimersByTime(until - now);
  timing.dispose();
  return events;
}

/** A quick tap: down at t, lift 50 ms later. */
const tap = (t: number): Step[] => [
  ['down', t],
  ['up', t + 50],
];

beforeEach(() => {
  // Starting each test at 0 makes Date.now() equal the script's own times, which the recorded
  // strings rely on.
  vi.useFakeTimers({ now: 0 });
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('tap timing', () => {
  // The times follow from taps that lift 50 ms after their down. A lone tap lifts at 50 and fires
  // at 50 + 600 = 650. A second down at 550 counts at its lift, 600. After a second tap lifted at
  // 250 the window runs to 250 + 1200 = 1450: a down at 1350 still adds a heart at 1400, while one
  // at 1550 starts a new run, lifts at 1600 and ends as a single tap at 2200.
  it.each<[string, Step[], string[]]>([
    ['one tap: a single tap 600 ms after the lift', tap(0), ['single@650']],
    [
      'a second down 500 ms after the lift: heart and double at once, no single',
      [...tap(0), ...tap(550)],
      ['heart@600', 'double@600'],
    ],
    [
      'a second down 700 ms after the lift: two single taps',
      [...tap(0), ...tap(750)],
      ['single@650', 'single@1400'],
    ],
    [
      'four quick taps: three hearts',
      [...tap(0), ...tap(200), ...tap(400), ...tap(600)],
      ['heart@250', 'double@250', 'heart@450', 'double@450', 'heart@650', 'double@650'],
    ],
    [
      'a down 1100 ms after a lift in a run counts',
      [...tap(0), ...tap(200), ...tap(1350)],
      ['heart@250', 'double@250', 'heart@1400', 'double@1400'],
    ],
    [
      'a down 1300 ms after a lift in a run starts a new run',
      [...tap(0), ...tap(200), ...tap(1550)],
      ['heart@250', 'double@250', 'single@2200'],
    ],
    [
      'a swipe: nothing',
      [
        ['down', 0],
        ['swipe', 30],
      ],
      [],
    ],
    [
      'a swipe during a window: the pending single tap still comes',
      [...tap(0), ['down', 300], ['swipe', 320]],
      ['single@650'],
    ],
    [
      'a touch held still for 100 ms counts before it lifts',
      [...tap(0), ['down', 300], ['up', 900]],
      ['heart@400', 'double@400'],
    ],
  ])('%s', (_name, steps, events) => {
    expect(run(steps, 4000)).toEqual(events);
  });

  // When the timer fires at 650 the undecided touch holds the window open, so the run is still
  // armed at 720 and the touch counts as the second tap. Had it turned into a swipe, the single
  // tap would have come at that moment instead.
  it('a down inside the window that is still being decided when the window ends counts as in it', () => {
    // Down at 620 (window ends at 650), decided at 720 by holding still.
    expect(run([...tap(0), ['down', 620], ['up', 760]], 4000)).toEqual(['heart@720', 'double@720']);
  });

  it('a cancelled touch after a run: the run ends without a single tap', () => {
    // The cancelled touch leaves the timer of the last lift running. It ends the window at 250 +
    // 1200 = 1450, and the run's second tap keeps that end from calling the single tap.
    expect(run([...tap(0), ...tap(200), ['down', 400], ['cancel', 420]], 4000)).toEqual([
      'heart@250',
      'double@250',
    ]);
  });
});

describe('the heart', () => {
  it.each([
    [0, 1.1, 0],
    [0.05, 1.05, 0.495],
    [0.1, 1.0, 0.99],
    [0.5, 1.0, 0.99],
    [0.8, 1.0, 0.99],
    [0.9, 1.5, 0.49],
    [1, 2.0, 0],
  ])('at %f: scale %f, opacity %f', (v, s, o) => {
    // Compared to ten digits rather than exactly, since 1 - 0.8 is not exact in floating point. At
    // 0.9 the last phase is half done: scale 1 + 0.5 and opacity 0.99 - 0.5.
    expect(scale(v)).toBeCloseTo(s, 10);
    expect(opa(v)).toBeCloseTo(o, 10);
  });

  it('holds 0.99 from 160 ms to 1280 ms of its 1600 ms and is gone from about 1597 ms', () => {
    expect(opa(160 / 1600)).toBe(0.99);
    expect(opa(1279 / 1600)).toBe(0.99);
    // The fade takes up to 1 away from 0.99, so it reaches zero slightly early, at v = 0.8 + 0.99
    // × 0.2 = 0.998, which is 1596.8 ms. From there the lower bound of 0 holds it.
    expect(opa(1597 / 1600)).toBeLessThan(0.006);
    expect(opa(1598 / 1600)).toBe(0);
  });

  it('tilts within [−π/10, π/10)', () => {
    expect(heartAngle(0)).toBeCloseTo(-Math.PI / 10);
    expect(heartAngle(0.5)).toBe(0);
    expect(heartAngle(0.9999)).toBeLessThan(Math.PI / 10);
  });

  it('a heart at (200, 400) covers the box from (150, 350) to (250, 450)', () => {
    expect(heartBox({ x: 200, y: 400 })).toEqual({ left: 150, top: 350, width: 100, height: 100 });
  });
});

describe('the tap layer', () => {
  it('a double tap draws a heart at the touch point, keyed apart from one at the same point, gone after 1600 ms', () => {
    const onDoubleTap = vi.fn();
    const onSingleTap = vi.fn();
    const { container } = render(
      <FliqaVideoGesture onDoubleTap={onDoubleTap} onSingleTap={onSingleTap} child={<div />} />,
    );
    const layer = container.querySelector('.fliqa-video-gesture')!;
    const tapAt = (x: number, y: number) => {
      // The layer ignores pointers that are not primary, so isPrimary has to be set on both
      // events.
      fireEvent.pointerDown(layer, { isPrimary: true, clientX: x, clientY: y });
      fireEvent.pointerUp(layer, { isPrimary: true, clientX: x, clientY: y });
    };
    // The clock stands still for all three taps. The first only arms the run; the second and third
    // each add a heart, which gives two hearts and two double-tap calls.
    act(() => {
      tapAt(200, 400);
      tapAt(200, 400);
      tapAt(200, 400);
    });
    const hearts = container.querySelectorAll<HTMLElement>('.fliqa-heart');
    expect(hearts).toHaveLength(2);
    // The box is centred on the touch: 200 - 50 and 400 - 50.
    expect(hearts[0].style).toMatchObject({ left: '150px', top: '350px', width: '100px', height: '100px' });
    expect(onDoubleTap).toHaveBeenCalledTimes(2);
    // Just over the heart's 1600 ms, so each animation finishes and removes its own heart by key.
    act(() => vi.advanceTimersByTime(1700));
    expect(container.querySelectorAll('.fliqa-heart')).toHaveLength(0);
    // By now the run's 1200 ms window has long closed, so a single tap wrongly sent at its end
    // would have been seen.
    act(() => vi.advanceTimersByTime(2000));
    expect(onSingleTap).not.toHaveBeenCalled();
  });
});

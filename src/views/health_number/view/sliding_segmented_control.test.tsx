/*
 * Drives the segmented control with pointer events on a hand-moved clock and a faked layout, then
 * reads the thumb's index and scale back from its inline transform. The control only reports
 * choices, so the tests play the owner: they rerender with a new `selected` and check when the
 * thumb follows. Animations need `settle` before the thumb is read at its goal.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Profiler, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SlidingSegmentedControl } from './sliding_segmented_control';

// Three segments of 100 over a row 300 wide and 40 high.
const WIDTH = 300;
const HEIGHT = 40;
/**
 * Keys equal the left-to-right positions, so a reported value can be read as an index.
 */
const segments = new Map([
  [0, 'A'],
  [1, 'B'],
  [2, 'C'],
]);

beforeEach(() => {
  vi.useFakeTimers();
  // The test DOM does no layout, and a width of 0 would map each position to segment 0. A box at
  // the origin makes client coordinates equal to positions in the row.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({
    x: 0,
    y: 0,
    left: 0,
    top: 0,
    width: WIDTH,
    height: HEIGHT,
    right: WIDTH,
    bottom: HEIGHT,
    toJSON: () => ({}),
  });
});

afterEach(() => {
  vi.useRealTimers();
  // Puts the real getBoundingClientRect back on the shared prototype.
  vi.restoreAllMocks();
});

function controlOf(selected: number | undefined, onChange = vi.fn()) {
  const view = render(
    <SlidingSegmentedControl segments={segments} selected={selected} onChange={onChange} backgroundColor={0xffeeeeee} />,
  );
  return { ...view, onChange };
}

const row = () => screen.getByRole('radiogroup');
/**
 * The thumb element stays in the tree without a selection, merely hidden, so the assertion holds.
 */
const thumb = () => document.querySelector<HTMLElement>('[data-role="segment-thumb"]')!;
/**
 * The control ignores non-primary presses and moves from a different pointer id.
 */
const at = (x: number, y = 20) => ({ clientX: x, clientY: y, pointerId: 1, isPrimary: true });
/**
 * Also outlasts the 500 ms long press, so settling during a press turns it into a drag.
 */
const settle = () => act(() => vi.advanceTimersByTime(1000));
/**
 * The transform is in percent of the thumb's width: 200% reads as index 2. Without a match the
 * result is NaN, which fails the comparisons.
 */
const thumbIndex = () => Number(/translateX\(([-\d.]+)%\)/.exec(thumb().style.transform)?.[1] ?? 'NaN') / 100;
const thumbScale = () => Number(/scale\(([\d.]+)\)/.exec(thumb().style.transform)?.[1] ?? 'NaN');
/**
 * Only the visible copy of a label carries the flag, so a faded segment reads 'B' and not 'BB'.
 */
const faded = () => [...document.querySelectorAll('[data-faded="true"]')].map((e) => e.textContent);

/**
 * No time or travel lies between press and release, so this stays a tap.
 */
function tap(x: number) {
  fireEvent.pointerDown(row(), at(x));
  fireEvent.pointerUp(row(), at(x));
}

describe('SlidingSegmentedControl taps', () => {
  it('a tap on another segment reports it once; the thumb moves only when the owner passes it', () => {
    const { onChange, rerender } = controlOf(0);
    settle();
    tap(150);
    settle();
    expect(onChange.mock.calls).toEqual([[1]]);
    expect(thumbIndex()).toBe(0);
    rerender(<SlidingSegmentedControl segments={segments} selected={1} onChange={onChange} backgroundColor={0} />);
    settle();
    expect(thumbIndex()).toBe(1);
  });

  it('a tap on the selected segment reports nothing', () => {
    const { onChange } = controlOf(1);
    tap(150);
    settle();
    expect(onChange).not.toHaveBeenCalled();
    // The press had begun to shrink the thumb; the tap cancels that and brings it back to full
    // size.
    expect(thumbScale()).toBe(1);
  });

  it('without a selection there is no thumb and the first tap reports', () => {
    const { onChange } = controlOf(undefined);
    expect(thumb().hidden).toBe(true);
    tap(10);
    expect(onChange.mock.calls).toEqual([[0]]);
  });

  it('marks the selected segment for assistive technology, whose taps always report', () => {
    const { onChange } = controlOf(2);
    const radios = screen.getAllByRole('radio');
    expect(radios.map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'false', 'true']);
    // A detail of 0 marks a click without a pointer, which reports even the segment already
    // selected.
    fireEvent.click(radios[2], { detail: 0 });
    expect(onChange.mock.calls).toEqual([[2]]);
  });
});

describe('SlidingSegmentedControl drags', () => {
  it('a press off the thumb fades, follows the finger, drops beyond 50 and reports over a segment', () => {
    const { onChange } = controlOf(0);
    fireEvent.pointerDown(row(), at(150));
    expect(faded()).toEqual(['B']);
    fireEvent.pointerMove(row(), at(250));
    expect(faded()).toEqual(['C']);
    // This is 51 below the bottom edge, so the press is dropped and the release has nothing to
    // report.
    fireEvent.pointerMove(row(), at(250, HEIGHT + 51));
    expect(faded()).toEqual([]);
    fireEvent.pointerUp(row(), at(250, HEIGHT + 51));
    expect(onChange).not.toHaveBeenCalled();

    fireEvent.pointerDown(row(), at(150));
    fireEvent.pointerMove(row(), at(250));
    fireEvent.pointerUp(row(), at(250));
    settle();
    expect(onChange.mock.calls).toEqual([[2]]);
    // Unlike a tap, a released drag moves the highlight itself, so the thumb goes to 2 while the
    // owner still passes 0.
    expect(thumbIndex()).toBe(2);
  });

  it('a thumb drag shrinks the thumb, clamps at the ends and reports on release only when changed', () => {
    const { onChange } = controlOf(0);
    settle();
    fireEvent.pointerDown(row(), at(50));
    settle();
    expect(thumbScale()).toBeCloseTo(0.95);
    // Position 900 gives index 9, clamped to 2.
    fireEvent.pointerMove(row(), at(900));
    settle();
    expect(thumbIndex()).toBe(2);
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.pointerMove(row(), at(-400));
    settle();
    expect(thumbIndex()).toBe(0);
    fireEvent.pointerUp(row(), at(-400));
    settle();
    expect(thumbScale()).toBe(1);
    expect(onChange).not.toHaveBeenCalled();

    fireEvent.pointerDown(row(), at(50));
    fireEvent.pointerMove(row(), at(150));
    fireEvent.pointerUp(row(), at(150));
    expect(onChange.mock.calls).toEqual([[1]]);
  });

  it('ignores the owner during a thumb drag and applies its value at its next render', () => {
    const onChange = vi.fn();
    const { rerender } = controlOf(0, onChange);
    const owner = (selected: number) => (
      <SlidingSegmentedControl segments={segments} selected={selected} onChange={onChange} backgroundColor={0} />
    );
    fireEvent.pointerDown(row(), at(50));
    // A travel of 30 exceeds the slop of 18, so the drag is running when the owner rerenders.
    fireEvent.pointerMove(row(), at(80));
    rerender(owner(2));
    settle();
    expect(thumbIndex()).toBe(0);
    fireEvent.pointerUp(row(), at(80));
    settle();
    // The release renders from the control's own state with the same props, so the owner's 2 is
    // still not taken.
    expect(thumbIndex()).toBe(0);
    rerender(owner(2));
    settle();
    expect(thumbIndex()).toBe(2);
  });

  it('mirrors segments for right-to-left text', () => {
    const onChange = vi.fn();
    render(<SlidingSegmentedControl segments={segments} selected={0} onChange={onChange} backgroundColor={0} rtl />);
    // Each label is rendered twice, once as the hidden bold sizer, hence the doubled letters.
    expect(screen.getAllByRole('radio').map((r) => r.textContent)).toEqual(['CC', 'BB', 'AA']);
    settle();
    expect(thumbIndex()).toBe(2);
    tap(10);
    expect(onChange.mock.calls).toEqual([[2]]);
  });
});

describe('SlidingSegmentedControl slide', () => {
  it('moves the thumb on frames without rendering the control for each', () => {
    let renders = 0;
    let choose: (value: number) => void = () => {};
    function Owner() {
      const [selected, setSelected] = useState(0);
      // Exposes the setter so the test can change the selection from outside.
      choose = setSelected;
      return (
        <Profiler id="control" onRender={() => (renders += 1)}>
          <SlidingSegmentedControl segments={segments} selected={selected} onChange={setSelected} backgroundColor={0} />
        </Profiler>
      );
    }
    render(<Owner />);
    settle();
    // Leaves the mount out of the count.
    renders = 0;
    act(() => choose(2));
    const positions: number[] = [];
    for (let frame = 0; frame < 40; frame += 1) {
      act(() => vi.advanceTimersByTime(16));
      positions.push(thumbIndex());
    }
    // 40 frames pass, yet only the new selection may cause commits, since the motion writes the
    // style directly.
    expect(renders).toBeLessThanOrEqual(2);
    expect(positions.at(-1)).toBe(2);
    // The thumb must neither overshoot 2 nor move back.
    expect(positions.every((p, i) => p <= 2 && (i === 0 || p >= positions[i - 1]))).toBe(true);
    // Several distinct positions prove a slide rather than a jump.
    expect(new Set(positions).size).toBeGreaterThan(5);
  });
});

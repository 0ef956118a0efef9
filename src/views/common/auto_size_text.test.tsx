/*
 * Checks the shrinking text with a made-up layout: element sizes are stubbed on the prototype, and
 * the text's width is computed from its length and current font size. A fake observer holds its
 * callbacks until a test calls `laidOut()`, which separates the commit from the measuring that
 * follows it. Reads of `scrollWidth` are counted to tell whether a measurement took place.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AutoSizeText } from './auto_size_text';

/** A box 100 px wide: a text overflows it while its length times the font size exceeds 100 × 20. */
const BOX = { width: 100, height: 20 };
let layouts = 0;
let observers: { callback: () => void; element: Element }[] = [];

class FakeResizeObserver {
  constructor(private readonly callback: () => void) {}
  /**
   * Only registers the element. Nothing is reported until `laidOut()`, so the state before the
   * first layout can be checked.
   */
  observe(element: Element) {
    observers.push({ callback: this.callback, element });
  }
  disconnect() {
    observers = observers.filter((o) => o.callback !== this.callback);
  }
}

function fontPx(element: HTMLElement) {
  return parseFloat(element.style.fontSize);
}

beforeEach(() => {
  layouts = 0;
  observers = [];
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(BOX.width);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(BOX.height);
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
    // `overflows` reads the width once per size tried, because the stubbed heights are equal and
    // never settle the question first.
    layouts += 1;
    // Length × font size / 20. 125 letters at 17 px give 106.25, wider than 100; at 16 px they
    // give exactly 100, which fits. The inline font size is read here, so each trial size counts
    // at once.
    return ((this.textContent ?? '').length * fontPx(this) * BOX.width) / 2000;
  });
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(BOX.height);
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ width: BOX.width, height: BOX.height }),
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** The layout has happened: the observer reports the box. */
function laidOut() {
  act(() => observers.forEach((o) => o.callback()));
}

const shownSize = (text: string) => fontPx(screen.getByText(text));

describe('AutoSizeText', () => {
  it.each([
    ['a text that fits keeps its size', 'abc', 17, 12, 17],
    ['a long text shrinks 1 px at a time until it fits', 'a'.repeat(125), 17, 12, 16],
    ['it never goes below the smallest size', 'a'.repeat(400), 17, 12, 12],
  ])('%s', (_, text, size, minSize, expected) => {
    render(
      <AutoSizeText size={size} minSize={minSize}>
        {text}
      </AutoSizeText>,
    );
    // Before the first report the text stands at its starting size.
    expect(shownSize(text)).toBe(size);
    laidOut();
    expect(shownSize(text)).toBe(expected);
  });

  it('measures nothing during the commit, and once per text change', () => {
    const { rerender } = render(<AutoSizeText size={17}>{'a'.repeat(125)}</AutoSizeText>);
    expect(layouts).toBe(0);
    laidOut();
    const afterFirst = layouts;
    expect(afterFirst).toBeGreaterThan(0);
    // Same text, same box and same sizes give the same measurement key, so even repeated reports
    // read no width.
    rerender(<AutoSizeText size={17}>{'a'.repeat(125)}</AutoSizeText>);
    laidOut();
    laidOut();
    expect(layouts).toBe(afterFirst);
    // The new text changes the key, and measuring starts again from 17 rather than from the last
    // fitted size.
    rerender(<AutoSizeText size={17}>{'a'.repeat(400)}</AutoSizeText>);
    laidOut();
    expect(layouts).toBeGreaterThan(afterFirst);
    expect(shownSize('a'.repeat(400))).toBe(12);
  });
});

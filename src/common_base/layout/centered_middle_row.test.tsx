/*
 * Checks the padding that centres the middle element, first as plain arithmetic and then through a
 * drawn row. The size observer is faked, so widths reach the row when a test reports them.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CenteredMiddleRow, centredMiddlePadding } from './centered_middle_row';

const sizeReports = new Map<Element, (size: { width: number; height: number }) => void>();
vi.mock('../../platform/element_observers', () => ({
  observeSize: (element: Element, onSize: (size: { width: number; height: number }) => void) => {
    sizeReports.set(element, onSize);
    return () => sizeReports.delete(element);
  },
}));

/**
 * The row observes the wrapper around each neighbour, not the neighbour itself, so the lookup
 * climbs from the text to that wrapper. `act` lets the state change redraw before the test reads
 * the styles.
 */
const reportWidth = (text: string, width: number) =>
  act(() =>
    sizeReports.get(screen.getByText(text).closest('.child-layout-listener')!)!({ width, height: 50 }),
  );

describe('CenteredMiddleRow', () => {
  // The narrower side is filled up by the difference: 40 and 100 give 100 - 40 = 60 on the left,
  // while the right, 40 - 100, is held at 0.
  it.each([
    [40, 100, { left: 60, right: 0 }],
    [40, 0, { left: 0, right: 40 }],
    [30, 30, { left: 0, right: 0 }],
  ])('leading %d and trailing %d pad the middle by %j', (leading, trailing, padding) => {
    expect(centredMiddlePadding(leading, trailing)).toEqual(padding);
  });

  it('pads the middle from the measured widths of its neighbours', () => {
    render(
      <CenteredMiddleRow
        leading={<span>返回</span>}
        middle={<span>标题</span>}
        trailing={<span>分享</span>}
      />,
    );
    reportWidth('返回', 40);
    reportWidth('分享', 100);
    const middle = screen.getByText('标题').parentElement!;
    expect(middle.style.paddingLeft).toBe('60px');
    expect(middle.style.paddingRight).toBe('0px');
  });

  it('without a trailing element counts its width as 0', () => {
    render(<CenteredMiddleRow leading={<span>返回</span>} middle={<span>标题</span>} />);
    reportWidth('返回', 40);
    expect(screen.getByText('标题').parentElement!.style.paddingRight).toBe('40px');
  });
});

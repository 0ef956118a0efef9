/*
 * Renders the spacing helpers and the sized box into a test DOM and checks the inline styles they
 * end up with. The later tests drive the screen size getters by faking the window's inner size and
 * firing a resize, because the getters answer from the last reading and not from the window
 * itself.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  buildColumnSpace,
  buildHorizontalSpace,
  buildRowSpace,
  buildVerticalSpace,
  getScreenHeight,
  getScreenWidth,
  SizedBox,
} from './layout_utils';

describe('layout helpers', () => {
  // Each helper is called with the bare number 12, which React writes as "12px". The
  // `build...Space` pairs are aliases, so both names must give the same axis.
  it.each([
    ['buildRowSpace', buildRowSpace, { width: '12px' }],
    ['buildHorizontalSpace', buildHorizontalSpace, { width: '12px' }],
    ['buildColumnSpace', buildColumnSpace, { height: '12px' }],
    ['buildVerticalSpace', buildVerticalSpace, { height: '12px' }],
  ])('%s gives an empty box of that size', (_, build, size) => {
    // The fragment turns the returned node into an element that `render` accepts and adds nothing
    // to the DOM, so the first child is the box itself.
    const { container } = render(<>{build(12)}</>);
    expect(container.firstElementChild).toHaveStyle(size);
    expect(container.firstElementChild).toBeEmptyDOMElement();
  });

  it('a sized box lets its one child fill it', () => {
    render(
      <SizedBox width={124} height={34}>
        <button type="button">去参与</button>
      </SizedBox>,
    );
    // The button's parent is the box, and its grid display is what stretches the child to 124 by
    // 34.
    expect(screen.getByRole('button').parentElement).toHaveStyle({
      display: 'grid',
      width: '124px',
      height: '34px',
    });
  });

  it('the screen size is the viewport size, as of the latest resize', () => {
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844);
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390);
    // Faking the properties is not enough; the event is what makes the new size count. The second
    // round swaps the two numbers, so a value kept from the first would fail.
    window.dispatchEvent(new Event('resize'));
    expect([getScreenWidth(), getScreenHeight()]).toEqual([390, 844]);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(390);
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(844);
    window.dispatchEvent(new Event('resize'));
    expect([getScreenWidth(), getScreenHeight()]).toEqual([844, 390]);
  });

  it('reads no layout when asked: the window is read only when it resizes', () => {
    // The resize comes before the reads are counted, so the zeros below cover the two getters
    // alone.
    window.dispatchEvent(new Event('resize'));
    const width = vi.spyOn(window, 'innerWidth', 'get');
    const height = vi.spyOn(window, 'innerHeight', 'get');
    getScreenWidth();
    getScreenHeight();
    expect([width, height].map((read) => read.mock.calls.length)).toEqual([0, 0]);
  });
});

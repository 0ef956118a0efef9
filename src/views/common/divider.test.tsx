/*
 * Checks two drawing helpers that depend on what the browser measures, by stubbing those
 * measurements: the device pixel ratio for the divider, and the content and box heights for the
 * text that shrinks to fit.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AutoSizeText } from './auto_size_text';
import { CommonDivider } from './divider';

describe('CommonDivider', () => {
  // The scale is one over the pixel ratio: 0.5 across the line at ratio 2, a third at ratio 3. The
  // margins sit on the outer element, the scale and colour on its child.
  it.each([
    ['horizontal', false, 2, { marginLeft: '15px', marginRight: '15px' }, 'scaleY(0.5)'],
    ['vertical', true, 3, { marginTop: '15px', marginBottom: '15px' }, `scaleX(${1 / 3})`],
  ])(
    'a %s line scaled to one physical pixel, shortened at both ends',
    (_, vertical, ratio, margins, transform) => {
      vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(ratio);
      render(<CommonDivider color={0xffe5e5e5} indent={15} vertical={vertical} />);
      const divider = screen.getByRole('separator');
      expect(divider).toHaveStyle(margins);
      expect(divider.firstElementChild).toHaveStyle({ transform, background: 'rgb(229, 229, 229)' });
    },
  );
});

describe('AutoSizeText', () => {
  it('shrinks 1 px at a time until the text fits, and never below the smallest size', () => {
    // A box 40 high whose text takes three lines of its font size.
    const fontSize = (element: HTMLElement) => parseFloat(element.style.fontSize);
    // A plain function is needed here, as an arrow function would not receive the measured element
    // as this.
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return fontSize(this) * 3;
    });
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(40);
    // From 17 the text takes 51, then 48, 45 and 42, all above 40; at 13 it takes 39 and fits.
    const { rerender } = render(<AutoSizeText size={17}>用户协议和隐私政策</AutoSizeText>);
    expect(screen.getByText('用户协议和隐私政策').style.fontSize).toBe('13px');
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(10);
    // In a box of 10 even size 12 takes 36, yet shrinking stops there because 12 is the floor.
    rerender(<AutoSizeText size={16}>更长的一段文字</AutoSizeText>);
    expect(screen.getByText('更长的一段文字').style.fontSize).toBe('12px');
  });
});

/*
 * Checks the drawn styles of `CommonDivider` in both directions under a faked pixel ratio.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CommonDivider } from './divider';

describe('CommonDivider', () => {
  it.each([
    ['horizontal', false, 2, { marginLeft: '15px', marginRight: '15px' }, 'scaleY(0.5)'],
    ['vertical', true, 3, { marginTop: '15px', marginBottom: '15px' }, `scaleX(${1 / 3})`],
  ])(
    'a %s line scaled to one physical pixel, shortened at both ends',
    (_, vertical, ratio, margins, transform) => {
      // Must come before the render, which reads the ratio: 2 gives a scale of 0.5 and 3 gives a
      // third.
      vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(ratio);
      render(<CommonDivider color={0xffe5e5e5} indent={15} vertical={vertical} />);
      const divider = screen.getByRole('separator');
      expect(divider).toHaveStyle(margins);
      // The outer element carries the indent, its child the scaling and the colour; 0xe5 is 229.
      expect(divider.firstElementChild).toHaveStyle({ transform, background: 'rgb(229, 229, 229)' });
    },
  );
});

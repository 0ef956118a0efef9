import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CommonDivider } from './divider';

describe('CommonDivider', () => {
  it.each([
    ['horizontal', false, { height: '0.5px', marginLeft: '15px', marginRight: '15px' }],
    ['vertical', true, { width: '0.5px', marginTop: '15px', marginBottom: '15px' }],
  ])('a %s line one physical pixel thick, shortened at both ends', (_, vertical, style) => {
    vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(2);
    render(<CommonDivider color={0xffe5e5e5} indent={15} vertical={vertical} />);
    expect(screen.getByRole('separator')).toHaveStyle({ ...style, background: 'rgb(229, 229, 229)' });
  });
});

/*
 * Renders the two text components and reads back the inline styles they compute from their
 * options. The cases cover missing text, fixed sizes, the combinations of line limit, overflow and
 * wrapping, and centring.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CustomCenterText, CustomText } from './text';

describe('CustomText', () => {
  it.each([
    ['null', null],
    ['absent', undefined],
  ])('a %s text shows an empty line instead of failing', (_, text) => {
    render(<CustomText text={text} />);
    const line = document.querySelector('.custom-text') as HTMLElement;
    expect(line.textContent).toBe('');
    // Without this minimum an empty block would collapse to no height and the layout around it
    // would shift.
    expect(line.style.minHeight).toBe('1lh');
  });

  it('keeps its size in fixed px, whatever the root font size', () => {
    document.documentElement.style.fontSize = '32px';
    try {
      render(<CustomText text="健康资讯" style={{ fontSize: 14 }} />);
      expect(screen.getByText('健康资讯').style.fontSize).toBe('14px');
    } finally {
      // The root element outlives the rendered component, so its font size is put back even when
      // the expectation throws.
      document.documentElement.style.fontSize = '';
    }
  });

  it.each([
    [
      'one line with an ellipsis',
      { maxLines: 1, overflow: 'ellipsis' as const },
      { whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' },
    ],
    [
      'two lines at most',
      { maxLines: 2, overflow: 'ellipsis' as const },
      { overflow: 'hidden', whiteSpace: 'pre-line' },
    ],
    ['no wrapping', { softWrap: false }, { whiteSpace: 'pre', overflow: 'hidden' }],
    ['free', {}, { whiteSpace: 'pre-line' }],
  ])('%s', (_, options, style) => {
    render(<CustomText text="一段比较长的文字" {...options} />);
    // Only the listed properties are compared, so the two-line row says nothing about clamping.
    // One line uses 'pre' because it must not wrap, while two lines need 'pre-line' to wrap yet
    // keep line breaks.
    expect(screen.getByText('一段比较长的文字')).toHaveStyle(style);
  });

  it('a line limit above one clamps the lines', () => {
    render(<CustomText text="多行" maxLines={3} />);
    expect(screen.getByText('多行').style.webkitLineClamp).toBe('3');
  });
});

describe('CustomCenterText', () => {
  it('centres its text in its box', () => {
    render(<CustomCenterText text="拉黑" style={{ fontSize: 16 }} />);
    expect(screen.getByText('拉黑')).toHaveStyle({ textAlign: 'center', fontSize: '16px' });
    // Two layers do the centring: the flex parent places the text's block, and textAlign centres
    // the lines within it.
    expect(screen.getByText('拉黑').parentElement).toHaveStyle({ display: 'flex', justifyContent: 'center' });
  });
});

/*
 * Checks the avatar's two stacked images, the placeholder and the picture, and the size left for
 * them inside the ring. Load and error events are fired by hand, and visibility is read from the
 * inline opacity, since both images stay in the document.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CircleAvatarExt } from './avatar';

const PLACEHOLDER = 'assets/images/health_number/user_tx.png';
/**
 * Queried anew at each call, in document order: the placeholder is first and the picture, if there
 * is one, second.
 */
const images = () => [...document.querySelectorAll('.circle-avatar img')] as HTMLImageElement[];

describe('CircleAvatarExt', () => {
  it.each([
    ['empty', ''],
    ['absent', null],
  ])('an %s address shows the placeholder only and starts no download', (_, url) => {
    render(<CircleAvatarExt url={url} size={48} placeholder={PLACEHOLDER} />);
    expect(images().map((i) => i.getAttribute('src'))).toEqual(['/assets/images/health_number/user_tx.png']);
  });

  it('shows the placeholder while the picture loads, then the picture', () => {
    render(<CircleAvatarExt url="https://img.example.cn/a.png" size={48} placeholder={PLACEHOLDER} />);
    const [placeholder, picture] = images();
    expect(picture.getAttribute('src')).toBe('https://img.example.cn/a.png');
    expect([placeholder.style.opacity, picture.style.opacity]).toEqual(['1', '0']);
    fireEvent.load(picture);
    expect([placeholder.style.opacity, picture.style.opacity]).toEqual(['0', '1']);
  });

  it('keeps the placeholder when the picture fails', () => {
    render(<CircleAvatarExt url="https://img.example.cn/missing.png" size={48} placeholder={PLACEHOLDER} />);
    // A failure needs no handling of its own: only a load event hides the placeholder, so it
    // simply stays.
    fireEvent.error(images()[1]);
    expect(images()[0].style.opacity).toBe('1');
  });

  // A ring of 0.5 takes 2 × 0.5 from 54 and leaves 53. With width 0 the picture keeps the full 54
  // and the colour passed in is not painted.
  it.each([
    ['a ring', 0.5, 0xfff6f7fa, '53px', 'rgb(246, 247, 250)'],
    ['no ring', 0, 0xfff6f7fa, '54px', ''],
  ])(
    'with %s the inner picture is the size less twice the ring',
    (_, borderWidth, borderColor, inner, ring) => {
      render(
        <CircleAvatarExt
          url=""
          size={54}
          borderWidth={borderWidth}
          borderColor={borderColor}
          placeholder={PLACEHOLDER}
        />,
      );
      const box = document.querySelector('.circle-avatar') as HTMLElement;
      expect(box).toHaveStyle({ width: '54px', height: '54px' });
      expect(box.style.background).toBe(ring);
      expect(images()[0]).toHaveStyle({ width: inner, height: inner });
      expect(images()[0].style.borderRadius).toBe('50%');
    },
  );
});

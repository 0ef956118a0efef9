import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { canObserveSize, observeSize } from '../../platform/element_observers';

export interface AutoSizeTextProps {
  children: ReactNode;
  /** The size to start from, in px. */
  size: number;
  minSize?: number;
  style?: CSSProperties;
}

const overflows = (element: HTMLElement) =>
  element.scrollHeight > element.clientHeight || element.scrollWidth > element.clientWidth;

/**
 * The largest size from `size` down to `minSize`, 1 px at a time, at which the text fits its box. The box
 * contains its own layout, so trying a size lays out the text alone, never the page around it.
 */
export function fitFontSize(element: HTMLElement, size: number, minSize: number): number {
  const shown = element.style.fontSize;
  let fitted = size;
  element.style.fontSize = `${fitted}px`;
  while (fitted > minSize && overflows(element)) {
    fitted -= 1;
    element.style.fontSize = `${fitted}px`;
  }
  element.style.fontSize = shown;
  return fitted;
}

/**
 * Text that shrinks 1 px at a time, down to `minSize`, until it fits the box it is given. It measures once
 * the box has been laid out (reported after layout, outside the commit), once per text and box size.
 */
export function AutoSizeText({ children, size, minSize = 12, style }: AutoSizeTextProps) {
  const box = useRef<HTMLDivElement>(null);
  const [fitted, setFitted] = useState(size);
  /** What the last measurement was made for: box size, sizes and text. */
  const measured = useRef<string>(undefined);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const fit = (boxSize: string) => {
      const key = `${boxSize}:${size}:${minSize}:${element.textContent}`;
      if (key === measured.current) return;
      measured.current = key;
      setFitted(fitFontSize(element, size, minSize));
    };
    // Without size reports (an old web view) it measures once, right away.
    if (!canObserveSize()) return fit('');
    return observeSize(element, ({ width, height }) => fit(`${width}x${height}`));
  }, [children, size, minSize]);

  return (
    <div
      ref={box}
      style={{
        ...style,
        fontSize: fitted,
        overflow: 'hidden',
        width: '100%',
        height: '100%',
        contain: 'size layout paint',
      }}
    >
      {children}
    </div>
  );
}

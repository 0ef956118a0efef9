import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

export interface AutoSizeTextProps {
  children: ReactNode;
  /** The size to start from, in px. */
  size: number;
  minSize?: number;
  style?: CSSProperties;
}

/** Text that shrinks 1 px at a time, down to `minSize`, until it fits the box it is given. */
export function AutoSizeText({ children, size, minSize = 12, style }: AutoSizeTextProps) {
  const box = useRef<HTMLDivElement>(null);
  const [fitted, setFitted] = useState(size);

  useLayoutEffect(() => setFitted(size), [size, children]);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element || fitted <= minSize) return;
    const overflows =
      element.scrollHeight > element.clientHeight || element.scrollWidth > element.clientWidth;
    if (overflows) setFitted(fitted - 1);
  }, [fitted, minSize]);

  return (
    <div ref={box} style={{ ...style, fontSize: fitted, overflow: 'hidden', width: '100%', height: '100%' }}>
      {children}
    </div>
  );
}

import { useEffect, useRef, type ReactNode } from 'react';
import { observeSize, type ElementSize } from '../../platform/element_observers';

/** Draws its child and reports the child's laid-out size at every layout that changes it. */
export function ChildLayoutListener({
  onLayout,
  children,
}: {
  onLayout: (size: ElementSize) => void;
  children?: ReactNode;
}) {
  const element = useRef<HTMLDivElement>(null);
  const callback = useRef(onLayout);
  useEffect(() => {
    callback.current = onLayout;
  });
  useEffect(
    () => (element.current ? observeSize(element.current, (size) => callback.current(size)) : undefined),
    [],
  );
  return (
    <div ref={element} className="child-layout-listener" style={{ flex: 'none', display: 'flex' }}>
      {children}
    </div>
  );
}

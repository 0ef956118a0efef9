import { useEffect, useRef, type ReactNode } from 'react';
import { observeVisibility } from '../../platform/element_observers';

/**
 * Calls back when its child becomes visible (any part on screen) or hidden, and only on such changes; a
 * first report of hidden is not passed on. Give it a React key: a new key starts again from hidden.
 */
export function ExtendedVisibilityDetector({
  onVisibilityChanged,
  children,
}: {
  onVisibilityChanged: (visible: boolean) => void;
  children?: ReactNode;
}) {
  const element = useRef<HTMLDivElement>(null);
  const callback = useRef(onVisibilityChanged);
  useEffect(() => {
    callback.current = onVisibilityChanged;
  });

  useEffect(() => {
    if (!element.current) return;
    let visible = false;
    return observeVisibility(element.current, (fraction) => {
      const now = fraction > 0;
      if (now === visible) return;
      visible = now;
      callback.current(now);
    });
  }, []);

  return (
    <div ref={element} className="visibility-detector">
      {children}
    </div>
  );
}

import { useCallback, useRef } from 'react';

/**
 * A control whose request is in flight takes no second tap: the returned runner ignores calls until the
 * task it runs has ended, however long that takes.
 */
export function useInFlight(): (task: () => Promise<unknown>) => void {
  const running = useRef(false);
  return useCallback((task) => {
    if (running.current) return;
    running.current = true;
    void task().finally(() => {
      running.current = false;
    });
  }, []);
}

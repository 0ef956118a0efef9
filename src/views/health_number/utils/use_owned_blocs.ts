import { useEffect, useRef, useState } from 'react';

interface Closable {
  close(): Promise<void>;
}

/**
 * Holders a view makes once and closes when it goes away for good; a remount in the same turn (as the
 * development checks do) keeps them.
 */
export function useOwnedBlocs<T extends Closable[]>(make: () => T): T {
  const [blocs] = useState(make);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      setTimeout(() => {
        if (!mounted.current) for (const bloc of blocs) void bloc.close();
      }, 0);
    };
  }, [blocs]);
  return blocs;
}

import { useEffect, useRef, useState } from 'react';

interface Closable {
  close(): Promise<void>;
}

/**
 * Holders a view makes once it is mounted and closes when it goes away for good. None is made for a render
 * that is thrown away (a view below still waiting for its code), and a remount in the same turn (as the
 * development checks do) keeps them. Undefined until made.
 */
export function useOwnedBlocs<T extends Closable[]>(make: () => T): T | undefined {
  const [blocs, setBlocs] = useState<T>();
  const made = useRef<T | undefined>(undefined);
  const mounted = useRef(false);
  const maker = useRef(make);
  useEffect(() => {
    mounted.current = true;
    made.current ??= maker.current();
    setBlocs(made.current);
    return () => {
      mounted.current = false;
      setTimeout(() => {
        if (mounted.current || !made.current) return;
        for (const bloc of made.current) void bloc.close();
        made.current = undefined;
      }, 0);
    };
  }, []);
  return blocs;
}

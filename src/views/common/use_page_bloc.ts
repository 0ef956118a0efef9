import { useEffect, useRef, useState } from 'react';

/**
 * A holder that lives as long as the page is mounted: made once the page is in place (a render that is
 * thrown away makes none, so it asks the backend for nothing) and closed when the page goes. Undefined
 * until then.
 */
export function usePageBloc<B extends { close(): Promise<void> }>(make: () => B): B | undefined {
  const factory = useRef(make);
  const [bloc, setBloc] = useState<B>();
  useEffect(() => {
    const made = factory.current();
    setBloc(made);
    return () => void made.close();
  }, []);
  return bloc;
}

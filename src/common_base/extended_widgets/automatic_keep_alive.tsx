import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

const KeepAliveRequest = createContext<((keepAlive: boolean) => void) | undefined>(undefined);

/**
 * One page of a lazily built list or page view: built once it is first active, and kept built while out
 * of sight only when its content asks for it with `AutomaticKeepAliveClient`.
 */
export function KeepAliveSlot({ active, children }: { active: boolean; children?: ReactNode }) {
  const [built, setBuilt] = useState(active);
  const [keptAlive, setKeptAlive] = useState(false);
  if (active && !built) setBuilt(true);
  const shown = active || (built && keptAlive);
  return (
    <KeepAliveRequest.Provider value={setKeptAlive}>{shown ? children : null}</KeepAliveRequest.Provider>
  );
}

/** Keeps its child built, with its state, while the enclosing page view or lazy list moves it out of sight. */
export function AutomaticKeepAliveClient({
  keepAlive,
  children,
}: {
  keepAlive: boolean;
  children?: ReactNode;
}) {
  const request = useContext(KeepAliveRequest);
  useEffect(() => {
    request?.(keepAlive);
  }, [request, keepAlive]);
  return <>{children}</>;
}

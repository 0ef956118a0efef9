import { createContext, useContext, type ReactNode } from 'react';
import type { Bloc } from './bloc';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a class of any holder, whatever its constructor takes
export type BlocClass<B> = abstract new (...args: any[]) => B;

interface Provision {
  bloc: Bloc<unknown, unknown>;
  keys: readonly BlocClass<unknown>[];
  parent: Provision | null;
}

const ProvisionContext = createContext<Provision | null>(null);

/**
 * Places a holder in the view tree for the views below. It is found under the classes given in `as` (by
 * default its own class), so a holder can be offered as a more general kind, e.g. a list holder as a
 * `SimpleBloc`. Providing never closes the holder: whoever made it closes it.
 */
export function BlocProvider({
  bloc,
  as,
  children,
}: {
  bloc: Bloc<unknown, unknown>;
  as?: BlocClass<unknown> | readonly BlocClass<unknown>[];
  children?: ReactNode;
}) {
  const parent = useContext(ProvisionContext);
  const keys =
    as === undefined
      ? [bloc.constructor as BlocClass<unknown>]
      : Array.isArray(as)
        ? as
        : [as as BlocClass<unknown>];
  const provision: Provision = { bloc: bloc as Bloc<unknown, unknown>, keys, parent };
  return <ProvisionContext.Provider value={provision}>{children}</ProvisionContext.Provider>;
}

/** The nearest holder provided above the calling view under exactly this class, or undefined. */
export function useNearestBloc<B>(type: BlocClass<B>): B | undefined {
  let provision = useContext(ProvisionContext);
  while (provision && !provision.keys.includes(type)) provision = provision.parent;
  return provision?.bloc as B | undefined;
}

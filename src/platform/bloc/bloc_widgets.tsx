import type { ReactNode } from 'react';
import type { Bloc } from './bloc';
import { useBlocListeners, useBlocState, type BlocListenerSpec } from './bloc_hooks';

/** Draws from the holder's current state, and again at each new state. */
export function BlocBuilder<S>({
  bloc,
  builder,
}: {
  bloc: Bloc<unknown, S>;
  builder: (state: S) => ReactNode;
}) {
  return <>{builder(useBlocState(bloc))}</>;
}

/** Calls its listener for each state arriving after it subscribed; draws its children unchanged. */
export function BlocListener<S>({
  bloc,
  listener,
  listenWhen,
  children,
}: BlocListenerSpec<S> & { children?: ReactNode }) {
  useBlocListeners([{ bloc, listener, listenWhen }]);
  return <>{children}</>;
}

/** Several listeners around one child, called in the order given. */
export function MultiBlocListener({
  listeners,
  children,
}: {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each entry keeps its own state type
  listeners: readonly BlocListenerSpec<any>[];
  children?: ReactNode;
}) {
  useBlocListeners(listeners);
  return <>{children}</>;
}

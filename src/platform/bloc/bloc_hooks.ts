import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import type { Bloc } from './bloc';

/** The holder's current state; the calling view redraws at each new state. */
export function useBlocState<S>(bloc: Bloc<unknown, S>): S {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = bloc.stream.subscribe(() => onChange());
      return () => subscription.unsubscribe();
    },
    [bloc],
  );
  return useSyncExternalStore(subscribe, () => bloc.state);
}

export type ListenWhen<S> = (previous: S, current: S) => boolean;

export interface BlocListenerSpec<S> {
  bloc: Bloc<unknown, S>;
  listener: (state: S) => void;
  listenWhen?: ListenWhen<S>;
}

const blocIds = new WeakMap<object, number>();
let nextBlocId = 0;

function idOf(bloc: object): number {
  let id = blocIds.get(bloc);
  if (id === undefined) {
    id = nextBlocId++;
    blocIds.set(bloc, id);
  }
  return id;
}

/**
 * For each spec, calls its listener for every state that arrives after the view subscribed (never for the
 * state current at that moment), only when `listenWhen(previous, current)` holds if given. The latest
 * listeners are used; a view re-subscribes only when the holders change.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each spec keeps its own state type
export function useBlocListeners(specs: readonly BlocListenerSpec<any>[]): void {
  const latest = useRef(specs);
  useEffect(() => {
    latest.current = specs;
  });
  const holders = specs.map((spec) => idOf(spec.bloc)).join(',');
  useEffect(() => {
    const subscriptions = latest.current.map((spec, index) => {
      let previous: unknown = spec.bloc.state;
      let replayed = false;
      return spec.bloc.stream.subscribe((state) => {
        if (!replayed) {
          // The stream first repeats the state current at subscription: not news.
          replayed = true;
          previous = state;
          return;
        }
        const before = previous;
        previous = state;
        const current = latest.current[index];
        if (!current.listenWhen || current.listenWhen(before, state)) current.listener(state);
      });
    });
    return () => subscriptions.forEach((subscription) => subscription.unsubscribe());
  }, [holders]);
}

export function useBlocListener<S>(
  bloc: Bloc<unknown, S>,
  listener: (state: S) => void,
  listenWhen?: ListenWhen<S>,
): void {
  useBlocListeners([{ bloc, listener, listenWhen }]);
}

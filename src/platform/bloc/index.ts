/**
 * The state-holder platform: `Bloc` (events in, states out, over RxJS) and its React bindings.
 *
 * - `BlocProvider` places a holder in the view tree, under its own class or the classes given in `as`.
 * - `useNearestBloc(Class)` finds the nearest holder provided above under exactly that class (undefined if
 *   none); e.g. `useNearestBloc(SimpleBloc)?.add(new SimpleEvent())` reloads the enclosing data holder.
 * - `useBlocState(bloc)` / `BlocBuilder` draw from the current state and redraw at each new one.
 * - `useBlocListener` / `BlocListener` / `MultiBlocListener` react to states arriving after subscribing.
 */
export { Bloc, statesEqual, type ValueEquality } from './bloc';
export { BlocProvider, useNearestBloc, type BlocClass } from './bloc_provider';
export {
  useBlocListener,
  useBlocListeners,
  useBlocState,
  type BlocListenerSpec,
  type ListenWhen,
} from './bloc_hooks';
export { BlocBuilder, BlocListener, MultiBlocListener } from './bloc_widgets';

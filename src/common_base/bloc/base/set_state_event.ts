import { BaseBloc } from './base_bloc';

/** An event that carries a whole state. */
export interface SetStateEvent<S> {
  readonly carriesState: true;
  readonly state: S;
}

export function isSetStateEvent<S>(event: unknown): event is SetStateEvent<S> {
  return typeof event === 'object' && event !== null && (event as SetStateEvent<S>).carriesState === true;
}

/** A holder that emits the state carried by a `SetStateEvent` and hands any other event to the base handler. */
export class HandleSetStateEvent<Event, State> extends BaseBloc<Event, State> {
  override mapEventToState(event: Event): AsyncIterable<State> | Iterable<State> {
    if (isSetStateEvent<State>(event)) return [event.state];
    return super.mapEventToState(event);
  }
}

import { BehaviorSubject, type Observable } from 'rxjs';
import { reportCaughtError } from '../caught_errors';

/** A state with a value equality of its own; states without one compare by identity. */
export interface ValueEquality {
  equals(other: unknown): boolean;
}

function hasValueEquality(value: unknown): value is ValueEquality {
  return typeof value === 'object' && value !== null && typeof (value as ValueEquality).equals === 'function';
}

/** Whether two states are the same: by identity, or by the first one's own `equals`. */
export function statesEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  return hasValueEquality(a) && a.equals(b);
}

/**
 * An event-driven state holder: events go in, states come out.
 *
 * - The current state can be read at any time.
 * - Events are handled one at a time, in the order they arrived; every state of one event is emitted before
 *   the next event is handled. Handling starts asynchronously, never inside `add`.
 * - A state equal to the current one is not emitted.
 * - A subscriber to `stream` gets the current state first, then every later one.
 * - `close` ends the stream; no event is handled afterwards, and states of an event still running are dropped.
 */
export class Bloc<Event, State> {
  private current: State;
  // Typed loosely so that a holder of a narrower state still counts as a holder of a wider one.
  private readonly states: BehaviorSubject<unknown>;
  private readonly queue: Event[] = [];
  private draining = false;
  private closed = false;
  private closing?: Promise<void>;

  constructor(initialState: State) {
    this.current = initialState;
    this.states = new BehaviorSubject<unknown>(initialState);
  }

  get state(): State {
    return this.current;
  }

  /** The current state, then each new state; ends when the holder closes. */
  get stream(): Observable<State> {
    return this.states.asObservable() as Observable<State>;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Events that wait for their turn; the one being handled is not among them. */
  get pendingEvents(): readonly Event[] {
    return this.queue;
  }

  add(event: Event): void {
    if (this.closed) return;
    this.queue.push(event);
    if (this.draining) return;
    this.draining = true;
    queueMicrotask(() => void this.drain());
  }

  /** Turns one event into the states it gives, in order. The default gives none. */
  mapEventToState(_event: Event): AsyncIterable<State> | Iterable<State> {
    return [];
  }

  /** A handler that failed: the holder stays usable and goes on with the next event. */
  protected onError(error: unknown): void {
    reportCaughtError(error, (error as Error | undefined)?.stack);
  }

  close(): Promise<void> {
    this.closing ??= this.closeStream();
    return this.closing;
  }

  private async closeStream(): Promise<void> {
    this.closed = true;
    this.queue.length = 0;
    this.states.complete();
  }

  private async drain(): Promise<void> {
    while (this.queue.length > 0 && !this.closed) {
      const event = this.queue.shift() as Event;
      try {
        for await (const state of this.mapEventToState(event)) {
          if (this.closed) break;
          this.emit(state);
        }
      } catch (error) {
        if (!this.closed) this.onError(error);
      }
    }
    this.draining = false;
  }

  private emit(state: State): void {
    if (statesEqual(state, this.current)) return;
    this.current = state;
    this.states.next(state);
  }
}

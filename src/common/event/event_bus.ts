import { Observable } from 'rxjs';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventType<T> = abstract new (...args: any[]) => T;

type Listener = (event: object) => void;

/**
 * A broadcast bus of plain event values. Delivery is asynchronous, after the sender's code has run, in
 * the order sent, to the listeners of the event's exact type that were listening when it was sent.
 */
export class EventBus {
  private readonly listeners = new Set<Listener>();

  fire(event: object): void {
    const present = [...this.listeners];
    queueMicrotask(() => {
      for (const listener of present) if (this.listeners.has(listener)) listener(event);
    });
  }

  on<T extends object>(type: EventType<T>): Observable<T> {
    return new Observable<T>((subscriber) => {
      const listener: Listener = (event) => {
        if (event.constructor === type) subscriber.next(event as T);
      };
      this.listeners.add(listener);
      return () => this.listeners.delete(listener);
    });
  }
}

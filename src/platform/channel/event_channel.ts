import { Observable, Subject, share } from 'rxjs';

/** Starts a native event source and returns its stop function. */
export type EventSource = (emit: (value: unknown) => void) => () => void;

const subjects = new Map<string, Subject<unknown>>();
const sources = new Map<string, EventSource>();

function subjectOf(name: string): Subject<unknown> {
  let subject = subjects.get(name);
  if (!subject) {
    subject = new Subject<unknown>();
    subjects.set(name, subject);
  }
  return subject;
}

/** Registers the native source of an event channel; on the web, events come from the app's web fallbacks or tests. */
export function bindEventSource(name: string, source: EventSource): void {
  sources.set(name, source);
}

/** A named stream of events from a native plug-in. */
export class EventChannel {
  private stream?: Observable<unknown>;

  constructor(readonly name: string) {}

  receiveBroadcastStream(): Observable<unknown> {
    this.stream ??= new Observable<unknown>((subscriber) => {
      const inner = subjectOf(this.name).subscribe(subscriber);
      const stop = sources.get(this.name)?.((value) => subjectOf(this.name).next(value));
      return () => {
        inner.unsubscribe();
        stop?.();
      };
    }).pipe(share());
    return this.stream;
  }
}

/** Pushes an event into a channel, as the native side would. */
export function emitChannelEvent(name: string, value: unknown): void {
  subjectOf(name).next(value);
}

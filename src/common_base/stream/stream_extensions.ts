import { Observable, ReplaySubject } from 'rxjs';

/** Copies a stream into a new replaying stream, listening to the source at once. */
export function toReplayingStream<T>(source: Observable<T>): ReplaySubject<T> {
  const replaying = new ReplaySubject<T>(1);
  source.subscribe(replaying);
  return replaying;
}

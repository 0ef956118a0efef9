import { Observable, ReplaySubject, distinctUntilChanged, map } from 'rxjs';
import { AppLifecycle, type AppLifecycleState } from '../../platform/app_lifecycle';
import { toReplayingStream } from '../stream/stream_extensions';

let appLifecycleState: ReplaySubject<AppLifecycleState | undefined> | undefined;
let isAppForeground: Observable<boolean> | undefined;

/** Replaying stream of whether the app is in the foreground; the latest value first, then one per change. */
export function isAppForegroundStream(): Observable<boolean> {
  if (isAppForeground) return isAppForeground;
  appLifecycleState = new ReplaySubject<AppLifecycleState | undefined>();
  isAppForeground = toReplayingStream(
    appLifecycleState.pipe(
      map((state) => state === 'resumed'),
      distinctUntilChanged(),
    ),
  );
  appLifecycleState.next(AppLifecycle.currentState());
  const states = appLifecycleState;
  AppLifecycle.observe((state) => states.next(state));
  return isAppForeground;
}

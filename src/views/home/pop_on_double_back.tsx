import { useEffect, type ReactNode } from 'react';
import { useRoute, type AppRoute } from '../../platform/navigator';
import { isIOS } from '../../platform/runtime';
import { toast } from '../../utils/toast_front';

/** A second back press within this time lets the back through. */
export const DOUBLE_BACK_WINDOW_MS = 2000;
export const PRESS_AGAIN_TO_EXIT = '再次返回退出应用';

/** Answers true when it keeps the press of the system back from its route. */
type BackGuard = () => boolean;

const guards = new Map<AppRoute, BackGuard>();

/** Asks the guard of the front route, if it has one, whether it keeps this press of the system back. */
export function keepsSystemBack(route: AppRoute | undefined): boolean {
  const guard = route && guards.get(route);
  return guard ? guard() : false;
}

/**
 * The back-button guard of a page that would leave the app: the first press only warns, a second one
 * within two seconds is let through. iOS has no back button that leaves an app, so there it keeps every press.
 * The flag belongs to the caller, so that a rebuild of the page does not forget a first press.
 */
export function PopOnDoubleBack({ child, flag }: { child: ReactNode; flag: { current: boolean } }) {
  const route = useRoute();
  useEffect(() => {
    if (!route) return;
    guards.set(route, () => {
      if (isIOS()) return true;
      if (flag.current) return false;
      toast(PRESS_AGAIN_TO_EXIT);
      flag.current = true;
      setTimeout(() => (flag.current = false), DOUBLE_BACK_WINDOW_MS);
      return true;
    });
    return () => {
      guards.delete(route);
    };
  }, [route, flag]);
  return <>{child}</>;
}

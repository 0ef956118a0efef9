import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { isAppForegroundStream } from '../../common_base/lifecycle/app_lifecycle';
import { useNavigator, useRoute } from '../../platform/navigator';

/**
 * Whether the calling view's page is the one on screen: no later page covers it (a dialog or sheet over it
 * leaves it shown) and the app is in the foreground. A view outside any route counts as shown. The view
 * draws again on each change.
 */
export function usePageInFront(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  const subscribe = useCallback((onChange: () => void) => navigator.listen(onChange), [navigator]);
  const uncovered = useSyncExternalStore(
    subscribe,
    () => route === null || navigator.frontPage === route,
  );
  const [foreground, setForeground] = useState(true);
  useEffect(() => {
    const subscription = isAppForegroundStream().subscribe(setForeground);
    return () => subscription.unsubscribe();
  }, []);
  return uncovered && foreground;
}

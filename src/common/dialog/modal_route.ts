import { useCallback } from 'react';
import { navigatorKey } from '../../utils/navigator_key';
import { useNavigator, useRoute, type RouteSpec } from '../../platform/navigator';

export type ModalSpec = RouteSpec & { kind: 'dialog' | 'sheet' };

/**
 * Opens a dialog or sheet on the root navigator; such routes never start or stop a page. Answers with the
 * value the route closes with; without a navigator (no app frame yet) nothing opens and the answer is empty.
 */
export function openModal<T>(spec: ModalSpec): Promise<T | undefined> {
  const navigator = navigatorKey.current;
  if (!navigator) return Promise.resolve(undefined);
  return navigator.push<T>(spec);
}

/** For views inside a modal: closes that modal's own route, wherever it stands, and not whatever is on top. */
export function useCloseOwnRoute(): (result?: unknown) => void {
  const navigator = useNavigator();
  const route = useRoute();
  return useCallback(
    (result?: unknown) => {
      if (route && navigator.routes.includes(route)) navigator.removeRoute(route, result);
    },
    [navigator, route],
  );
}

/** The back key leaves these modals open. */
export const blockBack = (): boolean => false;

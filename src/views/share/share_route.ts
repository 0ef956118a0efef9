import { createElement, Suspense, type ReactNode } from 'react';
import { navigatorKey } from '../../utils/navigator_key';
import type { AppRoute, NavigatorState, RouteSpec } from '../../platform/navigator';

/**
 * The share sheets lie over the calling page, which stays drawn beneath; they draw their own backdrop and
 * fade in and out by themselves.
 */
export function pushShareRoute(
  navigator: NavigatorState | null | undefined,
  name: string,
  sheet: () => ReactNode,
): void {
  const target = navigator ?? navigatorKey.current;
  if (!target) return;
  const spec: RouteSpec = {
    settings: { name },
    kind: 'dialog',
    transition: 'none',
    barrierColor: 'transparent',
    barrierDismissible: false,
    build: () => createElement(Suspense, { fallback: null }, sheet()),
  };
  void target.push(spec);
}

/** Pops a sheet only while it is the current route, so a second tap while it closes does nothing. */
export function closeShareRoute(navigator: NavigatorState, route: AppRoute | null): void {
  if (route && navigator.top === route) navigator.pop();
}

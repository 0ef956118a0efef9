import type { ReactNode } from 'react';

/** The page loading view as the screen kit below the screens shows it; the screens draw it. */
export type PageLoadingView = (size: number) => ReactNode;

let installed: PageLoadingView | undefined;

/** Set once at start, before any page is shown; until then the loading view shows nothing. */
export function installPageLoadingView(view: PageLoadingView): void {
  installed = view;
}

/** The looping page loading animation in a square of that side. */
export function pageLoadingView(size: number): ReactNode {
  return installed?.(size) ?? null;
}

import { createElement, type ComponentType } from 'react';
import type { NavigatorState } from '../platform/navigator';
import { leaveApp } from '../platform/app_exit';
import { HOME_PAGE_NAME } from './page_lifecycle';
import { PageRouter } from './page_router';

/**
 * A page component. It carries its class name explicitly, because minified builds rename functions and
 * `routeTo` names the route after the page.
 */
export type PageComponent<P extends object = Record<string, never>> = ComponentType<P> & {
  readonly pageName: string;
};

/** Pushes the page, named "/" plus its page name, without arguments; answers what the page closes with. */
export function routeTo<T = unknown, P extends object = Record<string, never>>(
  navigator: NavigatorState,
  page: PageComponent<P>,
  props?: P,
): Promise<T | undefined> {
  return navigator.push<T>({
    settings: { name: `/${page.pageName}` },
    build: () => createElement(page, props),
  });
}

let loginPageOpener: ((navigator: NavigatorState) => Promise<unknown>) | undefined;

/** Set once at start by the screens, which draw the login page; the layers below open it through this. */
export function installLoginPageOpener(opener: (navigator: NavigatorState) => Promise<unknown>): void {
  loginPageOpener = opener;
}

/** Opens the login page; answers when it has closed. */
export async function openLoginPage(navigator: NavigatorState): Promise<void> {
  await loginPageOpener?.(navigator);
}

/** Opens a web address in the in-app web page, or any other text as an in-app link. */
export function routeUrl(
  url: string | null | undefined,
  options: { navigator?: NavigatorState } = {},
): Promise<void> {
  return PageRouter.shared().routeUrl(url, options.navigator);
}

/** Closes every route above the first, then replaces the first by a fresh home shell. */
export function routeNamedToAsFirst(navigator: NavigatorState): Promise<unknown> {
  const first = navigator.routes[0];
  navigator.popUntil((route) => route === first);
  return navigator.pushReplacementNamed(HOME_PAGE_NAME);
}

/** Leaves the app. */
export function exitApp(): Promise<void> {
  return leaveApp();
}

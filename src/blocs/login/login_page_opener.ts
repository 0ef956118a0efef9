import type { NavigatorState } from '../../platform/navigator';

/** Pushes the login page on the navigator; answers when the page has closed. */
export type LoginPageOpener = (navigator: NavigatorState) => Promise<unknown>;

let installed: LoginPageOpener | undefined;

/** Set once at start by the screens, before any page is shown; until then no login page opens. */
export function installLoginPageOpener(opener: LoginPageOpener): void {
  installed = opener;
}

/** Opens the login page; answers when it has closed. */
export async function openLoginPage(navigator: NavigatorState): Promise<void> {
  await installed?.(navigator);
}

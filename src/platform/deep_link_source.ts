import { App } from '@capacitor/app';
import { Observable, Subject } from 'rxjs';
import { isNativePlatform } from './runtime';
import { registerTestHook } from './test_hooks';

/** Links from outside the app: the one that launched it, and those that arrive while it runs. */
export interface DeepLinkSource {
  /** The launch link, or undefined when the app was not opened by one. */
  launchLink(): Promise<string | undefined>;
  /** Every later link, for the life of the process. */
  links(): Observable<string>;
}

const laterLinks = new Subject<string>();
let listening = false;

function listenToPlatform(): void {
  if (listening) return;
  listening = true;
  if (isNativePlatform()) void App.addListener('appUrlOpen', ({ url }) => laterLinks.next(url));
}

export const deepLinkSource: DeepLinkSource = {
  async launchLink() {
    if (!isNativePlatform()) return undefined;
    return (await App.getLaunchUrl())?.url || undefined;
  },

  links() {
    listenToPlatform();
    return laterLinks.asObservable();
  },
};

// Tests open a link as if the system had handed it to the running app.
registerTestHook('openDeepLink', (url: string) => laterLinks.next(url));

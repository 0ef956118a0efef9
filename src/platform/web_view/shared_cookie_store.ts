import { webViewCookieChannel } from '../web_view_cookie_channel';
import type { CookieArgs } from './web_view_platform';

/** Every kind of view delegates its cookies to the one shared cookie channel. */
export const sharedCookieStore = {
  async clearCookies(): Promise<boolean> {
    return (await webViewCookieChannel.invokeMethod<unknown>('clearCookies')) === true;
  },
  async setCookie(args: CookieArgs): Promise<boolean> {
    return (await webViewCookieChannel.invokeMethod<unknown>('setCookie', args)) === true;
  },
};

import { AppLauncher } from '@capacitor/app-launcher';
import { MethodChannel, bindChannel } from './channel';
import { registerTestHook } from './test_hooks';

const WEB_OPENABLE = /^https?:/i;

/** The URL launcher: store pages, download pages and other apps, outside this app. */
export const urlLauncherChannel = new MethodChannel('quorvel/url_launcher');

const addressOf = (args: unknown): string => String((args as { url?: unknown } | undefined)?.url ?? '');

/** Links of other apps ("weixin://") that tests mark as installed; a browser has none of them. */
const installedAppLinks = new Set<string>();
registerTestHook('markAppInstalled', (link: string) => void installedAppLinks.add(link));

// A browser can only open web addresses, in a new tab; store and app schemes lead nowhere there.
bindChannel(urlLauncherChannel.name, {
  web: {
    canLaunch: (args) => WEB_OPENABLE.test(addressOf(args)) || installedAppLinks.has(addressOf(args)),
    launch: (args) => {
      // With "noopener" the browser hands back no window, so there is nothing to check.
      window.open(addressOf(args), '_blank', 'noopener');
      return true;
    },
  },
  native: {
    canLaunch: async (args) => (await AppLauncher.canOpenUrl({ url: addressOf(args) })).value,
    launch: async (args) => (await AppLauncher.openUrl({ url: addressOf(args) })).completed,
  },
});

/** Whether some app of the phone can open the address; a failed check counts as no. */
export async function canLaunchUrl(url: string): Promise<boolean> {
  try {
    return (await urlLauncherChannel.invokeMethod<boolean>('canLaunch', { url })) === true;
  } catch {
    return false;
  }
}

/** Opens the address outside the app; answers whether it opened. */
export async function launchUrl(
  url: string,
  { enableDomStorage }: { enableDomStorage?: boolean } = {},
): Promise<boolean> {
  try {
    const args = enableDomStorage === undefined ? { url } : { url, enableDomStorage };
    return (await urlLauncherChannel.invokeMethod<boolean>('launch', args)) === true;
  } catch {
    return false;
  }
}

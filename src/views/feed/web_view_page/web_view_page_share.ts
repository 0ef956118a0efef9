import type { AppInit } from '../../../models/appinit/app_init';
import { Settings } from '../../../platform/settings';
import type { CommonWebViewShareConfig } from '../../common/web_view/common_web_view';

/** Opener titles that name a kind of page with share rules of its own. */
export const ACTION_TITLE = 'Quorvel行动';
export const LOCAL_CHANNEL_TITLE = '地方频道';
const POSTER_TITLES = ['专题', LOCAL_CHANNEL_TITLE, ACTION_TITLE, '二十四节气'];

const PRODUCT_NAME = 'Quorvel';
const ACTION_SITE_NAME = 'Quorvel行动专网';
const SHARED_DESCRIPTION = '打造每个人的Quorvel';
const PAGE_DESCRIPTION = '打造每个人的Quorvel！';

/** What the bar offers on its right: the share button, the local channel's joining rules, or nothing. */
export type WebViewPageAction = 'share' | 'rules' | 'none';

/**
 * The bar's action for the title shown and the address shown. A switch entry with `shareDisable` true
 * allows sharing on the pages whose address contains its key; the share button also needs `needOtherLogin`.
 */
export function _controlShowShare(
  shownTitle: string,
  address: string | undefined,
  data: AppInit.Data | undefined,
): WebViewPageAction {
  const shareButton: WebViewPageAction = data?.needOtherLogin === true ? 'share' : 'none';
  if (shownTitle === ACTION_TITLE) return shareButton;
  if (shownTitle === LOCAL_CHANNEL_TITLE) return 'rules';
  const switches = data?.shareSwitchList ?? [];
  if (!address) return 'none';
  const allowed = switches.some((entry) => entry.shareDisable && address.includes(entry.key ?? ''));
  return allowed ? shareButton : 'none';
}

/** The poster is offered for some kinds of page, by the title the opener gave. */
export function posterOptionsOf(openerTitle: string): { showPoster: boolean; fromZW: boolean } {
  return { showPoster: POSTER_TITLES.includes(openerTitle), fromZW: openerTitle === ACTION_TITLE };
}

export interface WebViewPageSharePayload {
  title: string;
  description: string;
  thumbnail: string;
  link: string;
}

/** What the share sheet gets: the page's own share data, else its title with the defaults of its kind. */
export function webViewPageSharePayload({
  openerTitle,
  address,
  shareConfig,
  pageTitle,
}: {
  openerTitle: string;
  address: string;
  shareConfig: CommonWebViewShareConfig | null;
  pageTitle: string | undefined;
}): WebViewPageSharePayload {
  if (shareConfig) {
    return {
      title: shareConfig.title || PRODUCT_NAME,
      description: shareConfig.desc || SHARED_DESCRIPTION,
      thumbnail: shareConfig.imgUrl || Settings.defaultShareImageUrl(),
      link: shareConfig.link || address,
    };
  }
  const title = pageTitle || PRODUCT_NAME;
  if (openerTitle === ACTION_TITLE) {
    return {
      title: title === PRODUCT_NAME ? ACTION_SITE_NAME : title,
      description: '',
      thumbnail: Settings.actionShareImageUrl(),
      link: address,
    };
  }
  return { title, description: PAGE_DESCRIPTION, thumbnail: Settings.defaultShareImageUrl(), link: address };
}

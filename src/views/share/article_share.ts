import { writeClipboardText } from '../../platform/clipboard';
import { Settings } from '../../platform/settings';
import { ControlShowUtil } from '../../utils/control_show_util';
import { QqShareType, TencentSdk } from '../../utils/tencent_sdk';
import { toast } from '../app_common/toasts';

const PRODUCT_NAME = 'Quorvel';
const COPY_TEXT_SUFFIX = '-Quorvel官方';

/** What a page shares: any part may be missing. */
export class ArticleShareConfig {
  readonly title?: string;
  readonly url?: string;
  readonly thumbnail?: string;
  readonly description?: string;

  constructor({
    title,
    url,
    thumbnail,
    description,
  }: { title?: string; url?: string; thumbnail?: string; description?: string } = {}) {
    this.title = title;
    this.url = url;
    this.thumbnail = thumbnail;
    this.description = description;
  }
}

const orProductName = (text: string | undefined): string => (text ? text : PRODUCT_NAME);

/** The server's share icon of this run, else the built-in share picture. */
export function defaultThumbnail(): string {
  const icon = ControlShowUtil.appInit?.data?.wechatShareIcon;
  return icon ? icon : Settings.defaultShareImageUrl();
}

/** The payload as the link shares send it: the product's name for a missing title or description. */
export function shareValuesOf(config: ArticleShareConfig) {
  return {
    title: orProductName(config.title),
    description: orProductName(config.description),
    thumbnail: config.thumbnail ? config.thumbnail : defaultThumbnail(),
    url: config.url,
  };
}

/** What copy link puts on the clipboard: the link, a blank, the title as given, and the brand. */
export function copyTextOf(config: ArticleShareConfig): string {
  return `${config.url} ${config.title ?? ''}${COPY_TEXT_SUFFIX}`;
}

const shareDone = () => {};

/** Logs a failed WeChat request and fails with it, so it reaches the crash report. */
async function logAndRaise<T>(request: Promise<T>): Promise<T> {
  try {
    return await request;
  } catch (error) {
    console.debug('WeChat share failed', error);
    throw error;
  }
}

export async function shareArticleToWeChat(config: ArticleShareConfig): Promise<void> {
  const { title, description, thumbnail, url } = shareValuesOf(config);
  await logAndRaise(TencentSdk.shared.shareWebPageToWechat(description, shareDone, thumbnail, title, url));
}

export async function shareArticleToTimeline(config: ArticleShareConfig): Promise<void> {
  const { title, description, thumbnail, url } = shareValuesOf(config);
  await logAndRaise(TencentSdk.shared.shareTimelineToWechat(description, shareDone, thumbnail, title, url));
}

/** Shares a link (the default kind) or, with the image kind, the picture at the local path; failures are dropped. */
export async function shareArticleToQQ(
  config: ArticleShareConfig,
  {
    imageLocalUrl,
    shareType = QqShareType.DEFAULT,
  }: { imageLocalUrl?: string; shareType?: QqShareType } = {},
): Promise<void> {
  const { title, description, thumbnail, url } = shareValuesOf(config);
  try {
    await TencentSdk.shared.shareToQq(imageLocalUrl ?? '', thumbnail, url, shareType, description, title);
  } catch (error) {
    console.debug('QQ share failed', error);
  }
}

/** Sends a picture (the poster's PNG bytes) to a WeChat chat, or to the timeline. */
export async function shareImageToWeChat(
  config: ArticleShareConfig,
  bytes: Uint8Array,
  timeline: boolean,
): Promise<void> {
  const { description } = shareValuesOf(config);
  await logAndRaise(
    TencentSdk.shared.shareImageToWeChat(description, shareDone, timeline ? 'timeline' : 'session', bytes),
  );
}

/**
 * Copies the link with its title, toasts, and closes the sheet it was tapped in by `closeSheet`, which
 * leaves whatever else is on top alone; a payload without a link copies nothing.
 */
export async function shareArticleToCopyLink(
  config: ArticleShareConfig,
  closeSheet: () => void,
): Promise<void> {
  if (!config.url) return;
  await writeClipboardText(copyTextOf(config));
  toast('复制成功');
  closeSheet();
}

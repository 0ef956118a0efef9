import { checkPermissions } from '../../common/permission/permission';
import { reportError } from '../../common_base/error_reporter/error_reporter';
import { AlbumSaver } from '../../platform/album_saver';
import { Permissions } from '../../platform/permissions';
import { withOpacity } from '../../utils/color_ext';
import { QqShareType } from '../../utils/tencent_sdk';
import { toast } from '../app_common/toasts';
import { shareArticleToQQ, shareImageToWeChat, type ArticleShareConfig } from './article_share';

/** Renders the poster to PNG bytes. */
export type PosterCapture = () => Promise<Uint8Array>;

const ALBUM_DESCRIPTION = 'qrvl';
const ALBUM_NAME_TITLE_LIMIT = 64;
const GALLERY_QUALITY = 80;
const TOAST_BACKGROUND = withOpacity(0xff333333, 0.9);
// Path separators and control characters would make the title a path, or a name no album accepts.
const UNSAFE_NAME_CHARACTERS = /[/\\\p{Cc}]/gu;

/** The album name of a poster: the title made safe as a file name and cut to 64 characters, then the time. */
export function albumFileName(title: string | undefined, timeMs: number): string {
  const safe = [...(title ?? '').replace(UNSAFE_NAME_CHARACTERS, '')].slice(0, ALBUM_NAME_TITLE_LIMIT);
  return `${safe.join('')}${timeMs}`;
}

/**
 * Sends the poster as a picture to a WeChat chat or the timeline, ending once WeChat has answered; a failed
 * capture ends it silently.
 */
export async function takeScreenShotToWeChat(
  capture: PosterCapture,
  config: ArticleShareConfig,
  timeline: boolean,
): Promise<void> {
  let bytes: Uint8Array;
  try {
    bytes = await capture();
  } catch {
    return;
  }
  await shareImageToWeChat(config, bytes, timeline).catch((error: unknown) => void reportError(error));
}

/** Saves the poster with the album saver, else the gallery saver; answers the saved path ("" when none). */
async function saveToAlbum(bytes: Uint8Array, name: string): Promise<string> {
  const path = await AlbumSaver.saveImage(bytes, name, ALBUM_DESCRIPTION);
  if (path) return path;
  const answer = await AlbumSaver.saveImageToGallery(bytes, {
    quality: GALLERY_QUALITY,
    name,
    isReturnImagePathOfIOS: true,
  });
  return answer.isSuccess ? (answer.filePath ?? '') : '';
}

/**
 * Saves the poster to the photo album, then shares the saved picture to QQ (`qq` true) or tells the user
 * whether it was saved; ends once QQ has answered. Refused permissions open the app's settings instead; a
 * failed capture or save ends the action silently.
 */
export async function takeScreenShotToQQ(
  capture: PosterCapture,
  config: ArticleShareConfig,
  qq: boolean,
): Promise<void> {
  let path: string;
  try {
    const bytes = await capture();
    if (!(await checkPermissions(['photos', 'storage']))) {
      await Permissions.openAppSettings();
      return;
    }
    path = await saveToAlbum(bytes, albumFileName(config.title, Date.now()));
  } catch {
    return;
  }
  if (qq) {
    await shareArticleToQQ(config, { shareType: QqShareType.IMAGE, imageLocalUrl: path });
  } else {
    toast(path ? '图片已保存，请到相册查看~' : '图片保存失败，请确认相册图片权限已打开~', {
      backgroundColor: TOAST_BACKGROUND,
    });
  }
}

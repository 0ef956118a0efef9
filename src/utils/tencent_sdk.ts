import type { Subscription } from 'rxjs';
import { reportError } from '../common_base/error_reporter/error_reporter';
import { QQ_DEFAULT_QZONE_FLAG, QqChannel, QqShareType } from '../platform/qq_channel';
import { randomState } from '../platform/random_state';
import { Settings } from '../platform/settings';
import { canLaunchUrl } from '../platform/url_launcher';
import { WechatChannel, type WechatResponse, type WechatScene } from '../platform/wechat_channel';
import { toast } from './toast_front';

export { QqShareType } from '../platform/qq_channel';
export type { WechatScene } from '../platform/wechat_channel';

const SHARE_TEXT_LIMIT = 100;
const QQ_APP_NAME = 'Quorvel';
const WECHAT_LOGIN_SCOPE = 'snsapi_userinfo';
const POSTER_SUFFIX = '.jpeg';

/** The first 100 characters of a longer text; characters are code points, so an emoji is never split. */
export function cutShareText(text: string): string {
  const characters = [...text];
  return characters.length > SHARE_TEXT_LIMIT ? characters.slice(0, SHARE_TEXT_LIMIT).join('') : text;
}

/** The file type of the picture at an address, from its path (".png"); none without a suffix. */
export function imageSuffixOf(address: string | undefined): string | undefined {
  if (!address) return undefined;
  let path = address;
  try {
    path = new URL(address).pathname;
  } catch {
    // not an absolute address: its own text is the path
  }
  const match = /\.[a-z0-9]+$/i.exec(path.split('/').pop() ?? '');
  return match?.[0].toLowerCase();
}

/** What a WeChat or QQ login gave: QQ sets the access token, WeChat the authorisation code. */
export class TencentLoginInfo {
  readonly accessToken?: string;
  readonly code?: string;

  constructor({ accessToken, code }: { accessToken?: string; code?: string } = {}) {
    this.accessToken = accessToken;
    this.code = code;
  }
}

/** What a web-page share to WeChat is given, in the order the share calls take it. */
type WebPageShare = [
  description: string | undefined,
  onShareDone: () => void,
  thumbnail: string | undefined,
  title: string | undefined,
  url: string | undefined,
];

export type WechatLoginCallback = (info: TencentLoginInfo | undefined) => void;

const debugLog = (...args: unknown[]) => console.debug('TencentSdk', ...args);

/** The only way into WeChat and QQ: install checks, link and picture shares, and the two logins. */
export class TencentSdk {
  private static instance?: TencentSdk;

  static get shared(): TencentSdk {
    TencentSdk.instance ??= new TencentSdk();
    return TencentSdk.instance;
  }

  private pendingLogin?: { callback: WechatLoginCallback; state: string };
  private pendingShare?: () => void;
  private responseSubscription?: Subscription;

  checkIsWechatInstalled(): Promise<boolean> {
    return canLaunchUrl('weixin://');
  }

  checkIsQqInstalled(): Promise<boolean> {
    return canLaunchUrl('mqq://');
  }

  async shareWebPageToWechat(...page: WebPageShare): Promise<boolean> {
    return this.sendWebPage('session', ...page);
  }

  async shareTimelineToWechat(...page: WebPageShare): Promise<boolean> {
    await this.sendWebPage('timeline', ...page);
    return true;
  }

  async shareImageToWeChat(
    description: string | undefined,
    onShareDone: () => void,
    scene: WechatScene,
    bytes: Uint8Array,
  ): Promise<boolean> {
    await this._checkWechat();
    this.pendingShare = onShareDone;
    return WechatChannel.shareImage({
      image: bytes,
      imageSuffix: POSTER_SUFFIX,
      thumbnail: bytes,
      thumbnailSuffix: POSTER_SUFFIX,
      scene,
      description,
      compressThumbnail: true,
    });
  }

  /** True once QQ has answered, whatever its code; false on any failure. */
  async shareToQq(
    imageLocalUrl: string,
    thumbnail: string | undefined,
    url: string | undefined,
    shareType: QqShareType,
    summary: string | undefined,
    title: string | undefined,
  ): Promise<boolean> {
    try {
      await this._checkQq();
      const answer = await QqChannel.share({
        shareType,
        title,
        targetUrl: url,
        summary: summary === undefined ? undefined : cutShareText(summary),
        imageUrl: thumbnail,
        imageLocalUrl,
        appName: QQ_APP_NAME,
        qzoneFlag: QQ_DEFAULT_QZONE_FLAG,
      });
      debugLog('QQ share answered', answer.code, answer.message);
      return true;
    } catch (error) {
      debugLog('QQ share failed', error);
      return false;
    }
  }

  /**
   * Asks WeChat for an authorisation; the callback gets the code from WeChat's answer later. Without
   * WeChat the callback gets none at once, after a toast, and nothing is sent.
   */
  async loginWechat(callback: WechatLoginCallback): Promise<boolean> {
    await this._checkWechat();
    if (!(await this.checkIsWechatInstalled())) {
      toast('未安装微信~');
      callback(undefined);
      return false;
    }
    // Only an answer carrying this value can complete the login.
    const state = randomState();
    this.pendingLogin = { callback, state };
    WechatChannel.sendAuth({ scope: WECHAT_LOGIN_SCOPE, state, nonAutomatic: false }).then(
      (answer) => debugLog('WeChat auth request answered', answer),
      (error: unknown) => debugLog('WeChat auth request failed', error),
    );
    return true;
  }

  /** The QQ access token after a successful login; none for any other code. */
  async loginQq(): Promise<TencentLoginInfo | undefined> {
    await this._checkQq();
    const result = await QqChannel.login();
    if (String(result.code) !== '0') return undefined;
    const token = result.response.accessToken;
    return new TencentLoginInfo({ accessToken: typeof token === 'string' ? token : undefined });
  }

  private async sendWebPage(
    scene: WechatScene,
    ...[description, onShareDone, thumbnail, title, url]: WebPageShare
  ): Promise<boolean> {
    await this._checkWechat();
    this.pendingShare = onShareDone;
    return WechatChannel.shareWebPage({
      webPage: url,
      title,
      thumbnail,
      thumbnailSuffix: imageSuffixOf(thumbnail),
      scene,
      description: description === undefined ? url : cutShareText(description),
      compressThumbnail: true,
    });
  }

  private _checkWechat(): Promise<boolean> {
    this._registerWechat().catch((error: unknown) => void reportError(error));
    return Promise.resolve(true);
  }

  private async _registerWechat(): Promise<void> {
    const answer = await WechatChannel.register({
      appId: Settings.wechatAppId(),
      universalLink: Settings.wechatUniversalLink(),
      doOnAndroid: true,
      doOnIOS: true,
    });
    debugLog('WeChat registered', answer);
    this.responseSubscription ??= WechatChannel.responses().subscribe((response) =>
      this.onWechatResponse(response),
    );
  }

  private _checkQq(): Promise<boolean> {
    this._registerQq().catch((error: unknown) => void reportError(error));
    return Promise.resolve(true);
  }

  private async _registerQq(): Promise<void> {
    debugLog('QQ registered', await QqChannel.register({ appId: Settings.qqAppId() }));
  }

  private onWechatResponse(response: WechatResponse): void {
    if (response.kind === 'auth') {
      const pending = this.pendingLogin;
      this.pendingLogin = undefined;
      if (!pending) return;
      const granted = response.errCode === 0 && response.state === pending.state;
      pending.callback(granted ? new TencentLoginInfo({ code: response.code }) : undefined);
    } else if (response.kind === 'share') {
      const pending = this.pendingShare;
      this.pendingShare = undefined;
      pending?.();
    }
  }
}

import { Observable, map } from 'rxjs';
import { EventChannel, MethodChannel, bindChannel, emitChannelEvent } from './channel';
import { registerTestHook } from './test_hooks';

export const WECHAT_CHANNEL = 'quorvel/wechat';
export const WECHAT_RESPONSE_CHANNEL = 'quorvel/wechat/responses';

/** Where a WeChat share goes: a chat or the timeline. */
export type WechatScene = 'session' | 'timeline';

/** An answer WeChat sends back some time after a request, as the bridge reads it. */
export type WechatResponse =
  | { kind: 'auth'; errCode: number; code?: string; state?: string }
  | { kind: 'share'; errCode: number }
  | { kind: 'other' };

export interface WechatWebPageShare {
  webPage?: string;
  title?: string;
  thumbnail?: string;
  /** The thumbnail's file type, from its address (".png"); none when the address has no suffix. */
  thumbnailSuffix?: string;
  description?: string;
  scene: WechatScene;
  compressThumbnail: boolean;
}

export interface WechatImageShare {
  image: Uint8Array;
  imageSuffix: string;
  thumbnail: Uint8Array;
  thumbnailSuffix: string;
  description?: string;
  scene: WechatScene;
  compressThumbnail: boolean;
}

const channel = new MethodChannel(WECHAT_CHANNEL);
const responses = new EventChannel(WECHAT_RESPONSE_CHANNEL);

// A browser has no WeChat: registration is accepted, every request answers that it was not sent.
bindChannel(WECHAT_CHANNEL, {
  web: {
    registerApi: () => true,
    shareWebPage: () => false,
    shareImage: () => false,
    sendAuth: () => false,
  },
});

registerTestHook('fireWechatResponse', (response: unknown) =>
  emitChannelEvent(WECHAT_RESPONSE_CHANNEL, response),
);

function responseOf(event: unknown): WechatResponse {
  if (typeof event !== 'object' || event === null) return { kind: 'other' };
  const raw = event as Record<string, unknown>;
  const errCode = typeof raw.errCode === 'number' ? raw.errCode : -1;
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  if (raw.type === 'auth') return { kind: 'auth', errCode, code: text(raw.code), state: text(raw.state) };
  if (raw.type === 'share') return { kind: 'share', errCode };
  return { kind: 'other' };
}

/** The WeChat Open SDK, over its channel. */
export const WechatChannel = {
  register(args: { appId: string; universalLink: string; doOnAndroid: boolean; doOnIOS: boolean }) {
    return channel.invokeMethod<unknown>('registerApi', args);
  },

  async shareWebPage(share: WechatWebPageShare): Promise<boolean> {
    return (await channel.invokeMethod<unknown>('shareWebPage', share)) === true;
  },

  async shareImage(share: WechatImageShare): Promise<boolean> {
    return (await channel.invokeMethod<unknown>('shareImage', share)) === true;
  },

  sendAuth(args: { scope: string; state: string; nonAutomatic: boolean }): Promise<unknown> {
    return channel.invokeMethod<unknown>('sendAuth', args);
  },

  /** Every answer WeChat sends back, in order of arrival. */
  responses(): Observable<WechatResponse> {
    return responses.receiveBroadcastStream().pipe(map(responseOf));
  },
};

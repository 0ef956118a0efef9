import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { WechatResponse } from '../platform/wechat_channel';
import { QqShareType, TencentLoginInfo, TencentSdk, cutShareText, imageSuffixOf } from './tencent_sdk';

const fake = vi.hoisted(() => ({
  installed: new Set<string>(),
  order: [] as string[],
  webPages: [] as Record<string, unknown>[],
  images: [] as Record<string, unknown>[],
  auths: [] as { scope: string; state: string; nonAutomatic: boolean }[],
  qqShares: [] as Record<string, unknown>[],
  qqAnswer: undefined as undefined | (() => Promise<unknown>),
  qqLogin: { code: 0 as unknown, response: {} as Record<string, unknown> },
  toasts: [] as string[],
}));
const responses = new Subject<WechatResponse>();

vi.mock('../platform/url_launcher', () => ({
  canLaunchUrl: async (url: string) => fake.installed.has(url),
}));
vi.mock('./toast_front', () => ({ toast: (text: string) => fake.toasts.push(text) }));
vi.mock('../platform/wechat_channel', () => ({
  WechatChannel: {
    register: async () => {
      fake.order.push('register');
      return true;
    },
    shareWebPage: async (share: Record<string, unknown>) => {
      fake.order.push('shareWebPage');
      fake.webPages.push(share);
      return true;
    },
    shareImage: async (share: Record<string, unknown>) => {
      fake.images.push(share);
      return true;
    },
    sendAuth: async (args: { scope: string; state: string; nonAutomatic: boolean }) => {
      fake.auths.push(args);
      return true;
    },
    responses: () => responses,
  },
}));
vi.mock('../platform/qq_channel', async (original) => ({
  ...(await original<typeof import('../platform/qq_channel')>()),
  QqChannel: {
    register: async () => true,
    login: async () => fake.qqLogin,
    share: async (share: Record<string, unknown>) => {
      fake.qqShares.push(share);
      return fake.qqAnswer ? fake.qqAnswer() : { code: 0, response: {} };
    },
  },
}));

const flush = () => new Promise((done) => setTimeout(done, 0));
const noop = () => {};

let sdk: TencentSdk;

beforeEach(() => {
  fake.installed = new Set(['weixin://', 'mqq://']);
  fake.order = [];
  fake.webPages = [];
  fake.images = [];
  fake.auths = [];
  fake.qqShares = [];
  fake.qqAnswer = undefined;
  fake.qqLogin = { code: 0, response: {} };
  fake.toasts = [];
  sdk = new TencentSdk();
  vi.spyOn(console, 'debug').mockImplementation(noop);
});

/** Lets the registration finish, so the bridge listens to WeChat's answers. */
async function registered(): Promise<void> {
  await sdk.shareWebPageToWechat('d', noop, undefined, 't', 'u');
  await flush();
}

describe('share texts', () => {
  const hundred = '健'.repeat(100);
  it.each([
    ['100 characters arrive whole', hundred, hundred],
    ['101 characters lose the last', `${hundred}康`, hundred],
    ['an emoji at the edge is kept whole', `${'a'.repeat(99)}😷b`, `${'a'.repeat(99)}😷`],
    ['an emoji past the edge is left out whole', `${'a'.repeat(100)}😷`, 'a'.repeat(100)],
  ])('%s', (_case, text, cut) => {
    expect(cutShareText(text)).toBe(cut);
  });

  it.each([
    ['https://m.example.cn/a/b.PNG?x=1', '.png'],
    ['/media/images/share_icon.jpg', '.jpg'],
    ['https://m.example.cn/icon', undefined],
    [undefined, undefined],
  ])('the thumbnail %s has the type %s', (address, suffix) => {
    expect(imageSuffixOf(address)).toBe(suffix);
  });
});

describe('WeChat shares', () => {
  it('registers before the request, cuts the description and sends the thumbnail address', async () => {
    const answer = await sdk.shareWebPageToWechat('描'.repeat(150), noop, 'https://x.cn/t.png', 't', 'u');
    expect(answer).toBe(true);
    expect(fake.order).toEqual(['register', 'shareWebPage']);
    expect(fake.webPages[0]).toEqual({
      webPage: 'u',
      title: 't',
      thumbnail: 'https://x.cn/t.png',
      thumbnailSuffix: '.png',
      scene: 'session',
      description: '描'.repeat(100),
      compressThumbnail: true,
    });
  });

  it('sends the url as the description when none is given, and the timeline scene for the timeline', async () => {
    expect(await sdk.shareTimelineToWechat(undefined, noop, undefined, 't', 'https://u.cn')).toBe(true);
    expect(fake.webPages[0]).toMatchObject({ scene: 'timeline', description: 'https://u.cn' });
  });

  it('sends a picture as its own thumbnail, with its description uncut', async () => {
    const bytes = new Uint8Array([1, 2, 3]);
    await sdk.shareImageToWeChat('d'.repeat(150), noop, 'timeline', bytes);
    expect(fake.images[0]).toEqual({
      image: bytes,
      imageSuffix: '.jpeg',
      thumbnail: bytes,
      thumbnailSuffix: '.jpeg',
      scene: 'timeline',
      description: 'd'.repeat(150),
      compressThumbnail: true,
    });
  });

  it('calls the share callback once, however many share answers come', async () => {
    await registered();
    const done = vi.fn();
    await sdk.shareWebPageToWechat('d', done, undefined, 't', 'u');
    responses.next({ kind: 'share', errCode: 0 });
    responses.next({ kind: 'share', errCode: 0 });
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('WeChat login', () => {
  it('asks with a fresh state and hands over the code of the answer that carries it', async () => {
    await registered();
    const callback = vi.fn();
    expect(await sdk.loginWechat(callback)).toBe(true);
    expect(await sdk.loginWechat(vi.fn())).toBe(true);
    const [first, second] = fake.auths;
    expect(first).toMatchObject({ scope: 'snsapi_userinfo', nonAutomatic: false });
    expect(first.state).toMatch(/^[0-9a-f]{32}$/);
    expect(second.state).not.toBe(first.state);

    const latest = vi.fn();
    await sdk.loginWechat(latest);
    responses.next({ kind: 'auth', errCode: 0, code: 'c-1', state: fake.auths[2].state });
    expect(latest).toHaveBeenCalledWith(new TencentLoginInfo({ code: 'c-1' }));
    // The replaced callback is never called.
    expect(callback).not.toHaveBeenCalled();
  });

  it.each([
    ['a refused login', (state: string) => ({ kind: 'auth', errCode: -4, code: 'c', state }) as const],
    [
      'an answer with another state',
      () => ({ kind: 'auth', errCode: 0, code: 'c', state: 'forged' }) as const,
    ],
    ['an answer without state', () => ({ kind: 'auth', errCode: 0, code: 'c' }) as const],
  ])('%s gives the callback none, once', async (_case, answer) => {
    await registered();
    const callback = vi.fn();
    await sdk.loginWechat(callback);
    responses.next(answer(fake.auths[0].state));
    responses.next({ kind: 'auth', errCode: 0, code: 'c', state: fake.auths[0].state });
    expect(callback.mock.calls).toEqual([[undefined]]);
  });

  it('ignores an authorisation answer while no login waits', async () => {
    await registered();
    responses.next({ kind: 'auth', errCode: 0, code: 'c', state: 's' });
    const callback = vi.fn();
    await sdk.loginWechat(callback);
    expect(callback).not.toHaveBeenCalled();
  });

  it('without WeChat toasts, answers the callback with none and asks nothing', async () => {
    fake.installed.delete('weixin://');
    const callback = vi.fn();
    expect(await sdk.loginWechat(callback)).toBe(false);
    expect(fake.toasts).toEqual(['未安装微信~']);
    expect(callback.mock.calls).toEqual([[undefined]]);
    expect(fake.auths).toEqual([]);
  });
});

describe('QQ', () => {
  it('shares with the app name and the summary cut; true whatever the code', async () => {
    fake.qqAnswer = async () => ({ code: -6, response: {} });
    const answer = await sdk.shareToQq(
      '',
      'https://x.cn/t.png',
      'u',
      QqShareType.DEFAULT,
      's'.repeat(101),
      't',
    );
    expect(answer).toBe(true);
    expect(fake.qqShares[0]).toEqual({
      shareType: QqShareType.DEFAULT,
      title: 't',
      targetUrl: 'u',
      summary: 's'.repeat(100),
      imageUrl: 'https://x.cn/t.png',
      imageLocalUrl: '',
      appName: 'Quorvel',
      qzoneFlag: 0,
    });
  });

  it('answers false when the share fails', async () => {
    fake.qqAnswer = () => Promise.reject(new Error('no QQ'));
    expect(await sdk.shareToQq('', undefined, 'u', QqShareType.DEFAULT, 's', 't')).toBe(false);
  });

  it.each([
    ['code 0 with a token', { code: 0, response: { accessToken: 'tk', openid: 'o' } }, 'tk'],
    ['code "0" as text', { code: '0', response: { accessToken: 'tk' } }, 'tk'],
    ['code 0 without "accessToken"', { code: 0, response: {} }, undefined],
  ])('login with %s gives the access token', async (_case, answer, token) => {
    fake.qqLogin = answer;
    const info = await sdk.loginQq();
    expect(info).toBeInstanceOf(TencentLoginInfo);
    expect(info?.accessToken).toBe(token);
    expect(info?.code).toBeUndefined();
  });

  it.each([[-1], [1], [undefined]])('login with code %s gives none', async (code) => {
    fake.qqLogin = { code, response: { accessToken: 'tk' } };
    expect(await sdk.loginQq()).toBeUndefined();
  });
});

describe('install checks', () => {
  it("ask the launcher for the apps' links", async () => {
    fake.installed = new Set(['mqq://']);
    expect(await sdk.checkIsWechatInstalled()).toBe(false);
    expect(await sdk.checkIsQqInstalled()).toBe(true);
  });
});

/*
 * Checks what the share functions hand to the WeChat and QQ SDK, with the SDK methods spied on and
 * the clipboard and toasts replaced by arrays. One payload goes through the chat, timeline and QQ
 * shares in turn, so the filled-in values are compared across all three. The later groups cover
 * what a rejected SDK call does to the action, and the order of steps in copy link. The app-init
 * answer is shared static state, so it is cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppInit } from '../../models/appinit/app_init';
import { Settings } from '../../platform/settings';
import { ControlShowUtil } from '../../utils/control_show_util';
import { QqShareType, TencentSdk } from '../../utils/tencent_sdk';
import {
  ArticleShareConfig,
  shareArticleToCopyLink,
  shareArticleToQQ,
  shareArticleToTimeline,
  shareArticleToWeChat,
  shareImageToWeChat,
} from './article_share';

/**
 * vi.mock calls are moved above the imports, so the arrays their factories refer to are created by
 * vi.hoisted, which runs just as early.
 */
const fake = vi.hoisted(() => ({ clipboard: [] as string[], toasts: [] as string[] }));
vi.mock('../../platform/clipboard', () => ({
  writeClipboardText: async (text: string) => void fake.clipboard.push(text),
}));
// Looks up fake.toasts at the time of the call, so it writes to the fresh array that beforeEach
// puts in place.
vi.mock('../app_common/toasts', () => ({ toast: (text: string) => void fake.toasts.push(text) }));

/**
 * Taken from Settings instead of being written out, so the expectations follow the built-in
 * address if it changes.
 */
const BUILT_IN = Settings.defaultShareImageUrl();
const appInitWithIcon = (icon: string) => AppInit.fromJson({ code: 0, data: { wechatShareIcon: icon } });

beforeEach(() => {
  fake.clipboard = [];
  fake.toasts = [];
  ControlShowUtil.appInit = undefined;
});

describe('link shares fill in what the page left empty', () => {
  it.each([
    [
      'empty title and description: the product name',
      { title: '', description: '', url: 'u', thumbnail: 'th' },
      undefined,
      { title: 'Quorvel', description: 'Quorvel', thumbnail: 'th' },
    ],
    [
      'a thumbnail of its own wins over the app-init icon',
      { title: 't', description: 'd', url: 'u', thumbnail: 'th' },
      appInitWithIcon('https://x.cn/icon.png'),
      { title: 't', description: 'd', thumbnail: 'th' },
    ],
    [
      'no thumbnail: the app-init icon',
      { title: 't', description: 'd', url: 'u' },
      appInitWithIcon('https://x.cn/icon.png'),
      { title: 't', description: 'd', thumbnail: 'https://x.cn/icon.png' },
    ],
    [
      'no thumbnail and an empty app-init icon: the built-in picture',
      { title: 't', url: 'u', thumbnail: '' },
      appInitWithIcon(''),
      { title: 't', thumbnail: BUILT_IN },
    ],
    [
      'no thumbnail and an app-init answer without data: the built-in picture',
      { title: 't', url: 'u' },
      AppInit.fromJson({ code: 500 }),
      { title: 't', thumbnail: BUILT_IN },
    ],
    [
      'no thumbnail and no app-init answer: the built-in picture',
      { url: 'u' },
      undefined,
      { thumbnail: BUILT_IN },
    ],
  ])('%s', async (_case, payload, appInit, expected) => {
    // Set per row before sharing, because the default thumbnail is worked out from it when a share
    // runs, not when the config is built.
    ControlShowUtil.appInit = appInit;
    const sdk = TencentSdk.shared;
    const chat = vi.spyOn(sdk, 'shareWebPageToWechat').mockResolvedValue(true);
    const timeline = vi.spyOn(sdk, 'shareTimelineToWechat').mockResolvedValue(true);
    const qq = vi.spyOn(sdk, 'shareToQq').mockResolvedValue(true);
    const config = new ArticleShareConfig(payload);
    await shareArticleToWeChat(config);
    await shareArticleToTimeline(config);
    await shareArticleToQQ(config);

    // A row lists just the values it cares about and wins over the product name by being spread
    // last. The last row gives { thumbnail: BUILT_IN }, so title and description are both expected
    // to be 'Quorvel'.
    const values = { title: 'Quorvel', description: 'Quorvel', ...expected };
    for (const spy of [chat, timeline]) {
      // The completion callback is private to the share module, so it can be matched by type
      // alone.
      expect(spy).toHaveBeenCalledWith(
        values.description,
        expect.any(Function),
        values.thumbnail,
        values.title,
        'u',
      );
    }
    // QQ takes the local picture path first, empty for a link share, and the description ahead of
    // the title.
    expect(qq).toHaveBeenCalledWith(
      '',
      values.thumbnail,
      'u',
      QqShareType.DEFAULT,
      values.description,
      values.title,
    );
  });

  it('a poster picture goes to QQ as the image kind with its local path', async () => {
    const qq = vi.spyOn(TencentSdk.shared, 'shareToQq').mockResolvedValue(true);
    await shareArticleToQQ(new ArticleShareConfig({ title: 't', url: 'u', thumbnail: 'th' }), {
      shareType: QqShareType.IMAGE,
      imageLocalUrl: '/album/p.png',
    });
    // The thumbnail and link still travel along with the image kind, and the missing description
    // is filled with the product name.
    expect(qq).toHaveBeenCalledWith('/album/p.png', 'th', 'u', QqShareType.IMAGE, 'Quorvel', 't');
  });

  it('the picture share sends only the description, the scene and the bytes', async () => {
    const image = vi.spyOn(TencentSdk.shared, 'shareImageToWeChat').mockResolvedValue(true);
    const bytes = new Uint8Array([9]);
    await shareImageToWeChat(new ArticleShareConfig({ title: 't', description: '' }), bytes, true);
    await shareImageToWeChat(new ArticleShareConfig({ description: 'd' }), bytes, false);
    // The pattern skips the second argument, the callback. The title 't' of the first config does
    // not show up in the call, and its empty description becomes 'Quorvel'.
    expect(image.mock.calls.map(([d, , scene, b]) => [d, scene, b])).toEqual([
      ['Quorvel', 'timeline', bytes],
      ['d', 'session', bytes],
    ]);
  });
});

describe('failures', () => {
  // Both failure paths log through console.debug, which would clutter the test output.
  beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}));

  // The const assertion keeps the method names as literal types, which spyOn needs to accept them
  // as keys of the SDK.
  it.each([
    ['chat', shareArticleToWeChat, 'shareWebPageToWechat'],
    ['timeline', shareArticleToTimeline, 'shareTimelineToWechat'],
  ] as const)('a failed WeChat %s share fails the action', async (_case, action, method) => {
    vi.spyOn(TencentSdk.shared, method).mockRejectedValue(new Error('sdk down'));
    await expect(action(new ArticleShareConfig({ url: 'u' }))).rejects.toThrow('sdk down');
  });

  it('a failed QQ share is dropped', async () => {
    vi.spyOn(TencentSdk.shared, 'shareToQq').mockRejectedValue(new Error('qq down'));
    await expect(shareArticleToQQ(new ArticleShareConfig({ url: 'u' }))).resolves.toBeUndefined();
  });
});

describe('copy link', () => {
  it.each([
    ['a title', { url: 'u', title: 't' }, 'u t-Quorvel官方'],
    ['an empty title', { url: 'https://m.cn/a?id=1', title: '' }, 'https://m.cn/a?id=1 -Quorvel官方'],
  ])(
    'with %s copies the link, a blank, the title and the brand, toasts, then closes its sheet',
    async (_case, payload, text) => {
      // The expectation inside the mock proves the order: if the sheet closed before the toast,
      // the list would still be empty and the throw would fail the share call.
      const closeSheet = vi.fn(() => expect(fake.toasts).toEqual(['复制成功']));
      await shareArticleToCopyLink(new ArticleShareConfig(payload), closeSheet);
      expect(fake.clipboard).toEqual([text]);
      expect(closeSheet).toHaveBeenCalledOnce();
    },
  );

  // A missing and an empty link both stop at the same falsy check, before the clipboard is
  // touched.
  it.each([
    ['no link', { title: 't' }],
    ['an empty link', { url: '', title: 't' }],
  ])('with %s copies nothing, toasts nothing and leaves the sheet open', async (_case, payload) => {
    const closeSheet = vi.fn();
    await shareArticleToCopyLink(new ArticleShareConfig(payload), closeSheet);
    expect(fake.clipboard).toEqual([]);
    expect(fake.toasts).toEqual([]);
    expect(closeSheet).not.toHaveBeenCalled();
  });
});

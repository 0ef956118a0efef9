/*
 * Runs the WeChat, QQ, install-check and album modules through their web fallbacks and checks how
 * raw platform answers become typed results, including incomplete or misshapen ones. Answers come
 * in by three routes: events emitted on a channel, hooks on the window, and handlers bound by a
 * case. The call log and the bound handlers outlive a single case, so cleanup and the order of the
 * cases matter.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlbumSaver, ALBUM_SAVER_CHANNEL } from './album_saver';
import { bindChannel, channelCalls, clearChannelCalls, emitChannelEvent } from './channel';
import { QqChannel, QqShareType } from './qq_channel';
import { canLaunchUrl } from './url_launcher';
import { WECHAT_RESPONSE_CHANNEL, WechatChannel, type WechatResponse } from './wechat_channel';

type Hooks = Record<string, (...args: unknown[]) => unknown>;
const hooks = () => (window as unknown as { __quorvelTest: Hooks }).__quorvelTest;

// Empties the call log, so the method list and the `[0]` lookups below see only the calls of their
// own case.
afterEach(() => clearChannelCalls());

describe('WeChat web fallback', () => {
  it('records the requests and answers that nothing was sent', async () => {
    expect(
      await WechatChannel.shareWebPage({ webPage: 'u', scene: 'session', compressThumbnail: true }),
    ).toBe(false);
    expect(channelCalls('quorvel/wechat').map((c) => c.method)).toEqual(['shareWebPage']);
  });

  // An auth answer without `errCode` reads as -1, and a `code` that is not text is dropped: `{
  // type: 'auth', code: 5 }` gives errCode -1 and no code. Unknown types, plain text and null all
  // become `other` instead of raising an error.
  it.each([
    [
      { type: 'auth', errCode: 0, code: 'c', state: 's' },
      { kind: 'auth', errCode: 0, code: 'c', state: 's' },
    ],
    [
      { type: 'auth', code: 5 },
      { kind: 'auth', errCode: -1, code: undefined, state: undefined },
    ],
    [
      { type: 'share', errCode: -2 },
      { kind: 'share', errCode: -2 },
    ],
    [{ type: 'pay', errCode: 0 }, { kind: 'other' }],
    ['text', { kind: 'other' }],
    [null, { kind: 'other' }],
  ])('reads the answer %o as %o', (event, response) => {
    const seen: WechatResponse[] = [];
    const subscription = WechatChannel.responses().subscribe((r) => seen.push(r));
    // Nothing is awaited after this call, so the answer has to reach the subscriber before
    // `emitChannelEvent` returns.
    emitChannelEvent(WECHAT_RESPONSE_CHANNEL, event);
    subscription.unsubscribe();
    expect(seen).toEqual([response]);
  });

  it('a test hook fires an answer', () => {
    const seen: WechatResponse[] = [];
    const subscription = WechatChannel.responses().subscribe((r) => seen.push(r));
    hooks().fireWechatResponse({ type: 'share', errCode: 0 });
    subscription.unsubscribe();
    expect(seen).toEqual([{ kind: 'share', errCode: 0 }]);
  });
});

describe('QQ web fallback', () => {
  it('answers "not installed" unless a test queued an answer, then that answer once', async () => {
    const share = {
      shareType: QqShareType.DEFAULT,
      imageLocalUrl: '',
      appName: 'Quorvel',
      qzoneFlag: 0,
    } as const;
    expect((await QqChannel.login()).code).toBe(-1);
    // Queued under `login` alone. The next login takes it off the queue, the one after falls back
    // to code -1, and `share` reads the separate `shareToQQ` queue, which is still empty.
    hooks().queueQqAnswer('login', { code: 0, response: { accessToken: 'tk' } });
    expect(await QqChannel.login()).toEqual({ code: 0, message: undefined, response: { accessToken: 'tk' } });
    expect((await QqChannel.login()).code).toBe(-1);
    expect((await QqChannel.share(share)).code).toBe(-1);
  });
});

describe('install checks in a browser', () => {
  it('no app is there until a test marks it installed', async () => {
    expect(await canLaunchUrl('weixin://')).toBe(false);
    hooks().markAppInstalled('weixin://');
    expect(await canLaunchUrl('weixin://')).toBe(true);
    expect(await canLaunchUrl('mqq://')).toBe(false);
  });
});

describe('album saver', () => {
  it('in a browser downloads the PNG and answers its file name', async () => {
    // The stub keeps the DOM from following the link, and its call count shows that exactly one
    // download was started.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    // Filled in only where the DOM environment lacks object URLs; an existing implementation stays
    // in use.
    URL.createObjectURL ??= () => 'blob:x';
    URL.revokeObjectURL ??= () => {};
    expect(await AlbumSaver.saveImage(new Uint8Array([1]), 'poster1', 'qrvl')).toBe('poster1.png');
    expect(click).toHaveBeenCalledTimes(1);
    expect(channelCalls(ALBUM_SAVER_CHANNEL)[0].args).toMatchObject({ name: 'poster1', description: 'qrvl' });
  });

  it.each([
    ['file:///storage/DCIM/p.png', '/storage/DCIM/p.png'],
    ['/storage/DCIM/p.png', '/storage/DCIM/p.png'],
    [null, undefined],
  ])('reads the saved path %s as %s', async (answer, path) => {
    // Replaces the module's own `saveImage` fallback, and nothing here puts it back, so the
    // download case has to run before these rows.
    bindChannel(ALBUM_SAVER_CHANNEL, { web: { saveImage: () => answer } });
    expect(await AlbumSaver.saveImage(new Uint8Array([1]), 'p', 'qrvl')).toBe(path);
  });

  // Success needs more than a truthy value: the text `'yes'` reads as false, and so does an answer
  // that is undefined.
  it.each([
    [
      { isSuccess: true, filePath: '/g.png' },
      { isSuccess: true, filePath: '/g.png' },
    ],
    [{ isSuccess: 'yes' }, { isSuccess: false, filePath: undefined }],
    [undefined, { isSuccess: false, filePath: undefined }],
  ])('reads the gallery answer %o', async (answer, read) => {
    bindChannel(ALBUM_SAVER_CHANNEL, { web: { saveImageToGallery: () => answer } });
    const options = { quality: 80, name: 'p', isReturnImagePathOfIOS: true };
    expect(await AlbumSaver.saveImageToGallery(new Uint8Array([1]), options)).toEqual(read);
  });
});

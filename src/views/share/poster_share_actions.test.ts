import { beforeEach, describe, expect, it, vi } from 'vitest';
import { QqShareType } from '../../utils/tencent_sdk';
import { ArticleShareConfig } from './article_share';
import { albumFileName, takeScreenShotToQQ, takeScreenShotToWeChat } from './poster_share_actions';

const fake = vi.hoisted(() => ({
  log: [] as unknown[][],
  permitted: true,
  albumPath: undefined as string | undefined | Error,
  gallery: { isSuccess: false } as { isSuccess: boolean; filePath?: string },
}));

vi.mock('../../platform/album_saver', () => ({
  AlbumSaver: {
    saveImage: async (_bytes: Uint8Array, name: string, description: string) => {
      fake.log.push(['album', name, description]);
      if (fake.albumPath instanceof Error) throw fake.albumPath;
      return fake.albumPath;
    },
    saveImageToGallery: async (_bytes: Uint8Array, options: unknown) => {
      fake.log.push(['gallery', options]);
      return fake.gallery;
    },
  },
}));
vi.mock('../../common/permission/permission', () => ({
  checkPermissions: async (kinds: string[]) => {
    fake.log.push(['permissions', kinds]);
    return fake.permitted;
  },
}));
vi.mock('../../platform/permissions', () => ({
  Permissions: { openAppSettings: async () => void fake.log.push(['settings']) },
}));
vi.mock('../app_common/toasts', () => ({
  toast: (text: string, options: unknown) => void fake.log.push(['toast', text, options]),
}));
vi.mock('./article_share', async (original) => ({
  ...(await original<typeof import('./article_share')>()),
  shareArticleToQQ: async (_config: unknown, options: unknown) => void fake.log.push(['qq', options]),
  shareImageToWeChat: async (_config: unknown, bytes: Uint8Array, timeline: boolean) =>
    void fake.log.push(['wechat', bytes, timeline]),
}));

const BYTES = new Uint8Array([137, 80, 78, 71]);
const capture = async () => BYTES;
const failingCapture = async (): Promise<Uint8Array> => {
  throw new Error('capture failed');
};
const config = new ArticleShareConfig({ title: '标题', url: 'u' });
const NOW = 1_700_000_000_000;
const SAVED = '图片已保存，请到相册查看~';
const NOT_SAVED = '图片保存失败，请确认相册图片权限已打开~';
// 0xFF333333 at 90 % opacity
const TOAST_LOOK = { backgroundColor: 0xe6333333 };

beforeEach(() => {
  fake.log = [];
  fake.permitted = true;
  fake.albumPath = undefined;
  fake.gallery = { isSuccess: false };
  vi.spyOn(Date, 'now').mockReturnValue(NOW);
});

describe('albumFileName', () => {
  it.each([
    ['path separators go', 'a/b\\c', `abc${NOW}`],
    ['control characters go', 'x\ny\t\u0000z', `xyz${NOW}`],
    ['dots stay: without separators they name no folder', '..', `..${NOW}`],
    ['100 characters are cut to 64', '字'.repeat(100), `${'字'.repeat(64)}${NOW}`],
    ['an emoji at the cut stays whole', `${'a'.repeat(63)}😷😷`, `${'a'.repeat(63)}😷${NOW}`],
    ['no title leaves the time alone', undefined, `${NOW}`],
  ])('%s', (_case, title, name) => {
    expect(albumFileName(title, NOW)).toBe(name);
  });
});

describe('saving the poster to the album', () => {
  it.each([
    ['the album saver answers a path', '/DCIM/p.png', { isSuccess: false }, ['album'], SAVED],
    [
      'the album saver answers none, the gallery saver saves',
      undefined,
      { isSuccess: true, filePath: '/g.png' },
      ['album', 'gallery'],
      SAVED,
    ],
    [
      'the album saver answers "", the gallery saver saves',
      '',
      { isSuccess: true, filePath: '/g.png' },
      ['album', 'gallery'],
      SAVED,
    ],
    ['both fail', '', { isSuccess: false, filePath: '/g.png' }, ['album', 'gallery'], NOT_SAVED],
    ['the gallery saver succeeds without a path', '', { isSuccess: true }, ['album', 'gallery'], NOT_SAVED],
  ])('%s', async (_case, albumPath, gallery, savers, text) => {
    fake.albumPath = albumPath;
    fake.gallery = gallery;
    await takeScreenShotToQQ(capture, config, false);
    expect(fake.log[0]).toEqual(['permissions', ['photos', 'storage']]);
    const saves = fake.log.filter(([step]) => step === 'album' || step === 'gallery');
    expect(saves.map(([step]) => step)).toEqual(savers);
    expect(saves[0]).toEqual(['album', `标题${NOW}`, 'qrvl']);
    if (savers.length > 1) {
      expect(saves[1]).toEqual([
        'gallery',
        { quality: 80, name: `标题${NOW}`, isReturnImagePathOfIOS: true },
      ]);
    }
    expect(fake.log.at(-1)).toEqual(['toast', text, TOAST_LOOK]);
  });

  it.each([
    ['a saved path', '/DCIM/p.png', '/DCIM/p.png'],
    ['no path when nothing saved', '', ''],
  ])(
    'for QQ shares the picture as the image kind with %s, without a toast',
    async (_case, albumPath, path) => {
      fake.albumPath = albumPath;
      await takeScreenShotToQQ(capture, config, true);
      expect(fake.log.at(-1)).toEqual(['qq', { shareType: QqShareType.IMAGE, imageLocalUrl: path }]);
      expect(fake.log.some(([step]) => step === 'toast')).toBe(false);
    },
  );

  it('refused permissions open the app settings; nothing is saved or shown', async () => {
    fake.permitted = false;
    await takeScreenShotToQQ(capture, config, true);
    expect(fake.log).toEqual([['permissions', ['photos', 'storage']], ['settings']]);
  });

  it.each([
    ['a failed capture', failingCapture, undefined],
    ['a failing album saver', capture, new Error('album full')],
  ])('%s ends the action without a message', async (_case, captureWith, albumPath) => {
    fake.albumPath = albumPath;
    await takeScreenShotToQQ(captureWith, config, false);
    expect(fake.log.some(([step]) => step === 'toast' || step === 'qq')).toBe(false);
  });
});

describe('sending the poster to WeChat', () => {
  it.each([[false], [true]])('sends the captured bytes, timeline %s', async (timeline) => {
    await takeScreenShotToWeChat(capture, config, timeline);
    expect(fake.log).toEqual([['wechat', BYTES, timeline]]);
  });

  it('a failed capture sends nothing', async () => {
    await takeScreenShotToWeChat(failingCapture, config, false);
    expect(fake.log).toEqual([]);
  });
});

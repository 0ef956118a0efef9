import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ReportRepository } from '../../repositories/report_repository';
import { DioUtil } from '../../utils/dio_util';
import { TencentSdk } from '../../utils/tencent_sdk';
import { renderAppFrame, settle } from '../common/testing/app_frame';
import { ArticleShareToolBar } from './article_share_tool_bar';
import { showShare } from './h5_share_tool_bar';

const log = vi.hoisted(() => [] as unknown[][]);
// Every share ends when this does.
const shareEnd = vi.hoisted(() => ({ current: Promise.resolve() }));
vi.mock('./article_share', async (original) => {
  const actual = await original<typeof import('./article_share')>();
  const record =
    (name: string) =>
    async (...args: unknown[]) => {
      log.push([name, ...args]);
      await shareEnd.current;
    };
  return {
    ...actual,
    shareArticleToWeChat: record('wechat'),
    shareArticleToTimeline: record('timeline'),
    shareArticleToQQ: record('qq'),
    // As the real one: the sheet closes once the copy has ended.
    shareArticleToCopyLink: async (config: unknown, closeSheet: () => void) => {
      await record('copyLink')(config);
      closeSheet();
    },
  };
});
vi.mock('./h5_share_tool_bar', async (original) => ({
  ...(await original<typeof import('./h5_share_tool_bar')>()),
  showPosterShare: (...args: unknown[]) => void log.push(['poster', ...args.slice(1)]),
}));

function installed({ wechat, qq }: { wechat: boolean; qq: boolean }) {
  vi.spyOn(TencentSdk.shared, 'checkIsWechatInstalled').mockResolvedValue(wechat);
  vi.spyOn(TencentSdk.shared, 'checkIsQqInstalled').mockResolvedValue(qq);
}

beforeEach(() => {
  log.length = 0;
  shareEnd.current = Promise.resolve();
  vi.spyOn(ReportRepository, 'shareReport').mockImplementation(
    (uid, isLive) => void log.push(['report', uid, isLive]),
  );
});

async function openSheet(
  options: Parameters<typeof showShare>[5] = {},
  payload: [string | undefined, string | undefined, string | undefined, string | undefined] = [
    'd',
    'u',
    'th',
    't',
  ],
) {
  const frame = renderAppFrame();
  act(() => showShare(frame.navigator, ...payload, options));
  const sheet = await screen.findByTestId('share-tool-bar');
  await settle();
  return { ...frame, sheet };
}

const labels = (sheet: HTMLElement) =>
  within(sheet)
    .queryAllByRole('button')
    .map((b) => b.textContent);

describe('ArticleShareToolBar targets', () => {
  it.each([
    [{ showPoster: false, wechat: false, qq: false }, ['复制链接']],
    [{ showPoster: true, wechat: false, qq: false }, ['分享海报', '复制链接']],
    [{ showPoster: false, wechat: true, qq: false }, ['微信', '朋友圈', '复制链接']],
    [{ showPoster: false, wechat: false, qq: true }, ['QQ', '复制链接']],
    [{ showPoster: true, wechat: true, qq: true }, ['分享海报', '微信', '朋友圈', 'QQ', '复制链接']],
  ])('%o shows %o, then "取消"', async ({ showPoster, wechat, qq }, targets) => {
    installed({ wechat, qq });
    const { sheet } = await openSheet({ showPoster });
    expect(labels(sheet)).toEqual([...targets, '取消']);
  });

  it('hides a target whose install check fails', async () => {
    vi.spyOn(TencentSdk.shared, 'checkIsWechatInstalled').mockRejectedValue(new Error('no launcher'));
    vi.spyOn(TencentSdk.shared, 'checkIsQqInstalled').mockResolvedValue(true);
    const { sheet } = await openSheet();
    expect(labels(sheet)).toEqual(['QQ', '复制链接', '取消']);
  });
});

describe('ArticleShareToolBar taps', () => {
  beforeEach(() => installed({ wechat: true, qq: true }));

  it.each([
    ['微信', 'wechat'],
    ['朋友圈', 'timeline'],
    ['QQ', 'qq'],
  ])('"%s" reports the share first, then shares the payload; the sheet stays', async (label, action) => {
    const { sheet, navigator } = await openSheet({ guid: 'g-1', isLive: true });
    fireEvent.click(within(sheet).getByRole('button', { name: label }));
    await settle();
    expect(log.map(([name]) => name)).toEqual(['report', action]);
    expect(log[0]).toEqual(['report', 'g-1', true]);
    expect(log[1][1]).toMatchObject({ description: 'd', url: 'u', thumbnail: 'th', title: 't' });
    expect(navigator.top?.settings.name).toBe('/ShareToolBar');
  });

  it.each([
    ['微信', 'wechat'],
    ['朋友圈', 'timeline'],
    ['QQ', 'qq'],
    ['复制链接', 'copyLink'],
  ])('"%s" takes no second tap until its share has ended', async (label, action) => {
    let end = () => {};
    shareEnd.current = new Promise<void>((done) => (end = done));
    const { sheet } = await openSheet();
    const target = within(sheet).getByRole('button', { name: label });
    const shares = () => log.filter(([name]) => name === action).length;
    fireEvent.click(target);
    await settle();
    expect(shares()).toBe(1);
    fireEvent.click(target);
    await settle();
    expect(shares()).toBe(1);
    await act(async () => end());
    fireEvent.click(target);
    await settle();
    expect(shares()).toBe(2);
  });

  it.each([
    ['hangs', () => new Promise<string>(() => {})],
    ['fails', () => Promise.reject(new Error('offline'))],
  ])('a share report that %s does not hold the share back', async (_case, reply) => {
    vi.mocked(ReportRepository.shareReport).mockRestore();
    const request = vi.spyOn(DioUtil.shared(), 'getByString').mockImplementation(reply);
    const { sheet } = await openSheet({ guid: 'g 1&x' });
    fireEvent.click(within(sheet).getByRole('button', { name: 'QQ' }));
    await settle();
    expect(request).toHaveBeenCalledWith('/mobile/article/share_report', 'uid=g+1%26x');
    expect(log.map(([name]) => name)).toEqual(['qq']);
  });

  it('without a guid reports nothing and still shares', async () => {
    const { sheet } = await openSheet();
    fireEvent.click(within(sheet).getByRole('button', { name: '微信' }));
    await settle();
    expect(log).toEqual([
      ['report', undefined, false],
      ['wechat', expect.anything()],
    ]);
  });

  it('an absent title and description become empty texts in the payload', async () => {
    const { sheet } = await openSheet({}, [undefined, 'u', undefined, undefined]);
    fireEvent.click(within(sheet).getByRole('button', { name: '复制链接' }));
    await settle();
    expect(log[1][1]).toEqual({ title: '', url: 'u', thumbnail: undefined, description: '' });
  });

  it.each([
    ['its own thumbnail', 'th', 'th'],
    ['the card picture when it has none', '', 'img'],
  ])('the poster row reports once and opens the poster sheet with %s', async (_case, thumbnail, expected) => {
    const { sheet } = await openSheet(
      { guid: 'g-1', showPoster: true, imageUrl: 'img', isAssets: true, isVideo: true, fromZW: true },
      ['d', 'u', thumbnail, 't'],
    );
    fireEvent.click(within(sheet).getByRole('button', { name: '分享海报' }));
    await settle();
    expect(log).toEqual([
      ['report', 'g-1', false],
      ['poster', 'd', true, 'img', true, true, 'u', expected, 't'],
    ]);
  });

  it('"取消" and the backdrop close the sheet only while it is on top', async () => {
    const { sheet, navigator } = await openSheet();
    act(() => void navigator.push({ settings: { name: '/Above' }, kind: 'dialog', build: () => null }));
    fireEvent.click(within(sheet).getByRole('button', { name: '取消' }));
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/Home', '/ShareToolBar', '/Above']);
    act(() => void navigator.pop());
    fireEvent.click(sheet.querySelector('.share-backdrop')!);
    fireEvent.click(sheet.querySelector('.share-backdrop')!);
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/Home']);
  });

  it('"复制链接" closes its own sheet when the copy ends, and nothing else when the sheet has gone', async () => {
    let end = () => {};
    shareEnd.current = new Promise<void>((done) => (end = done));
    const frame = renderAppFrame();
    act(() => void frame.navigator.push({ settings: { name: '/Article' }, build: () => <p>article</p> }));
    act(() => showShare(frame.navigator, 'd', 'u', 'th', 't'));
    const sheet = await screen.findByTestId('share-tool-bar');
    await settle();
    fireEvent.click(within(sheet).getByRole('button', { name: '复制链接' }));
    fireEvent.click(within(sheet).getByRole('button', { name: '取消' }));
    const names = () => frame.navigator.routes.map((r) => r.settings.name);
    expect(names()).toEqual(['/Home', '/Article']);
    await act(async () => end());
    expect(names()).toEqual(['/Home', '/Article']);

    shareEnd.current = Promise.resolve();
    act(() => showShare(frame.navigator, 'd', 'u', 'th', 't'));
    await settle();
    fireEvent.click(
      within(await screen.findByTestId('share-tool-bar')).getByRole('button', { name: '复制链接' }),
    );
    await settle();
    expect(names()).toEqual(['/Home', '/Article']);
  });

  it('opened by its route name alone, the targets do nothing', async () => {
    const frame = renderAppFrame();
    act(
      () =>
        void frame.navigator.push({
          settings: { name: '/ShareToolBar' },
          build: () => <ArticleShareToolBar />,
        }),
    );
    const sheet = await screen.findByTestId('share-tool-bar');
    await settle();
    for (const label of ['微信', '朋友圈', 'QQ', '复制链接']) {
      fireEvent.click(within(sheet).getByRole('button', { name: label }));
    }
    await settle();
    expect(log).toEqual([]);
  });
});

import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Settings } from '../../../platform/settings';
import { Analytics } from '../../../utils/analytics/analytics';
import { showShare } from '../../share/show_share';
import { renderAppFrame, settle } from '../testing/app_frame';
import { fakeWebPage } from '../testing/fake_common_web_view';
import { CommonWebViewShareConfig } from '../web_view/common_web_view';
import { CommonWebViewPage } from './common_web_view_page';

vi.mock('../web_view/common_web_view', async (original) => ({
  ...(await original<typeof import('../web_view/common_web_view')>()),
  CommonWebView: (await import('../testing/fake_common_web_view')).FakeCommonWebView,
}));
vi.mock('../../share/show_share', () => ({ showShare: vi.fn() }));
vi.mock('../../../utils/router_utils', async (original) => ({
  ...(await original<typeof import('../../../utils/router_utils')>()),
  routeUrl: vi.fn(async () => {}),
}));
const { routeUrl } = await import('../../../utils/router_utils');

const A = 'https://h5.example.cn/a';

beforeEach(() => {
  fakeWebPage.reset(A, '页面A');
  vi.mocked(showShare).mockClear();
  vi.mocked(routeUrl).mockClear();
  vi.spyOn(Analytics, 'onClick').mockResolvedValue();
});

async function open(args: unknown = { url: A }) {
  const frame = renderAppFrame();
  await act(async () => {
    void frame.navigator.push({
      settings: { name: '/WebView', arguments: args },
      transition: 'none',
      build: () => CommonWebViewPage.routeSettings({ name: '/WebView', arguments: args }),
    });
  });
  await settle();
  return frame;
}

const barTitle = () => document.querySelector('header')?.textContent;
const tapShare = async () => {
  await act(async () => screen.getByRole('button', { name: '分享' }).click());
  await settle();
};

describe('CommonWebViewPage', () => {
  it('opens the address with a close mark and no title until the page reports one', async () => {
    await open();
    expect(screen.getByTestId('fake-web-view').dataset.url).toBe(A);
    expect(screen.getByRole('button', { name: '关闭' })).toBeInTheDocument();
    expect(barTitle()).toBe('');
    await act(async () => fakeWebPage.props?.onReceivedTitle?.('页面A'));
    expect(barTitle()).toBe('页面A');
  });

  it.each([
    ['a text-keyed map without "url"', {}],
    ['arguments that are no map', 'https://h5.example.cn/a'],
    ['a "url" that is no text', { url: 7 }],
  ])('%s: an empty web view and no floating button', async (_case, args) => {
    await open(args);
    expect(screen.getByTestId('fake-web-view').dataset.url).toBe('');
    expect(screen.queryByRole('button', { name: '浮动按钮' })).toBeNull();
  });

  it('a page whose title is its own address shows no title', async () => {
    await open();
    await act(async () => fakeWebPage.props?.onReceivedTitle?.('页面A'));
    fakeWebPage.history[0].title = A;
    await act(async () => fakeWebPage.props?.onPageFinished?.(A));
    await settle();
    expect(barTitle()).toBe('');
  });

  it('shares the data the page stored for its address, and after it moved on its title with the built-in image', async () => {
    await open();
    const controller = fakeWebPage.props!.controller;
    controller._onUpdateShareDate(
      A,
      CommonWebViewShareConfig.fromJson({ title: 't', desc: 'd', link: 'l', imgUrl: 'i' }),
    );
    await tapShare();
    expect(vi.mocked(showShare).mock.calls[0].slice(1)).toEqual(['d', 'l', 'i', 't']);
    expect(Analytics.onClick).toHaveBeenCalledWith(
      'Share',
      expect.objectContaining({ prefixContext: true, params: { url: A } }),
    );

    await act(async () => fakeWebPage.navigate('https://h5.example.cn/b', '页面B'));
    await tapShare();
    expect(vi.mocked(showShare).mock.calls[1].slice(1)).toEqual([
      '标题：页面B',
      'https://h5.example.cn/b',
      Settings.defaultShareImageUrl(),
      '页面B',
    ]);
  });

  it('full-screen landscape leaves the web view alone; back leaves full screen and the page stays', async () => {
    const frame = await open({
      url: A,
      floatingButton: '{"img_url": "https://a.cn/i.png", "jump_url": "https://a.cn/j"}',
    });
    expect(screen.getByRole('button', { name: '浮动按钮' })).toBeInTheDocument();
    await act(async () => fakeWebPage.props?.onScreenOrientationChanged?.(true));
    expect(document.querySelector('header')).toBeNull();
    expect(screen.queryByRole('button', { name: '浮动按钮' })).toBeNull();
    expect(screen.getByTestId('fake-web-view')).toBeInTheDocument();

    await act(async () => void (await frame.navigator.maybePop()));
    expect(fakeWebPage.fullscreenExits).toBe(1);
    expect(frame.navigator.top?.settings.name).toBe('/WebView');
    expect(document.querySelector('header')).not.toBeNull();
  });

  it('the back arrow goes back in the web history first, then closes the page', async () => {
    const frame = await open();
    await act(async () => fakeWebPage.navigate('https://h5.example.cn/b', '页面B'));
    const back = () => act(async () => screen.getByRole('button', { name: '返回' }).click());
    await back();
    await settle();
    expect(fakeWebPage.history.map((entry) => entry.url)).toEqual([A]);
    expect(frame.navigator.top?.settings.name).toBe('/WebView');
    await back();
    await settle();
    expect(frame.navigator.top?.settings.name).toBe('/Home');
  });

  it('the floating button shows its image at the right edge and opens its link', async () => {
    const frame = await open({
      url: A,
      floatingButton: '{"img_url": "https://a.cn/i.png", "jump_url": "qrvl:/HealthInfoPage?id=3"}',
    });
    const button = screen.getByRole('button', { name: '浮动按钮' });
    expect(button.querySelector('img')?.getAttribute('src')).toBe('https://a.cn/i.png');
    expect(button.style.right).toBe('0px');
    fireEvent.click(button);
    expect(Analytics.onClick).toHaveBeenCalledWith('WebView_FloatButton');
    expect(routeUrl).toHaveBeenCalledWith('qrvl:/HealthInfoPage?id=3', { navigator: frame.navigator });
  });
});

import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppInit } from '../../../models/appinit/app_init';
import { Analytics } from '../../../utils/analytics/analytics';
import { ControlShowUtil } from '../../../utils/control_show_util';
import { renderAppFrame } from '../../common/testing/app_frame';
import { fakeWebPage } from '../../common/testing/fake_common_web_view';
import { showShare } from '../../share/show_share';
import { ShareTipsUtils } from '../../share/share_tips_utils';
import { localChannelRules } from '../local_channel_page';
import { WebViewPage } from './web_view_page';

vi.mock('../../common/web_view/common_web_view', async (original) => ({
  ...(await original<typeof import('../../common/web_view/common_web_view')>()),
  CommonWebView: (await import('../../common/testing/fake_common_web_view')).FakeCommonWebView,
}));
vi.mock('../../share/show_share', () => ({ showShare: vi.fn() }));

const A = 'https://h5.example.cn/abc/a';

beforeEach(() => {
  vi.useFakeTimers();
  fakeWebPage.reset(A, '页面A');
  vi.mocked(showShare).mockClear();
  vi.spyOn(Analytics, 'onClick').mockResolvedValue();
  vi.spyOn(Analytics, 'onEvent').mockResolvedValue();
  vi.spyOn(ShareTipsUtils, 'canShowShareTips').mockReturnValue(true);
  vi.spyOn(ShareTipsUtils, 'addShareTipsCount').mockImplementation(() => {});
  ControlShowUtil.appInit = AppInit.fromJson({
    data: { needOtherLogin: true, share_tips_time: 1, shareSwitchList: [{ key: 'abc', shareDisable: true }] },
  });
});
afterEach(() => {
  ControlShowUtil.appInit = undefined;
  vi.useRealTimers();
});

const run = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

async function open(title = '健康', url = A) {
  const frame = renderAppFrame();
  await act(async () => {
    void frame.navigator.push({
      settings: { name: '/WebViewPage' },
      transition: 'none',
      build: () => <WebViewPage title={title} url={url} withClose={false} />,
    });
  });
  // The page reports its first title.
  await act(async () => fakeWebPage.props?.onPageFinished?.(url));
  await run(300);
  return frame;
}

const barTitle = () => document.querySelector('header')?.textContent;
const shareButton = () => screen.queryByRole('button', { name: '分享' });

describe('WebViewPage', () => {
  it("shows the opener's title until the page reports one, 300 ms after its callback", async () => {
    const frame = renderAppFrame();
    await act(async () => {
      void frame.navigator.push({
        settings: { name: '/WebViewPage' },
        build: () => <WebViewPage title="专题" url={A} withClose />,
      });
    });
    expect(barTitle()).toBe('专题');
    expect(screen.getByRole('button', { name: '关闭' })).toBeInTheDocument();
    await act(async () => fakeWebPage.props?.onReceivedTitle?.('页面A'));
    await run(299);
    expect(barTitle()).toBe('专题');
    await run(1);
    expect(barTitle()).toBe('页面A');
  });

  it('a title that is a web address shows as no title', async () => {
    fakeWebPage.reset(A, 'https://h5.example.cn/abc/a');
    await open();
    expect(barTitle()).toBe('');
  });

  it('the share button where a switch allows it, and the hint 1 s after it, for 5 s', async () => {
    await open();
    expect(shareButton()).toBeInTheDocument();
    expect(screen.queryByTestId('share-tips')).toBeNull();
    await run(1000);
    expect(screen.getByTestId('share-tips')).toBeInTheDocument();
    await run(5000);
    expect(screen.queryByTestId('share-tips')).toBeNull();
    expect(ShareTipsUtils.addShareTipsCount).toHaveBeenCalledTimes(1);
  });

  it('no share button and no hint where no switch allows it', async () => {
    fakeWebPage.reset('https://h5.example.cn/other', '别的页');
    await open('健康', 'https://h5.example.cn/other');
    await run(10_000);
    expect(shareButton()).toBeNull();
    expect(screen.queryByTestId('share-tips')).toBeNull();
  });

  it('"地方频道" offers the joining rules, which open the five rules', async () => {
    await open('地方频道');
    fakeWebPage.history[0].title = '地方频道';
    await act(async () => fakeWebPage.props?.onReceivedTitle?.('地方频道'));
    await run(300);
    expect(shareButton()).toBeNull();
    await act(async () => screen.getByRole('button', { name: '入驻规则' }).click());
    await run(0);
    expect([...document.querySelectorAll('.local-channel-rule')].map((rule) => rule.textContent)).toEqual(
      localChannelRules(),
    );
  });

  it("a share on the second page carries its title and the first page's as fromPageTitle", async () => {
    await open();
    await act(async () => fakeWebPage.navigate('https://h5.example.cn/abc/b', '页面B'));
    await run(300);
    await act(async () => shareButton()!.click());
    await run(0);
    expect(Analytics.onClick).toHaveBeenCalledWith(
      'Share',
      expect.objectContaining({
        prefixContext: true,
        params: { url: 'https://h5.example.cn/abc/b', currentPageTitle: '页面B', fromPageTitle: '页面A' },
      }),
    );
    expect(vi.mocked(showShare).mock.calls[0].slice(1)).toEqual([
      '打造每个人的Quorvel！',
      'https://h5.example.cn/abc/b',
      expect.stringMatching(/default_share\.png$/),
      '页面B',
      { showPoster: false, fromZW: false, isVideo: false },
    ]);
  });

  it('on the first page fromPageTitle is empty', async () => {
    await open();
    await act(async () => fakeWebPage.props?.onReceivedTitle?.('页面A'));
    await run(300);
    await act(async () => shareButton()!.click());
    await run(0);
    expect(vi.mocked(Analytics.onClick).mock.calls.at(-1)?.[1]).toMatchObject({
      params: { currentPageTitle: '页面A', fromPageTitle: '' },
    });
  });

  it('an empty address at share time toasts and opens no sheet', async () => {
    await open();
    fakeWebPage.history[0].url = '';
    await act(async () => shareButton()!.click());
    await run(0);
    expect(screen.getByText('当前页面不可分享')).toBeInTheDocument();
    expect(showShare).not.toHaveBeenCalled();
  });
});

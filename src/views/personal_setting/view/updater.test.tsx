import { act, cleanup, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Analytics } from '../../../utils/analytics/analytics';
import { AppInfo } from '../../../utils/app_info';
import { renderAppFrame, settle } from '../../common/testing/app_frame';
import { Updater } from './updater';

const launcher = vi.hoisted(() => ({ openable: true, launched: [] as string[], asked: [] as string[] }));
const platform = vi.hoisted(() => ({ ios: false, exits: 0 }));

vi.mock('../../../platform/url_launcher', () => ({
  canLaunchUrl: async (url: string) => {
    launcher.asked.push(url);
    return launcher.openable;
  },
  launchUrl: async (url: string) => {
    launcher.launched.push(url);
    return true;
  },
}));
vi.mock('../../../platform/runtime', async (original) => ({
  ...(await original<typeof import('../../../platform/runtime')>()),
  isIOS: () => platform.ios,
}));
vi.mock('../../../utils/router_utils', async (original) => ({
  ...(await original<typeof import('../../../utils/router_utils')>()),
  exitApp: async () => {
    platform.exits += 1;
  },
}));

const FAILED = '跳转失败！请打开应用商店下载QuorvelAPP';

beforeAll(async () => {
  await AppInfo.setup();
});

let frame: ReturnType<typeof renderAppFrame>;

/** Whether an alert is still on the navigator (a closed one lingers on screen while it fades). */
const alertOpen = () => frame.navigator.routes.length > 1;

beforeEach(() => {
  Object.assign(launcher, { openable: true, launched: [], asked: [] });
  Object.assign(platform, { ios: false, exits: 0 });
  frame = renderAppFrame();
});

async function press(text: string) {
  await act(async () => screen.getByText(text).click());
  await settle();
  await settle();
}

describe('Updater.checkUpdateDialog', () => {
  it.each([['   '], [''], [null], [undefined]])(
    'titles a blank message %j "检测到最新版本"',
    async (message) => {
      const shown = vi.spyOn(Analytics, 'onShow');
      act(() => Updater.shared().checkUpdateDialog('https://dl.example.cn/a.apk', false, undefined, message));
      await settle();
      expect(screen.getByText('检测到最新版本')).toBeInTheDocument();
      expect(screen.getByText('取消')).toBeInTheDocument();
      expect(shown).toHaveBeenCalledWith('CheckUpdate_Dialog');
    },
  );

  it('opens the download page and stays, when not forced', async () => {
    act(() => Updater.shared().checkUpdateDialog('https://dl.example.cn/a.apk', false, '', '新版本上线了'));
    await settle();
    await press('下载');
    expect(launcher.launched).toEqual(['https://dl.example.cn/a.apk']);
    expect(alertOpen()).toBe(false);
    expect(platform.exits).toBe(0);
  });

  it('leaves the app on "取消" when forced, and closes the alert only when not', async () => {
    act(() => Updater.shared().checkUpdateDialog('https://dl.example.cn/a.apk', true, '', '必须更新'));
    await settle();
    await press('取消');
    expect(platform.exits).toBe(1);
    expect(launcher.asked).toEqual([]);
    expect(alertOpen()).toBe(false);
    cleanup();
    frame = renderAppFrame();

    act(() => Updater.shared().checkUpdateDialog('https://dl.example.cn/a.apk', false, '', '可以更新'));
    await settle();
    await press('取消');
    expect(platform.exits).toBe(1);
    expect(alertOpen()).toBe(false);
  });

  it('toasts when the address cannot be opened, then leaves when forced', async () => {
    launcher.openable = false;
    act(() => Updater.shared().checkUpdateDialog('https://dl.example.cn/a.apk', true, '', '必须更新'));
    await settle();
    await press('下载');
    expect(screen.getByText(FAILED)).toBeInTheDocument();
    expect(launcher.launched).toEqual([]);
    expect(platform.exits).toBe(1);
  });

  it.each([
    [
      'an absent Android address opens the store page of the package',
      false,
      undefined,
      '',
      'market://details?id=com.quorvel.app',
    ],
    [
      'an absent iOS address opens the App Store page',
      true,
      '',
      undefined,
      'itms-apps://itunes.apple.com/app/id0000000000',
    ],
    [
      'the iOS address on iOS',
      true,
      'https://a.example.cn',
      'https://apps.example.cn/ios',
      'https://apps.example.cn/ios',
    ],
  ])('%s', async (_case, ios, androidUrl, iosUrl, opened) => {
    platform.ios = ios;
    act(() => Updater.shared().checkUpdateDialog(androidUrl, false, iosUrl, ''));
    await settle();
    await press('下载');
    expect(launcher.launched).toEqual([opened]);
  });

  it.each([
    ['an empty address', ''],
    ['a script address', 'javascript:alert(1)'],
    ['a file address', 'file:///sdcard/quorvel.apk'],
  ])('does not hand %s to the launcher and toasts', async (_case, address) => {
    act(() => Updater.shared().checkUpdateDialog(address, false, '', ''));
    await settle();
    await press('下载');
    expect(launcher.asked).toEqual([]);
    expect(screen.getByText(FAILED)).toBeInTheDocument();
  });
});

import { act, cleanup, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReplyReadCountController } from '../../controllers/setting/feedback_reply_read_count';
import { AppInit } from '../../models/appinit/app_init';
import { MobileLiveState } from '../../models/appinit/mobile_live_state';
import { HotStatus } from '../../models/home/hot_status';
import { ReplyReadState } from '../../models/setting/reply_read_state';
import { navigatorKey } from '../../utils/navigator_key';
import { NavigatorState, NavigatorView } from '../../platform/navigator';
import { Registry } from '../../platform/registry';
import { ToastOverlayHost, dismissOverlayToast } from '../../platform/toast_overlay';
import { installToasts } from '../../utils/toast_front';
import { toast, toastForFailure } from '../app_common/toasts';
import { Analytics } from '../../utils/analytics/analytics';
import { ControlShowUtil } from '../../utils/control_show_util';
import { HOME_PAGE_NAME, PageLifecycleManager } from '../../utils/page_lifecycle';
import { PageRouter } from '../../utils/page_router';
import { HomePage, LIVE_STATE_REFRESH_MS } from './home_page';
import { prefetchHomeShell } from './home_prefetch';
import { routeToHomePageVideo } from './home_tab_switch';
import { keepsSystemBack } from './pop_on_double_back';

const server = vi.hoisted(() => ({
  replyAnswers: [] as (() => Promise<unknown>)[],
  replyRequests: 0,
  hotStatus: () => Promise.resolve<unknown>(undefined),
  dialogs: 0,
}));

vi.mock('../../repositories/reply_read_state_repository', () => ({
  ReplyReadStateRepository: {
    accountFeedBackReplyReadState: () => {
      server.replyRequests += 1;
      return (server.replyAnswers.shift() ?? (() => Promise.reject(new Error('offline'))))();
    },
  },
}));
vi.mock('../../repositories/topic_menu_repository', () => ({
  TopicMenuRepository: {
    getHotStatus: () => server.hotStatus(),
    // A slow run may reach the activity tab's request before the test ends; it stays unanswered.
    getActivityTabs: () => new Promise(() => undefined),
  },
}));
// The feed tab's own screen has its own tests; here it only has to be there.
vi.mock('../feed/feed_list', () => ({
  FeedList: () => <main data-tab-page="FeedList" />,
}));
vi.mock('./home_page_dialogs', () => ({
  tryShowHomePageDialogs: async () => {
    server.dialogs += 1;
  },
}));

const reply = (json: object) => () => Promise.resolve(ReplyReadState.fromJson(json));

let navigator: NavigatorState;
let liveRefreshes: number;
let config: Subject<boolean>;
let liveStates: Subject<boolean>;

function renderShell(args?: unknown) {
  navigator = new NavigatorState((settings) => ({ settings, build: () => <p>{settings.name}</p> }));
  navigator.addObserver(PageLifecycleManager.shared().routeObserver);
  navigatorKey.current = navigator;
  navigator.push({
    settings: { name: '/HomePage', arguments: args },
    transition: 'none',
    build: () => <HomePage />,
  });
  render(
    <>
      <NavigatorView navigator={navigator} />
      <ToastOverlayHost />
    </>,
  );
}

async function settle(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

const selectedTab = () =>
  document.querySelector('[role="tab"][aria-selected="true"]')?.getAttribute('data-tab');
const tapTab = (label: string) => act(async () => screen.getByRole('tab', { name: label }).click());
const unreadCount = () => Registry.find(ReplyReadCountController).count.getValue();

// The app sets the toasts behind the front before any page is shown.
beforeAll(() => installToasts({ toast: (text) => toast(text), toastForFailure }));

beforeEach(() => {
  vi.useFakeTimers();
  PageLifecycleManager.shared().enableSubPages();
  Object.assign(server, {
    replyAnswers: [],
    replyRequests: 0,
    hotStatus: () => Promise.resolve(undefined),
    dialogs: 0,
  });
  ControlShowUtil.appInit = undefined;
  ControlShowUtil.mobileLiveState = undefined;
  liveRefreshes = 0;
  vi.spyOn(ControlShowUtil, 'updateLiveState').mockImplementation(async () => void (liveRefreshes += 1));
  config = new Subject<boolean>();
  liveStates = new Subject<boolean>();
  vi.spyOn(ControlShowUtil, 'configStream', 'get').mockReturnValue(config);
  vi.spyOn(ControlShowUtil, 'liveStateStream', 'get').mockReturnValue(liveStates);
});

afterEach(async () => {
  // Page starts and stops are delivered after a frame: let the last ones through before the clock goes.
  await settle(200);
  dismissOverlayToast();
  cleanup();
  vi.useRealTimers();
});

describe('HomePage tabs', () => {
  it('shows five tabs in order and starts on the feed', async () => {
    renderShell();
    await settle();
    expect(screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-label'))).toEqual([
      '直播',
      '服务',
      '首页',
      '健康号',
      '活动',
    ]);
    expect(selectedTab()).toBe('/FeedList');
    expect(document.querySelector('[data-tab-page="FeedList"]')).not.toBeNull();
  });

  it.each([
    [{ tab: '/Videos' }, '/Videos'],
    [{ tab: '/Nowhere' }, '/FeedList'],
    [{ other: 1 }, '/FeedList'],
    ['/Videos', '/FeedList'],
  ])('opened with %j starts on %s', async (args, tab) => {
    renderShell(args);
    await settle();
    expect(selectedTab()).toBe(tab);
  });

  it('a tap on "服务" reports the click and shows the service page at once, keeping the feed alive', async () => {
    const clicks = vi.spyOn(Analytics, 'onClick');
    renderShell();
    await settle();
    await tapTab('服务');
    expect(clicks).toHaveBeenCalledWith('HomePage_tab', { params: { tab: 'Servers' } });
    expect(selectedTab()).toBe('/Servers');
    expect(document.querySelector('[data-tab-page="ServerList"]')).not.toBeNull();
    expect(document.querySelector('[data-tab-page="FeedList"]')).not.toBeNull();
  });

  it('switches to the video tab from outside while a shell is shown, and no longer once it is gone', async () => {
    renderShell();
    await settle();
    await act(async () => routeToHomePageVideo());
    expect(selectedTab()).toBe('/Videos');
    cleanup();
    expect(() => routeToHomePageVideo()).not.toThrow();
  });

  it('runs the start dialogs after the first frame', async () => {
    renderShell();
    expect(server.dialogs).toBe(0);
    await settle(200);
    expect(server.dialogs).toBe(1);
  });
});

describe('HomePage opened by the splash', () => {
  it('once the splash has loaded the code, the route draws the shell with the feed tab in its first render', async () => {
    // A suspended first drawing would hold the shell back, and React holds a reveal back by up to 300 ms.
    vi.useRealTimers();
    await prefetchHomeShell();
    vi.useFakeTimers();
    navigator = new NavigatorState(PageRouter.shared().routeGenerator);
    navigator.addObserver(PageLifecycleManager.shared().routeObserver);
    void navigator.pushNamed(HOME_PAGE_NAME);
    render(<NavigatorView navigator={navigator} />);
    expect(document.querySelector('[data-page="HomePage"] [data-tab-page="FeedList"]')).not.toBeNull();
  });
});

describe('HomePage unread replies', () => {
  it.each([
    [{ type: 'success', data: { unread_cnt: 3 } }, 3],
    [{ type: 'success' }, 0],
  ])('sets the count from %j', async (answer, count) => {
    Registry.find(ReplyReadCountController).increment(7);
    server.replyAnswers.push(reply(answer));
    renderShell();
    await settle();
    expect(unreadCount()).toBe(count);
  });

  it.each([
    [() => Promise.reject(new Error('offline'))],
    [reply({ type: 'error', data: { unread_cnt: 5 } })],
  ])('keeps the count on a failed or unsuccessful answer', async (answer) => {
    Registry.put(new ReplyReadCountController()).increment(2);
    server.replyAnswers.push(answer);
    renderShell();
    await settle();
    expect(unreadCount()).toBe(2);
  });

  it('asks again on a tab change, on a successful hot-status answer and on return from a page, not on a redraw', async () => {
    server.hotStatus = () => Promise.resolve(HotStatus.fromJson({ type: 'success', data: {} }));
    renderShell();
    await settle(200);
    expect(server.replyRequests).toBe(2);
    await tapTab('健康号');
    await settle();
    expect(server.replyRequests).toBe(3);
    await act(async () => config.next(true));
    await settle();
    expect(server.replyRequests).toBe(3);
    await act(async () => void navigator.pushNamed('/DetailPage'));
    await settle();
    expect(server.replyRequests).toBe(3);
    await act(async () => void navigator.pop());
    await settle();
    expect(server.replyRequests).toBe(4);
  });
});

describe('HomePage live states', () => {
  it('refreshes every 20 seconds and stops when the shell goes', async () => {
    renderShell();
    await settle(200);
    const before = liveRefreshes;
    await settle(LIVE_STATE_REFRESH_MS * 2);
    expect(liveRefreshes - before).toBe(2);
    cleanup();
    await settle(LIVE_STATE_REFRESH_MS * 2);
    expect(liveRefreshes - before).toBe(2);
  });

  it('refreshes when the feed or the video tab comes to the front', async () => {
    renderShell();
    await settle(200);
    await tapTab('服务');
    await settle(200);
    const before = liveRefreshes;
    await tapTab('直播');
    await settle(200);
    expect(liveRefreshes).toBe(before + 1);
    await tapTab('活动');
    await settle(200);
    expect(liveRefreshes).toBe(before + 1);
    await tapTab('首页');
    await settle(200);
    expect(liveRefreshes).toBe(before + 2);
  });

  it('shows the live badge during a live show until the first tap on the video tab, for good', async () => {
    ControlShowUtil.mobileLiveState = MobileLiveState.fromJson({ type: 'success', data: { isLiving: true } });
    renderShell();
    await settle();
    expect(document.querySelector('[data-role="live-badge"]')).not.toBeNull();
    await tapTab('直播');
    expect(document.querySelector('[data-role="live-badge"]')).toBeNull();
    await act(async () => liveStates.next(true));
    expect(document.querySelector('[data-role="live-badge"]')).toBeNull();
  });

  it('follows the live-state stream while not dismissed', async () => {
    ControlShowUtil.mobileLiveState = MobileLiveState.fromJson({ type: 'success', data: { isLiving: true } });
    renderShell();
    await settle();
    ControlShowUtil.mobileLiveState = MobileLiveState.fromJson({
      type: 'success',
      data: { isLiving: false },
    });
    await act(async () => liveStates.next(true));
    expect(document.querySelector('[data-role="live-badge"]')).toBeNull();
  });
});

describe('HomePage theme', () => {
  const iconOf = (label: string) =>
    screen.getByRole('tab', { name: label }).querySelector('img')!.getAttribute('src');
  const labelColor = (label: string) =>
    (screen.getByRole('tab', { name: label }).querySelector('.custom-text') as HTMLElement).style.color;

  it.each([
    [{ theme_type: 0 }, 'tapbaricon_service_nor.png', 'rgb(34, 34, 34)', false],
    [{ theme_type: 2 }, 'tapbaricon_service_nor_red.png', 'rgb(34, 34, 34)', false],
    [{ theme_type: 2, is_black: true }, 'tapbaricon_service_nor.png', 'rgb(102, 102, 102)', false],
    [{ theme_type: 1 }, 'tapbaricon_service_nor.png', 'rgb(34, 34, 34)', true],
    [{ theme_type: 7, is_black: null }, 'tapbaricon_service_nor.png', 'rgb(34, 34, 34)', false],
  ])('with %j uses %s, label colour %s, grey filter %s', async (data, icon, color, grey) => {
    ControlShowUtil.appInit = AppInit.fromJson({ type: 'success', data });
    renderShell();
    await settle();
    expect(iconOf('服务')).toContain(icon);
    expect(labelColor('服务')).toBe(color);
    expect(document.querySelector('[data-role="grey-filter"]') !== null).toBe(grey);
  });

  it('colours the selected label by the icon set', async () => {
    ControlShowUtil.appInit = AppInit.fromJson({ type: 'success', data: { theme_type: 2 } });
    renderShell();
    await settle();
    await tapTab('活动');
    expect(labelColor('活动')).toBe('rgb(224, 22, 22)');
    expect(iconOf('活动')).toContain('tapbaricon_found_pre_red.png');
  });
});

describe('HomePage back button', () => {
  it('remembers a first press across a redraw of the shell', async () => {
    renderShell();
    await settle();
    await act(async () => expect(keepsSystemBack(navigator.top)).toBe(true));
    expect(screen.getByText('再次返回退出应用')).toBeInTheDocument();
    await act(async () => config.next(true));
    expect(keepsSystemBack(navigator.top)).toBe(false);
  });
});

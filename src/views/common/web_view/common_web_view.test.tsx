/*
 * Drives `CommonWebView` inside the app frame against a fake platform whose view binds channel
 * number 7 and then reports itself created, so controller calls and native callbacks pass through
 * the real channel code. Two mutable objects are shared: `page` is the state of the native side,
 * and `agent` holds the resolver of the pending user agent. The usual order is to open the page,
 * resolve the agent so that the native view is built, and settle before using the controller or
 * delivering a native call.
 */
import { act, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bindChannel, deliverNativeCall } from '../../../platform/channel';
import {
  MethodChannelWebViewPlatform,
  WEB_VIEW_CHANNEL_PREFIX,
  WebView,
  type JavascriptChannel,
  type PlatformViewParams,
  type WebViewPlatform,
} from '../../../platform/web_view';
import { Analytics } from '../../../utils/analytics/analytics';
import { renderAppFrame, settle } from '../testing/app_frame';
import { CommonWebView, CommonWebViewController } from './common_web_view';

/**
 * `vi.hoisted` makes this object before the hoisted mock factory below needs it. `resolve` does
 * nothing until the user agent is requested; each request then stores its own resolver here.
 */
const agent = vi.hoisted(() => ({ resolve: (_: string) => {} }));
vi.mock('../../../utils/system_info', () => ({
  SystemInfo: {
    webViewUserAgent: () => new Promise<string>((resolve) => (agent.resolve = resolve)),
  },
}));

const page = { history: 1, goBacks: 0, url: 'https://h5.example.cn/a' };

/** A "native" view with a page history of `page.history` entries. */
const fakePlatform: WebViewPlatform = {
  build: (params) => <FakeView params={params} />,
  clearCookies: async () => true,
  setCookie: async () => true,
};

function FakeView({ params }: { params: PlatformViewParams }) {
  useEffect(() => {
    // The handlers are bound before creation is reported, so a call made as soon as the controller
    // exists finds them.
    bindChannel(`${WEB_VIEW_CHANNEL_PREFIX}7`, {
      web: {
        canGoBack: () => page.history > 1,
        goBack: () => {
          page.goBacks += 1;
          page.history -= 1;
          return null;
        },
        currentUrl: () => page.url,
      },
    });
    params.onWebViewPlatformCreated?.(new MethodChannelWebViewPlatform(7, params.callbacksHandler));
  }, [params]);
  return <div data-testid="native-view" />;
}

describe('CommonWebView', () => {
  let previous: WebViewPlatform;

  beforeEach(() => {
    // Lets the 300 ms of the cover be stepped exactly; `settle` waits on microtasks only, so it
    // still works.
    vi.useFakeTimers();
    previous = WebView.platform;
    WebView.platform = fakePlatform;
    // Resets the object in place, because the channel handlers read this same `page`.
    Object.assign(page, { history: 1, goBacks: 0, url: 'https://h5.example.cn/a' });
  });
  afterEach(() => {
    // The platform is a static field shared by every web view, so the former one is put back.
    WebView.platform = previous;
    vi.useRealTimers();
  });

  function open(controller = new CommonWebViewController(), javascriptChannels?: Set<JavascriptChannel>) {
    const frame = renderAppFrame();
    act(() => {
      void frame.navigator.push({
        settings: { name: '/Web' },
        transition: 'none',
        build: () => (
          <CommonWebView
            url="https://h5.example.cn/a"
            controller={controller}
            javascriptChannels={javascriptChannels}
          />
        ),
      });
    });
    return { ...frame, controller };
  }

  it('is white until the agent is known, then lies under the cover for 300 ms', async () => {
    open();
    expect(screen.queryByTestId('native-view')).toBeNull();
    await act(async () => agent.resolve('ua'));
    expect(screen.getByTestId('native-view')).toBeTruthy();
    expect(screen.getByTestId('web-view-cover')).toBeTruthy();
    act(() => vi.advanceTimersByTime(299));
    expect(screen.queryByTestId('web-view-cover')).toBeTruthy();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('web-view-cover')).toBeNull();
  });

  it('goes back through the page history before the back button closes the page', async () => {
    const { navigator, controller } = open();
    await act(async () => agent.resolve('ua'));
    await settle();
    expect(controller.webViewController).toBeDefined();
    page.history = 2;
    await act(async () => void (await navigator.maybePop()));
    // The two routes are home and the web page. The first pop uses up a history entry (2 to 1) and
    // keeps both routes; the second finds no entry left, so the route goes and `goBacks` stays 1.
    expect([page.goBacks, navigator.routes.length]).toEqual([1, 2]);
    await act(async () => void (await navigator.maybePop()));
    expect([page.goBacks, navigator.routes.length]).toEqual([1, 1]);
  });

  it('reports page load errors as "ResourceError" and nothing else', async () => {
    const onShow = vi.spyOn(Analytics, 'onShow').mockResolvedValue();
    open();
    await act(async () => agent.resolve('ua'));
    await settle();
    await deliverNativeCall(`${WEB_VIEW_CHANNEL_PREFIX}7`, 'onPageReceivedError', {
      errorCode: -2,
      url: 'u',
    });
    // The error code and address delivered above must not appear in the report, which has fixed
    // fields only.
    expect(onShow).toHaveBeenCalledWith('ResourceError', { params: { onWebResourceError: '', test: false } });
    onShow.mockRestore();
  });

  // The last row shares the platform's host name and differs in port, so comparing host names
  // alone would let its message through.
  it.each([
    ['the platform page', `${location.origin}/h5/a`, ['NavigatorBack:返回']],
    ['a foreign page', 'https://h5.example.cn.evil.test/a', []],
    ['the platform host on another port', `http://${location.hostname}:1/h5/a`, []],
  ])('hands script messages of %s to the host: %j', async (_name, url, received) => {
    const messages: string[] = [];
    const channel: JavascriptChannel = {
      name: 'NavigatorBack',
      onMessageReceived: ({ message }) => messages.push(`NavigatorBack:${message}`),
    };
    open(new CommonWebViewController(), new Set([channel]));
    await act(async () => agent.resolve('ua'));
    await settle();
    // Set just before the message is delivered; the fake's `currentUrl` reads it at the moment it
    // is asked.
    page.url = url;
    await act(async () => {
      await deliverNativeCall(`${WEB_VIEW_CHANNEL_PREFIX}7`, 'javascriptChannelMessage', {
        channel: 'NavigatorBack',
        message: '返回',
      });
    });
    // Lets the remaining promise steps finish, since the rows that expect no message would
    // otherwise pass too early.
    await settle();
    expect(messages).toEqual(received);
  });

  it('answers no back step while the native view does not exist', async () => {
    const controller = new CommonWebViewController();
    expect(controller.canGoBack()).toBeUndefined();
    await expect(controller.tryGoBack()).resolves.toBe(false);
    // `currentUrl` throws at once instead of returning a rejected promise, so the call is wrapped
    // in a function.
    expect(() => controller.currentUrl()).toThrow();
  });
});

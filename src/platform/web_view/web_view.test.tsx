/*
 * Tests the web view's settings, callback handling and update traffic without a real view. The
 * first groups call the setting types, the diff function and the callbacks handler directly. The
 * later ones render WebView on a fake platform, which binds a channel per view and answers it at
 * once, and then read the shared channel log to see what was sent. That log and the chosen
 * platform are module-wide state, so they are reset around each rendering test.
 */
import { Capacitor } from '@capacitor/core';
import { act, render } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bindChannel, channelCalls, clearChannelCalls, deliverNativeCall } from '../channel';
import {
  AutoMediaPlaybackPolicy,
  JavascriptMode,
  MixedContentMode,
  MethodChannelWebViewPlatform,
  NavigationDecision,
  NavigationRequest,
  WEB_VIEW_CHANNEL_PREFIX,
  WebSetting,
  WebSettings,
  WebView,
  WebViewController,
  _PlatformCallbacksHandler,
  _clearUnchangedWebSettings,
  type JavascriptChannel,
  type WebViewConfig,
  type WebViewPlatform,
} from '.';
import { _creationParamsfromWidget } from './web_view_controller';
import { freshImport } from '../../utils/analytics/test_support';

const base: WebViewConfig = {
  initialUrl: 'https://h5.example.cn/a',
  javascriptMode: JavascriptMode.unrestricted,
  debuggingEnabled: false,
  gestureNavigationEnabled: false,
  userAgent: 'agent',
  mixedContentMode: MixedContentMode.compatibilityMode,
  initialMediaPlaybackPolicy: AutoMediaPlaybackPolicy.require_user_action_for_all_media_types,
};

/**
 * The given fields are spread last, so a case can override the script mode or the agent and leave
 * the rest at these defaults.
 */
const settings = (fields: ConstructorParameters<typeof WebSettings>[0]) =>
  new WebSettings({
    javascriptMode: JavascriptMode.unrestricted,
    userAgent: WebSetting.of('agent'),
    ...fields,
  });

describe('WebSetting', () => {
  it('fails to read an absent value, and compares by presence and value', () => {
    expect(() => WebSetting.absent<string>().value).toThrow('Cannot access a value of an absent WebSetting');
    // A present null is a real value, meaning the platform's own agent in the diff cases below, so
    // it must not equal a setting that was never given.
    expect(WebSetting.of<string | null>(null).equals(WebSetting.absent())).toBe(false);
    expect(WebSetting.of('a').equals(WebSetting.of('a'))).toBe(true);
    expect(WebSetting.of('a').hashCode).not.toBe(WebSetting.of('b').hashCode);
  });
});

describe('text forms for logs', () => {
  it('name the type and each field in order', () => {
    expect(String(new NavigationRequest('https://a', false))).toBe(
      'NavigationRequest(url: https://a, isForMainFrame: false)',
    );
    // A field that was not passed still shows up, as null, so the log line keeps the same shape
    // for every instance.
    expect(String(settings({}))).toMatch(
      /^WebSettings\(javascriptMode: 1, hasNavigationDelegate: null, .*userAgent: WebSetting\(agent\)/,
    );
    const params = _creationParamsfromWidget({
      ...base,
      javascriptChannels: new Set([{ name: 'A', onMessageReceived: () => {} }]),
    });
    expect(String(params)).toMatch(
      /^CreationParams\(initialUrl: https:\/\/h5.example.cn\/a, settings: WebSettings\(.*javascriptChannelNames: \{A\}, UserAgent: agent\)$/,
    );
    expect(params.toMap()).toMatchObject({
      javascriptChannelNames: ['A'],
      userAgent: 'agent',
      autoMediaPlaybackPolicy: 0,
    });
  });
});

describe('_clearUnchangedWebSettings', () => {
  // Each row holds the next settings and the map expected to be sent. Fields equal to the last
  // ones must be missing from it, while an agent reset to null must stay as a null entry: toEqual
  // overlooks undefined keys but not null ones. The mixed content and gesture rows do change a
  // value, yet expect an empty map.
  it.each([
    ['nothing changed', settings({}), {}],
    ['only the agent', settings({ userAgent: WebSetting.of('other') }), { userAgent: 'other' }],
    ['the agent back to the platform one', settings({ userAgent: WebSetting.of(null) }), { userAgent: null }],
    ['only mixed content', settings({ mixedContentMode: MixedContentMode.alwaysAllow }), {}],
    ['only gestures', settings({ gestureNavigationEnabled: true }), {}],
    [
      'script mode and progress',
      settings({ javascriptMode: JavascriptMode.disabled, hasProgressTracking: true }),
      { jsMode: 0, hasProgressTracking: true },
    ],
  ])('%s', (_name, next, map) => {
    // Both fields get explicit values here so that the rows for alwaysAllow and for enabled
    // gestures are true changes against the last settings, not just fields that were missing
    // before.
    const last = settings({
      mixedContentMode: MixedContentMode.compatibilityMode,
      gestureNavigationEnabled: false,
    });
    expect(_clearUnchangedWebSettings(last, next).toMap()).toEqual(map);
  });
});

describe('_PlatformCallbacksHandler', () => {
  const channel = (name: string, received: string[]): JavascriptChannel => ({
    name,
    // The channel name is stored with the text, so "hi" sent on A is recorded as "A:hi" and a
    // message routed to the wrong channel would show.
    onMessageReceived: ({ message }) => received.push(`${name}:${message}`),
  });

  // Each row gives the configuration, the method, its arguments and the exact answer. Having no
  // navigation delegate allows the load, but a delegate that returns undefined refuses it; a
  // missing permission callback refuses as well. The answers are compared with toBe, so undefined
  // would not pass for false or null.
  it.each<[string, Partial<WebViewConfig>, string, unknown, unknown]>([
    ['no delegate allows', {}, 'navigationRequest', { url: 'https://a', isForMainFrame: true }, true],
    [
      'a delegate that navigates',
      { navigationDelegate: async () => NavigationDecision.navigate },
      'navigationRequest',
      { url: 'x' },
      true,
    ],
    [
      'a delegate that gives no decision refuses',
      { navigationDelegate: async () => undefined },
      'navigationRequest',
      { url: 'x' },
      false,
    ],
    [
      'a delegate that prevents',
      { navigationDelegate: async () => NavigationDecision.prevent },
      'navigationRequest',
      { url: 'x' },
      false,
    ],
    ['no permission callback refuses', {}, 'onPermissionRequested', { url: 'x', permissions: ['a'] }, false],
    [
      'a permission callback without an answer refuses',
      { onPermissionRequest: async () => undefined },
      'onPermissionRequested',
      { url: 'x', permissions: [] },
      false,
    ],
    [
      'a page error is answered true',
      {},
      'onPageReceivedError',
      { errorCode: 1, description: 'd', url: 'u' },
      true,
    ],
    ['a page start is answered null', {}, 'onPageStarted', { url: 'u' }, null],
  ])('%s', async (_name, config, method, args, answer) => {
    const handler = new _PlatformCallbacksHandler({ ...base, ...config });
    await expect(handler.onMethodCall(method, args)).resolves.toBe(answer);
  });

  it('passes only the string permissions, in order, with the address', async () => {
    const onPermissionRequest = vi.fn(async () => true);
    const handler = new _PlatformCallbacksHandler({ ...base, onPermissionRequest });
    await expect(
      handler.onMethodCall('onPermissionRequested', { url: 'https://p', permissions: ['a', 1, 'b', null] }),
    ).resolves.toBe(true);
    // The number and the null are dropped from the four entries, which leaves a and b in their
    // original order.
    expect(onPermissionRequest).toHaveBeenCalledWith('https://p', ['a', 'b']);
  });

  it('answers an unknown method with an error, and a message on an unknown channel too', async () => {
    const handler = new _PlatformCallbacksHandler(base);
    await expect(handler.onMethodCall('fly', {})).rejects.toThrow('fly was invoked but has no handler');
    await expect(
      handler.onMethodCall('javascriptChannelMessage', { channel: 'A', message: 'm' }),
    ).rejects.toThrow();
  });

  it('reads callbacks from the configuration current when the message arrives', async () => {
    const first = vi.fn();
    const second = vi.fn();
    const handler = new _PlatformCallbacksHandler({ ...base, onReceivedTitle: first });
    // Swapping the configuration on the same handler stands for a rebuild: the native side keeps
    // talking to one handler, so callbacks must be looked up per message and not captured at
    // construction.
    handler._widget = { ...base, onReceivedTitle: second };
    await handler.onMethodCall('onReceivedTitle', { title: 'T' });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('T');
    const received: string[] = [];
    // The base configuration has no script channels, so A can be received only after this update.
    handler._updateJavascriptChannels(new Set([channel('A', received)]));
    await expect(
      handler.onMethodCall('javascriptChannelMessage', { channel: 'A', message: 'hi' }),
    ).resolves.toBe(true);
    expect(received).toEqual(['A:hi']);
  });
});

/** A platform that creates its "native" view at once, answering the per-view channel with nothing. */
function fakePlatform(): WebViewPlatform & { created: MethodChannelWebViewPlatform[] } {
  const created: MethodChannelWebViewPlatform[] = [];
  function View({ params }: { params: Parameters<WebViewPlatform['build']>[0] }) {
    // There is no cleanup, and the effect depends on params: a new params object would bind
    // another channel and record another created view under the next id.
    useEffect(() => {
      // Ids count up from 100, so the first view of a test is on the channel ending in 100, which
      // a test below addresses directly.
      const id = 100 + created.length;
      const answer = () => null;
      bindChannel(`${WEB_VIEW_CHANNEL_PREFIX}${id}`, {
        web: {
          updateSettings: answer,
          addJavascriptChannels: answer,
          removeJavascriptChannels: answer,
          // Answering with the view's own address lets a test tell which view a controller drives.
          currentUrl: () => params.creationParams.initialUrl,
        },
      });
      // Made after the channel is bound, so a call sent as soon as the platform is handed over
      // finds an answer.
      const platform = new MethodChannelWebViewPlatform(id, params.callbacksHandler);
      created.push(platform);
      params.onWebViewPlatformCreated?.(platform);
    }, [params]);
    return null;
  }
  return {
    created,
    build: (params) => <View params={params} />,
    clearCookies: async () => true,
    setCookie: async () => true,
  };
}

/**
 * The log is shared by all channels; the prefix keeps only calls on the per-view ones, reduced to
 * method and arguments in the order they were made.
 */
const viewCalls = () =>
  channelCalls()
    .filter((c) => c.channel.startsWith(WEB_VIEW_CHANNEL_PREFIX))
    .map((c) => [c.method, c.args]);

describe('WebView updates', () => {
  let previous: WebViewPlatform;
  const noop = () => {};
  const channels = (...names: string[]) =>
    new Set<JavascriptChannel>(names.map((name) => ({ name, onMessageReceived: noop })));

  beforeEach(() => {
    // Kept so that afterEach can put it back and the fake does not leak into other tests.
    previous = WebView.platform;
    WebView.platform = fakePlatform();
    clearChannelCalls();
  });
  afterEach(() => {
    WebView.platform = previous;
  });

  async function settle() {
    // Promise callbacks already queued run before a zero timer fires, so chained channel calls get
    // their turn; act also flushes the React work they cause.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }

  // Both the callback and the channel set are new objects on the second render. Only setting
  // values and channel names may count as changes, otherwise every parent render would send calls
  // to the native side.
  it('sends nothing for a rebuild with new callbacks but the same settings and channel names', async () => {
    const view = render(<WebView {...base} onPageStarted={() => {}} javascriptChannels={channels('A')} />);
    await settle();
    view.rerender(<WebView {...base} onPageStarted={() => {}} javascriptChannels={channels('A')} />);
    await settle();
    expect(viewCalls()).toEqual([]);
  });

  it('replaces {A, B} by {B, C}: removes A, then adds C; a message for A then fails', async () => {
    const view = render(<WebView {...base} javascriptChannels={channels('A', 'B')} />);
    await settle();
    view.rerender(<WebView {...base} javascriptChannels={channels('B', 'C')} />);
    await settle();
    // B is in both sets, so it appears in neither call.
    expect(viewCalls()).toEqual([
      ['removeJavascriptChannels', ['A']],
      ['addJavascriptChannels', ['C']],
    ]);
    await expect(
      deliverNativeCall(`${WEB_VIEW_CHANNEL_PREFIX}100`, 'javascriptChannelMessage', {
        channel: 'A',
        message: 'm',
      }),
    ).rejects.toThrow();
  });

  // No settling happens between the renders, so both changes are pending together. The second call
  // carries the progress flag because only the last configuration has an onProgress callback.
  it('diffs two quick changes in order, each against what the one before left', async () => {
    const view = render(<WebView {...base} />);
    view.rerender(<WebView {...base} userAgent="one" />);
    view.rerender(<WebView {...base} userAgent="two" onProgress={() => {}} />);
    await settle();
    expect(viewCalls()).toEqual([
      ['updateSettings', { userAgent: 'one' }],
      ['updateSettings', { userAgent: 'two', hasProgressTracking: true }],
    ]);
  });

  it('hands each view its own controller once, driving that view', async () => {
    const created: WebViewController[] = [];
    render(
      <>
        <WebView {...base} onWebViewCreated={(controller) => created.push(controller)} />
        <WebView
          {...base}
          initialUrl="https://h5.example.cn/b"
          onWebViewCreated={(controller) => created.push(controller)}
        />
      </>,
    );
    await settle();
    // Two entries for two views show that creation is reported once for each.
    expect(created).toHaveLength(2);
    expect(created[0]).toBeInstanceOf(WebViewController);
    await expect(Promise.all(created.map((controller) => controller.currentUrl()))).resolves.toEqual([
      'https://h5.example.cn/a',
      'https://h5.example.cn/b',
    ]);
  });
});

describe('WebView.platform', () => {
  it('refuses a platform without a default view', async () => {
    // Mocked before the module is loaded afresh, so the unsupported name is in place whether it is
    // read during import or on first access.
    const spy = vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('electron');
    const { WebView: Fresh } = await freshImport(() => import('./web_view'));
    expect(() => Fresh.platform).toThrow(
      "Trying to use the default webview implementation for electron but there isn't a default one",
    );
    spy.mockRestore();
  });
});

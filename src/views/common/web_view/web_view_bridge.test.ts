/*
 * Runs the bridge against recording services and compares what it did, in order, with what it
 * answered. The main table pairs each address with the separate load decision per platform, since
 * the two are worked out independently. Further cases cover launching other apps, share data, the
 * notification sheet and which pages may use the bridge at all.
 */
import { describe, expect, it } from 'vitest';
import { NavigationDecision } from '../../../platform/web_view';
import type { PlatformName } from '../../../platform/runtime';
import { CommonWebViewController, CommonWebViewShareConfig } from './common_web_view_controller';
import { _handleLocalNavigation, isBridgePage, navigationDecision, type BridgeDeps } from './web_view_bridge';

/**
 * Its host is among the `bridgeOrigins` below; from any other origin the bridge would answer false
 * before looking at the address.
 */
const PAGE = 'https://h5.example.cn/news/1.html';

/** The bridge's services as recorders; the launcher opens only what `openable` lists. */
function bridge({ openable = [] as string[], permitted = true, patterns = [] as RegExp[] } = {}) {
  // One list for all services, so the order of calls is tested along with the calls themselves.
  const events: string[] = [];
  // A real controller, so share data is read back the way a hosting page reads it.
  const controller = new CommonWebViewController();
  const deps: BridgeDeps = {
    canLaunch: async (url) => {
      events.push(`canLaunch ${url}`);
      return openable.includes(url);
    },
    launch: async (url, options) => {
      // The ` dom` suffix makes the storage option visible in the recorded event.
      events.push(`launch ${url}${options?.enableDomStorage ? ' dom' : ''}`);
      return true;
    },
    toast: (text) => events.push(`toast ${text}`),
    routeUrl: async (url) => void events.push(`route ${url}`),
    updateShareData: (page, config) => void controller._onUpdateShareDate(page, config),
    isNotificationPermissionGranted: async () => permitted,
    showNotificationRequest: async () => void events.push('notification sheet'),
    canLaunchApp: (url) => patterns.some((p) => p.test(url)),
    videoFileHostPrefix: 'http://video.example.cn',
    bridgeOrigins: ['h5.example.cn', '.example.org'],
  };
  return { deps, events, controller };
}

const PLATFORMS: PlatformName[] = ['ios', 'android', 'web'];

// The order of the bridge's checks shows in the rows: the video address also contains "product",
// but the video prefix is tested first, so a failed launch gives its toast. Matching respects
// case, so `/Download` is not taken and loads as a plain web page.
describe('_handleLocalNavigation', () => {
  // address, launcher can open, what happens, bridge answer, decision on iOS / on Android and the browser
  it.each<[string, string[], string[], boolean, NavigationDecision]>([
    ['tel:10086', [], ['canLaunch tel:10086', 'toast 拨号失败！'], true, NavigationDecision.prevent],
    [
      'tel:100-86',
      ['tel:10086'],
      ['canLaunch tel:10086', 'launch tel:10086'],
      true,
      NavigationDecision.prevent,
    ],
    ['mailto:a@b.cn', [], ['canLaunch mailto:a@b.cn', 'toast 打开失败！'], true, NavigationDecision.prevent],
    ['morvane://open', [], ['canLaunch morvane://open'], true, NavigationDecision.prevent],
    [
      'http://video.example.cn/product.mp4',
      [],
      ['canLaunch http://video.example.cn/product.mp4', 'toast 过期或失效的文件！'],
      true,
      NavigationDecision.prevent,
    ],
    [
      'https://a.cn/x?from=product',
      ['https://a.cn/x?from=product'],
      ['canLaunch https://a.cn/x?from=product', 'launch https://a.cn/x?from=product'],
      true,
      NavigationDecision.prevent,
    ],
    ['https://a.cn/download', [], ['canLaunch https://a.cn/download'], true, NavigationDecision.prevent],
    ['https://a.cn/Download', [], [], false, NavigationDecision.navigate],
    ['qrvl:/api/nothing', [], [], true, NavigationDecision.prevent],
    ['qrvl:/HealthInfoPage?id=3', [], ['route qrvl:/HealthInfoPage?id=3'], true, NavigationDecision.prevent],
    ['weixin://dl', ['weixin://dl'], [], false, NavigationDecision.prevent],
    ['not a uri', [], [], false, NavigationDecision.prevent],
  ])('%s', async (url, openable, events, answer, androidDecision) => {
    // A fresh bridge per platform keeps events from adding up. The handler is not told the
    // platform, so its events and answer must be equal on all three.
    for (const platform of PLATFORMS) {
      const b = bridge({ openable });
      await expect(
        _handleLocalNavigation(b.deps, { url, pageUrl: PAGE, isForMainFrame: true }),
      ).resolves.toBe(answer);
      expect(b.events).toEqual(events);
      // iOS navigates even for addresses the bridge has taken; the row's own decision applies to
      // Android and the browser.
      expect(navigationDecision(platform, url)).toBe(
        platform === 'ios' ? NavigationDecision.navigate : androidDecision,
      );
    }
  });

  it('launches another app only when a pattern and the launcher both allow it, with DOM storage', async () => {
    const b = bridge({ openable: ['weixin://dl'], patterns: [/^weixin:/] });
    await expect(
      _handleLocalNavigation(b.deps, { url: 'weixin://dl', pageUrl: PAGE, isForMainFrame: true }),
    ).resolves.toBe(true);
    // The bridge does not wait for this launch, but the recorder notes it synchronously, so the
    // event is there once the answer arrives.
    expect(b.events).toEqual(['canLaunch weixin://dl', 'launch weixin://dl dom']);
  });

  it('stores share data per page address: replaced, desc absent, another address gives null', async () => {
    const b = bridge();
    const share = (query: string, pageUrl = PAGE) =>
      _handleLocalNavigation(b.deps, {
        url: `qrvl:/api/updateShareData?${query}`,
        pageUrl,
        isForMainFrame: true,
      });
    // Values arrive percent-encoded and are stored decoded, as the title and link below show.
    await share('title=%E6%A0%87%E9%A2%98&desc=d&link=https%3A%2F%2Fh5.example.cn%2Fa&imgUrl=i');
    expect(b.controller.getShareConfig(PAGE)).toEqual(
      new CommonWebViewShareConfig('标题', 'd', 'https://h5.example.cn/a', 'i'),
    );
    // The second call replaces the whole entry: `desc` was "d" and is now absent, not carried
    // over.
    await share('title=two&link=l');
    expect(b.controller.getShareConfig(PAGE)).toEqual(new CommonWebViewShareConfig('two', undefined, 'l'));
    expect(b.controller.getShareConfig(PAGE)?.desc).toBeUndefined();
    expect(b.controller.getShareConfig('https://h5.example.cn/other')).toBeNull();
  });

  it.each([
    [true, []],
    [false, ['notification sheet']],
  ])('"remindNotificationSwitch" with notifications permitted %s', async (permitted, events) => {
    // The answer is true either way, because it says that the address was taken and not that a
    // sheet was shown.
    const b = bridge({ permitted });
    await expect(
      _handleLocalNavigation(b.deps, {
        url: 'qrvl:/api/remindNotificationSwitch',
        pageUrl: PAGE,
        isForMainFrame: true,
      }),
    ).resolves.toBe(true);
    expect(b.events).toEqual(events);
  });

  it.each<[string, string | undefined, boolean]>([
    ['the H5 host', 'https://h5.example.cn/p', true],
    ['a cookie domain', 'https://example.org/p', true],
    ['a look-alike host', 'https://h5.example.cn.evil.test/p', false],
    ['a foreign host', 'https://evil.test/?h5.example.cn', false],
    ['an unknown page address', undefined, false],
    ['a nested frame of the H5 host', 'https://h5.example.cn/p', false],
  ])('acts only for the platform pages: %s', async (name, pageUrl, acts) => {
    const b = bridge();
    // The frame flag is derived from the row's name, so renaming that row would change what it
    // tests.
    const isForMainFrame = !name.startsWith('a nested frame');
    // The first two addresses leave events and the third fills the share map, so both checks below
    // have something to detect.
    for (const url of ['tel:1', 'qrvl:/HealthInfoPage?id=1', 'qrvl:/api/updateShareData?title=t']) {
      await _handleLocalNavigation(b.deps, { url, pageUrl, isForMainFrame });
    }
    expect(b.events.length > 0).toBe(acts);
    expect(b.controller.shareConfigs.size > 0).toBe(acts);
  });
});

describe('isBridgePage', () => {
  const ORIGINS = ['h5.example.cn', '.example.org', 'http://127.0.0.1:8787', ' ', 'javascript:alert(1)'];

  it.each<[string, string, boolean]>([
    ['the H5 host over https', 'https://h5.example.cn/a', true],
    ['its default port spelled out, in capitals', 'https://H5.Example.CN:443/a', true],
    ['the H5 host over http', 'http://h5.example.cn/a', false],
    ['the H5 host on another http port', 'http://h5.example.cn:8081/a', false],
    ['the H5 host on another https port', 'https://h5.example.cn:4443/a', false],
    ['user information and a port', 'https://user:pw@h5.example.cn:4443/a', false],
    ['a user name alone', 'https://user@h5.example.cn/a', false],
    ['a cookie domain', 'https://example.org/p', true],
    ['a host under a cookie domain', 'https://www.example.org/p', false],
    ['a full origin', 'http://127.0.0.1:8787/h5/x', true],
    ['a full origin on another port', 'http://127.0.0.1:8788/h5/x', false],
    ['a full origin over another scheme', 'https://127.0.0.1:8787/h5/x', false],
    ['a look-alike host', 'https://h5.example.cn.evil.test/p', false],
    ['the host only in the query', 'https://evil.test/?h5.example.cn', false],
    ['a script address', 'javascript:alert(1)', false],
    ['no address at all', 'not a url', false],
  ])('%s: %s', (_name, pageUrl, acts) => {
    expect(isBridgePage(pageUrl, true, ORIGINS)).toBe(acts);
  });

  it('never acts for a nested frame or an unknown page, even on an allowed origin', () => {
    // The same address passes as a main frame in the table above, so the frame flag alone causes
    // this refusal.
    expect(isBridgePage('https://h5.example.cn/a', false, ORIGINS)).toBe(false);
    expect(isBridgePage(undefined, true, ORIGINS)).toBe(false);
  });
});

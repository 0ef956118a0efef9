/*
 * Checks where a tap on a banner or a menu entry leads, with the route methods replaced by spies
 * so that nothing really opens. The banner cases depend on the order in which the item's flags are
 * tested; the menu cases depend on the entry's type and, for map-service addresses, on a flag kept
 * in the preference store. Tests that touch this flag clear it first, because its value decides
 * which address opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MenuList } from '../../../models/home/information_list_new';
import { NewListData } from '../../../models/home/information_list_news_item';
import type { NavigatorState } from '../../../platform/navigator';
import { PreferenceStore } from '../../../platform/preferences';
import { Settings } from '../../../platform/settings';
import { Analytics } from '../../../utils/analytics/analytics';
import { ModelUtil } from '../../../utils/model_util';
import * as toasts from '../../app_common/toasts';
import { FeedRoutes } from '../feed_routes';
import { _feedBannerClick, feedTagTap, KEY_WHETHER_FIRST_LOADING } from './feed_taps';

/**
 * An empty object is enough: the spied routes never use it, and the tests only check that it is
 * passed on.
 */
const navigator = {} as NavigatorState;
const MAP = 'https://map.example.cn/ugc/';

/**
 * Each route resolves at once, so feedTagTap, which awaits its route, can finish. Returning the
 * spies by name lets the table cases pick the expected one and check the rest.
 */
function spyRoutes() {
  return {
    works: vi.spyOn(FeedRoutes, 'toWorksActivityAllPage').mockResolvedValue(undefined),
    health: vi.spyOn(FeedRoutes, 'toHealthInfoPage').mockResolvedValue(undefined),
    web: vi.spyOn(FeedRoutes, 'toWebViewPage').mockResolvedValue(undefined),
    detail: vi.spyOn(FeedRoutes, 'toDetailPage').mockResolvedValue(undefined),
    disease: vi.spyOn(FeedRoutes, 'toDiseaseSearchPage').mockResolvedValue(undefined),
  };
}

beforeEach(() => {
  // Fixes the prefix that menu addresses are compared with, so each entry's own address decides
  // whether it counts as a map-service page.
  vi.spyOn(Settings, 'mapServicePrefix').mockReturnValue(MAP);
});
afterEach(() => vi.restoreAllMocks());

describe('_feedBannerClick', () => {
  const banner = (fields: Record<string, unknown>) =>
    NewListData.fromJson({ id: 7, guid: 'at-7', title: '标题', url: 'https://h5.example.cn/a', ...fields });

  // The first case sets both the activity and the health flag and expects the activity, which pins
  // the order of the checks. A null flag counts as not set, because the code compares with true,
  // so the last case falls through to the article.
  it.each([
    ['an activity', { activityflag: true, activityId: 901, healthflag: true }, 'works', [901, '标题']],
    ['a health account', { healthflag: true, healthNumberId: 301 }, 'health', [301]],
    [
      'an outside page',
      { fromExternalLinks: true },
      'web',
      [{ url: 'https://h5.example.cn/a', title: '', withClose: false }],
    ],
    ['an article', { fromExternalLinks: false }, 'detail', []],
    ['an article without the flag', { fromExternalLinks: null, activityflag: null }, 'detail', []],
  ] as const)('%s', (_, fields, route, args) => {
    const routes = spyRoutes();
    _feedBannerClick(navigator, banner(fields));
    expect(routes[route]).toHaveBeenCalledWith(navigator, ...args);
    // An item must open exactly one page, so the other four routes have to stay untouched.
    const others = Object.entries(routes).filter(([name]) => name !== route);
    for (const [, spy] of others) expect(spy).not.toHaveBeenCalled();
  });

  it('an article is handed to the detail page first', () => {
    spyRoutes();
    _feedBannerClick(navigator, banner({}));
    // The detail route receives only the navigator, so the tapped item has to be left in the
    // shared ModelUtil for the page to know what to show.
    expect(ModelUtil.shared().detailInfo?.guid).toBe('at-7');
  });

  it('a health account without an id toasts and opens nothing', () => {
    const routes = spyRoutes();
    const toast = vi.spyOn(toasts, 'toast').mockImplementation(() => {});
    // An id of 0 is treated like a missing one. The branch ends with the toast and doesn't fall
    // through to the web page or the article.
    _feedBannerClick(navigator, banner({ healthflag: true, healthNumberId: 0 }));
    expect(toast).toHaveBeenCalledWith('健康号为空');
    expect(routes.health).not.toHaveBeenCalled();
  });
});

describe('feedTagTap', () => {
  const entry = (fields: Record<string, unknown>) =>
    MenuList.fromJson({
      name: '地方频道',
      activityId: 902,
      url: 'https://h5.example.cn/local',
      redirectUrl: null,
      ...fields,
    });

  // The type 1 address lies outside the map prefix, so it opens unchanged without a look at the
  // stored flag. The report is expected with the same address and name for each type, since it is
  // sent before the type is looked at.
  it.each([
    [
      'type 1 opens the web page titled with the name',
      { type: 1 },
      'web',
      [{ url: 'https://h5.example.cn/local', title: '地方频道', withClose: false }],
    ],
    ['type 2 opens the disease index', { type: 2 }, 'disease', []],
    ['type 4 opens the activity works', { type: 4 }, 'works', [902, '地方频道']],
  ] as const)('%s, and reports the tap', async (_, fields, route, args) => {
    const routes = spyRoutes();
    const event = vi.spyOn(Analytics, 'onTlEvent').mockResolvedValue();
    await feedTagTap(navigator, entry(fields));
    expect(event).toHaveBeenCalledWith('index_menuSwipter_click', {
      url: 'https://h5.example.cn/local',
      name: '地方频道',
    });
    expect(routes[route]).toHaveBeenCalledWith(navigator, ...args);
  });

  // Type 3 has no case of its own and lands in the empty default branch, after the report has gone
  // out.
  it('type 3 only reports the tap', async () => {
    const routes = spyRoutes();
    const event = vi.spyOn(Analytics, 'onTlEvent').mockResolvedValue();
    await feedTagTap(navigator, entry({ type: 3 }));
    expect(event).toHaveBeenCalledTimes(1);
    for (const spy of Object.values(routes)) expect(spy).not.toHaveBeenCalled();
  });

  it('a map-service entry opens its address the first time on the device, its redirect on every later tap', async () => {
    const store = await PreferenceStore.obtain();
    // A flag left over as true would send the very first tap to the redirect.
    await store.remove(KEY_WHETHER_FIRST_LOADING);
    const routes = spyRoutes();
    vi.spyOn(Analytics, 'onTlEvent').mockResolvedValue();
    const map = entry({ type: 1, url: `${MAP}p/1`, redirectUrl: `${MAP}r/1` });
    await feedTagTap(navigator, map);
    await feedTagTap(navigator, map);
    await feedTagTap(navigator, map);
    // The first tap finds no flag, opens the plain address and sets the flag; the second and third
    // find it set and open the redirect. The flag belongs to the device, not to one entry, so a
    // different map-service entry would also go to its redirect by now.
    expect(routes.web.mock.calls.map(([, page]) => page.url)).toEqual([
      `${MAP}p/1`,
      `${MAP}r/1`,
      `${MAP}r/1`,
    ]);
    expect(store.getBool(KEY_WHETHER_FIRST_LOADING)).toBe(true);
  });

  it('other addresses never read or write the flag', async () => {
    const store = await PreferenceStore.obtain();
    await store.remove(KEY_WHETHER_FIRST_LOADING);
    const routes = spyRoutes();
    vi.spyOn(Analytics, 'onTlEvent').mockResolvedValue();
    // The entry does have a redirect, but its address lacks the map prefix, so the function
    // returns before it obtains the store.
    await feedTagTap(navigator, entry({ type: 1, redirectUrl: 'https://h5.example.cn/other' }));
    expect(routes.web.mock.calls[0][1].url).toBe('https://h5.example.cn/local');
    expect(store.containsKey(KEY_WHETHER_FIRST_LOADING)).toBe(false);
  });
});

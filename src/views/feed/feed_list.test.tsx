/*
 * Mounts the feed list and the feed bar under a navigator and checks the rendered tabs, lists and
 * dot. Repository calls are stubbed: list requests answer an empty page by default, so a test
 * mainly decides what the cache or the menu request yields. Waiting uses real time, so assertions
 * on loaded content come after a settle. Spies are restored after each test, but the preference
 * store is not, which is why the cached menu is removed before each one.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import reply from '../../../sample-backend/fixtures/records/topic_menu.json';
import { deferred } from '../../common_base/bloc/test_support';
import { ReplyReadCountController } from '../../controllers/setting/feedback_reply_read_count';
import { InformationListNew } from '../../models/home/information_list_new';
import { TopicMenu } from '../../models/home/topic_menu';
import { NavigatorState, NavigatorView } from '../../platform/navigator';
import { PreferenceStore } from '../../platform/preferences';
import { Registry } from '../../platform/registry';
import { TopicMenuRepository } from '../../repositories/topic_menu_repository';
import { Analytics } from '../../utils/analytics/analytics';
import { ControlShowUtil, KEY_FEED_TABS_CACHE } from '../../utils/control_show_util';
import * as toasts from '../app_common/toasts';
import { scaffoldBarForFeed } from './feed_app_bar';
import { FeedList } from './feed_list';
import { FeedRoutes } from './feed_routes';

/**
 * Goes through `fromJson` with the same nested `data.data` as a server answer; its `toJson` text
 * serves as a cached menu.
 */
const menuOf = (topics: object[], type = 'success') =>
  TopicMenu.fromJson({ type, code: 0, message: '', data: { data: topics } });
/**
 * `extra` is spread last, so it can add fields such as `subTabs` or override the defaults.
 */
const topic = (id: number, name: string, extra: object = {}) => ({
  topic: id,
  topicsName: name,
  source: 's',
  ...extra,
});
const emptyPage = InformationListNew.fromJson({ type: 'success', data: { list: { data: [], isEnd: true } } });

let store: PreferenceStore;
let getParentTopic: MockInstance<typeof TopicMenuRepository.getParentTopic>;

/**
 * The page is pushed before the first render, so the view has a route to draw from the start.
 */
function show(view: () => React.ReactNode) {
  const navigator = new NavigatorState((settings) => ({ settings, build: () => null }));
  navigator.push({ settings: { name: '/HomePage' }, transition: 'none', build: view });
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

/** Lets the first frame, the menu load and the holders' 90 ms steps run. */
const settle = (ms = 1200) => act(() => new Promise((done) => setTimeout(done, ms)));
/**
 * Names come in document order, so the comparisons check the order of the tabs too. No tab bar
 * gives an empty array.
 */
const tabNames = () =>
  [...document.querySelectorAll('.feed-tab-bar [role="tab"]')].map((tab) => tab.textContent);

beforeEach(async () => {
  store = await PreferenceStore.obtain();
  // A menu left by an earlier test would let the next one skip its request.
  await store.remove(KEY_FEED_TABS_CACHE);
  // Spied without an answer, which still calls the real method: a test that expects a request must
  // set its answer before mounting.
  getParentTopic = vi.spyOn(TopicMenuRepository, 'getParentTopic');
  vi.spyOn(TopicMenuRepository, 'getFirstInformationListNew').mockResolvedValue(emptyPage);
  vi.spyOn(TopicMenuRepository, 'getInformationListNew').mockResolvedValue(emptyPage);
  vi.spyOn(ControlShowUtil, 'serviceErrorCode').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('FeedList topic menu', () => {
  it('uses a cached menu unchanged, without a request', async () => {
    // Only the cache holds this name, so seeing it as the single tab proves where the menu came
    // from.
    await store.setString(KEY_FEED_TABS_CACHE, JSON.stringify(menuOf([topic(9, '缓存')]).toJson()));
    show(() => <FeedList />);
    await settle();
    expect(tabNames()).toEqual(['缓存']);
    expect(getParentTopic).not.toHaveBeenCalled();
  });

  it('requests the menu when the cache is unreadable, and stores the answer', async () => {
    await store.setString(KEY_FEED_TABS_CACHE, '{not json');
    getParentTopic.mockResolvedValue(TopicMenu.fromJson(reply));
    show(() => <FeedList />);
    await settle();
    expect(tabNames()).toEqual(['推荐', '要闻', '视频', '本地', '政策', '快讯']);
    expect(getParentTopic).toHaveBeenCalledTimes(1);
    // The stored text keeps the answer's nesting, with the six topics under `data.data`.
    expect(JSON.parse(store.getString(KEY_FEED_TABS_CACHE)!).data.data).toHaveLength(6);
  });

  // The last column tells whether a toast is expected: a rejected request shows none here, an
  // error answer shows one. The error answer carries a topic on purpose, so its type and not an
  // empty list must lead to the placeholder.
  it.each([
    ['a failed request', () => Promise.reject(new Error('offline')), false],
    ['an error answer', () => Promise.resolve(menuOf([topic(1, 'x')], 'error')), true],
  ])('%s is never cached and shows the placeholder at once', async (_, answer, toasted) => {
    const toast = vi.spyOn(toasts, 'toast').mockImplementation(() => {});
    getParentTopic.mockImplementation(answer);
    show(() => <FeedList />);
    await settle(300);
    expect(screen.getByText('网络错误')).toBeInTheDocument();
    expect(store.getString(KEY_FEED_TABS_CACHE)).toBeUndefined();
    expect(toast.mock.calls).toEqual(toasted ? [['网络异常']] : []);
  });

  it('a success without topics shows the placeholder; its button loads again, from the cache first', async () => {
    getParentTopic.mockResolvedValue(menuOf([]));
    show(() => <FeedList />);
    await settle(300);
    expect(tabNames()).toEqual([]);
    expect(screen.getByText('网络错误')).toBeInTheDocument();
    // Meanwhile the start-up's refresh stored a menu with topics.
    await store.setString(KEY_FEED_TABS_CACHE, JSON.stringify(menuOf([topic(1, '推荐')]).toJson()));
    // The retry must find the menu just stored: the request count stays at 1, the call made on
    // mounting.
    act(() => screen.getByRole('button', { name: '暂无数据' }).click());
    await settle();
    expect(tabNames()).toEqual(['推荐']);
    expect(getParentTopic).toHaveBeenCalledTimes(1);
  });

  it('a retry while the menu is loading is ignored', async () => {
    const first = deferred<TopicMenu>();
    // The first call fails to bring up the placeholder and its button; the second stays pending
    // until the test resolves it.
    getParentTopic.mockRejectedValueOnce(new Error('offline')).mockReturnValueOnce(first.promise);
    show(() => <FeedList />);
    await settle(300);
    const retry = screen.getByRole('button', { name: '暂无数据' });
    act(() => retry.click());
    act(() => retry.click());
    // Resolved only after both taps, so the second one falls into the running load. The expected 2
    // calls are the failed start and one retry; an accepted second tap would make 3.
    first.resolve(menuOf([topic(1, '推荐')]));
    await settle();
    expect(getParentTopic).toHaveBeenCalledTimes(2);
    expect(tabNames()).toEqual(['推荐']);
  });

  it('gives tab 0 the recommendation list and the others their topic lists', async () => {
    getParentTopic.mockResolvedValue(menuOf([topic(11, '推荐'), topic(12, '要闻')]));
    show(() => <FeedList />);
    await settle();
    // 11 and 12 are the topics' ids, and 's' is the source that `topic` fills in. No tab is
    // tapped, so both lists must have been requested within the settle.
    expect(TopicMenuRepository.getFirstInformationListNew).toHaveBeenCalledWith(1, 11, 's');
    expect(TopicMenuRepository.getInformationListNew).toHaveBeenCalledWith(1, 12, 's');
  });
});

describe('FeedList video channel', () => {
  // An empty list and a missing one must behave alike: only a sub-tab that exists switches the
  // channel to short videos.
  it.each([
    ['with sub-tabs gets the short-video list', [topic(31, '科普')], true],
    ['with an empty list of sub-tabs gets a news list', [], false],
    ['without sub-tabs gets a news list', undefined, false],
  ])('"视频" %s', async (_, subTabs, shortVideos) => {
    getParentTopic.mockResolvedValue(menuOf([topic(3, '视频', { subTabs })]));
    show(() => <FeedList />);
    await settle();
    // The sub-tab's text may appear after the settle, so this waits up to 5 more seconds for it.
    if (shortVideos) await screen.findByText('科普', {}, { timeout: 5000 });
    expect(document.querySelector('.short-video-list-page') !== null).toBe(shortVideos);
    // Makes sure a news list was drawn, as the missing short-video page alone would also fit a
    // blank screen.
    if (!shortVideos) expect(document.querySelector('.load-main-state-switcher')).not.toBeNull();
  });
});

describe('scaffoldBarForFeed', () => {
  it('draws the unread dot for a count of 1 or more only', async () => {
    // Registered before the bar mounts, so the dot must follow this controller and not one of its
    // own.
    const count = Registry.put(new ReplyReadCountController());
    show(() => scaffoldBarForFeed('News'));
    const dot = () => document.querySelector('.feed-unread-dot');
    act(() => count.increment(0));
    expect(dot()).toBeNull();
    act(() => count.increment(1));
    expect(dot()).not.toBeNull();
    // `increment` is expected to replace the count, not add to it: after 1, a sum with 0 would
    // stay 1 and keep the dot.
    act(() => count.increment(0));
    expect(dot()).toBeNull();
  });

  it('search reports "feed_search_bar" with an empty url and opens the search page of its type', async () => {
    const click = vi.spyOn(Analytics, 'onClick').mockResolvedValue();
    // With both routes stubbed the bar stays on screen, so the personal-centre button can still be
    // tapped after the search.
    const search = vi.spyOn(FeedRoutes, 'toSearchPage').mockResolvedValue(undefined);
    const personal = vi.spyOn(FeedRoutes, 'toPersonalSettingPage').mockResolvedValue(undefined);
    show(() => scaffoldBarForFeed('Videos'));
    act(() => screen.getByRole('button', { name: '搜索' }).click());
    // Matches the parameters only; the screen context passed along is left unchecked.
    expect(click).toHaveBeenCalledWith(
      'feed_search_bar',
      expect.objectContaining({ params: { type: 'Videos', url: '' } }),
    );
    expect(search).toHaveBeenCalledWith(expect.anything(), 'Videos');
    act(() => screen.getByRole('button', { name: '我的' }).click());
    expect(personal).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Quorvel')).toBeInTheDocument();
  });
});

// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LiveStateItem } from '../models/appinit/mobile_live_state';
import { PreferenceStore } from '../platform/preferences';
import { useSampleBackend } from '../test/backend';
import { loginOut } from '../blocs/login/login_session';
import {
  ControlShowUtil,
  KEY_ACTIVITY_TABS_CACHE,
  KEY_APP_CACHE,
  KEY_FEED_TABS_CACHE,
  KEY_PRE_NEED_UPDATE,
  KEY_SEARCH_TAB_LIST,
  KEY_VIDEO_TABS_CACHE,
} from './control_show_util';

// Vitest hoists this call above the imports, so the loginOut imported in this file is already the
// mock whose calls the tests count.
vi.mock('../blocs/login/login_session', () => ({ loginOut: vi.fn(async () => undefined) }));

const backend = useSampleBackend();
const APP_INIT = '/mobile/appInit';
const LIVE_STATUS = '/mobile/live/status';
const PARENT_TOPIC = '/mobile/information/parentTopic';
const ACTIVITY_TABS = '/mobile/apply/activityTabs';
const VIDEO_TABS = '/mobile/information/videoTabs';
const SEARCH_TABS = '/mobile/v1/search/tab_list';
const SCROLL_INFO = '/mobile/index/scroll';

/**
 * The keys that hold JSON text. KEY_PRE_NEED_UPDATE is left out because it holds a boolean, which
 * is written and read with setBool and getBool.
 */
const CACHE_KEYS = [
  KEY_FEED_TABS_CACHE,
  KEY_ACTIVITY_TABS_CACHE,
  KEY_VIDEO_TABS_CACHE,
  KEY_SEARCH_TAB_LIST,
  KEY_APP_CACHE,
];

let store: PreferenceStore;

// ControlShowUtil keeps its answers in static fields, so they would leak from one test into the
// next without this reset. The replaying streams are not reset here: a value sent in one test is
// still replayed to a listener in a later one.
beforeEach(async () => {
  await backend.control.reset();
  store = new PreferenceStore();
  // The code under test obtains its store through this method, so the tests can read what it wrote
  // from the same fresh instance.
  vi.spyOn(PreferenceStore, 'obtain').mockResolvedValue(store);
  vi.mocked(loginOut).mockClear();
  ControlShowUtil.appInit = undefined;
  ControlShowUtil.topicMenu = undefined;
  ControlShowUtil.mobileLiveState = undefined;
  ControlShowUtil.searchTabListConfig = undefined;
  ControlShowUtil.latestFeedScrollInfo = undefined;
  ControlShowUtil.liveStateCacheList.clear();
});

/**
 * getTabBarData does not wait for its last write, the one for the video tabs. A few timer turns
 * let that write finish before a test reads the store.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) await new Promise((done) => setTimeout(done, 0));
}

/**
 * A missing key gives undefined instead of reaching JSON.parse, which would throw on it.
 */
const stored = (key: string): unknown => {
  const text = store.getString(key);
  return text === undefined ? undefined : JSON.parse(text);
};

/** Stored texts that a failure must leave exactly as they were. */
function storeOldCaches(): void {
  // Each key gets its own text, such as "old APP_CACHE", so a write under the wrong key would show
  // as well. These texts are not JSON, so they must be compared through getString and not through
  // stored.
  for (const key of CACHE_KEYS) void store.setString(key, `old ${key}`);
}

describe('the tab and search-tab fetches', () => {
  it('write every answer to memory and store the JSON of the successful ones', async () => {
    await ControlShowUtil.getTabBarData();
    await ControlShowUtil.getSearchTabListConfigData();
    await settle();
    expect(ControlShowUtil.topicMenu?.type).toBe('success');
    expect(stored(KEY_FEED_TABS_CACHE)).toEqual(ControlShowUtil.topicMenu?.toJson());
    expect(stored(KEY_ACTIVITY_TABS_CACHE)).toMatchObject({ type: 'success' });
    expect(stored(KEY_VIDEO_TABS_CACHE)).toMatchObject({
      type: 'success',
      data: { tabs: expect.any(Array) },
    });
    expect(stored(KEY_SEARCH_TAB_LIST)).toEqual(ControlShowUtil.searchTabListConfig?.toJson());
  });

  // An error envelope is still an answer, so it replaces the value in memory with type "error".
  // The other two replies make the request fail, which ignoreError turns into undefined. None of
  // the three passes the success check that guards the writes.
  it.each([
    ['an error envelope', { variant: 'error' }, 'error'],
    ['a failed request', { variant: 'http500' }, undefined],
    ['a reply that is not JSON', { variant: 'nonjson' }, undefined],
  ])('keep %s in memory and leave the stored text untouched', async (_, reply, type) => {
    storeOldCaches();
    // The two fetches make four requests between them, so each path needs its own prepared reply.
    for (const path of [PARENT_TOPIC, ACTIVITY_TABS, VIDEO_TABS, SEARCH_TABS])
      await backend.control.nextReply(path, reply);
    await ControlShowUtil.getTabBarData();
    await ControlShowUtil.getSearchTabListConfigData();
    await settle();
    expect(ControlShowUtil.topicMenu?.type).toBe(type);
    expect(ControlShowUtil.searchTabListConfig?.type).toBe(type);
    for (const key of CACHE_KEYS) expect(store.getString(key)).toBe(`old ${key}`);
  });

  // Each request in getTabBarData has its own ignoreError, so a failed one counts as no answer and
  // the next still starts.
  it('still stores the activity and video tabs after the topic tree failed', async () => {
    await backend.control.nextReply(PARENT_TOPIC, { variant: 'http500' });
    await ControlShowUtil.getTabBarData();
    await settle();
    expect(ControlShowUtil.topicMenu).toBeUndefined();
    expect(store.containsKey(KEY_FEED_TABS_CACHE)).toBe(false);
    expect(store.containsKey(KEY_ACTIVITY_TABS_CACHE)).toBe(true);
    expect(store.containsKey(KEY_VIDEO_TABS_CACHE)).toBe(true);
    // The log also fixes the order: the requests run one after the other, with the topic tree
    // first.
    expect((await backend.control.log()).map((request) => request.path)).toEqual([
      PARENT_TOPIC,
      ACTIVITY_TABS,
      VIDEO_TABS,
    ]);
  });
});

describe('updateControlShow', () => {
  it('stores a successful app-init answer with its update flag, then refreshes the live states', async () => {
    const live: boolean[] = [];
    // The stream replays its last value on subscribing. The list ends as exactly [true] because no
    // test above this one sends a live state; one that did would add a second true.
    const subscription = ControlShowUtil.liveStateStream.subscribe((value) => live.push(value));
    // Fills topicMenu first, since updateControlShow returns that field without fetching it.
    // Otherwise the identity check below would compare undefined with undefined.
    await ControlShowUtil.getTabBarData();
    const result = await ControlShowUtil.updateControlShow();
    expect(result).toBe(ControlShowUtil.topicMenu);
    expect(stored(KEY_APP_CACHE)).toEqual(ControlShowUtil.appInit?.toJson());
    expect(store.getBool(KEY_PRE_NEED_UPDATE)).toBe(ControlShowUtil.appInit?.data?.needUpdate);
    expect(ControlShowUtil.mobileLiveState?.type).toBe('success');
    expect(live).toEqual([true]);
    expect(loginOut).not.toHaveBeenCalled();
    // updateControlShow asks for live states without ids, so the query carries no ids parameter.
    expect((await backend.control.log(LIVE_STATUS))[0].query).toBe('ps=30');
    subscription.unsubscribe();
  });

  it('logs the user out locally when the answer asks for a login', async () => {
    await backend.control.nextReply(APP_INIT, {
      body: { type: 'success', code: 0, message: '', data: { needLogin: true } },
    });
    await ControlShowUtil.updateControlShow();
    expect(store.getString(KEY_APP_CACHE)).toBeDefined();
    // The log-out is started without being awaited. The live-state request that follows is
    // awaited, which gives the call time to happen before this check.
    expect(loginOut).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['without data', { type: 'success', code: 0, message: '' }],
    ['without the flag', { type: 'success', code: 0, message: '', data: {} }],
  ])('stores false as the update flag for an answer %s', async (_, body) => {
    // Starts from true so that the false read at the end must come from a write, not from a flag
    // that was never set.
    void store.setBool(KEY_PRE_NEED_UPDATE, true);
    await backend.control.nextReply(APP_INIT, { body });
    await ControlShowUtil.updateControlShow();
    expect(store.getBool(KEY_PRE_NEED_UPDATE)).toBe(false);
  });

  it('keeps an unsuccessful answer in memory only, skips the login check and still asks for live states', async () => {
    storeOldCaches();
    void store.setBool(KEY_PRE_NEED_UPDATE, true);
    // The body asks for a login on purpose: only its type "error" keeps the log-out, the stored
    // text and the flag from being touched.
    await backend.control.nextReply(APP_INIT, {
      body: { type: 'error', code: 1, message: '失败', data: { needLogin: true } },
    });
    await ControlShowUtil.updateControlShow();
    expect(ControlShowUtil.appInit?.type).toBe('error');
    expect(store.getString(KEY_APP_CACHE)).toBe(`old ${KEY_APP_CACHE}`);
    expect(store.getBool(KEY_PRE_NEED_UPDATE)).toBe(true);
    expect(loginOut).not.toHaveBeenCalled();
    expect(await backend.control.log(LIVE_STATUS)).toHaveLength(1);
  });

  // getHomeData is awaited without ignoreError, so its failure leaves updateControlShow at once
  // and the live-state step is never reached.
  it('ends with the failure of the app-init request, before asking for live states', async () => {
    await backend.control.nextReply(APP_INIT, { variant: 'http500' });
    await expect(ControlShowUtil.updateControlShow()).rejects.toThrow();
    expect(await backend.control.log(LIVE_STATUS)).toHaveLength(0);
  });
});

describe('updateLiveState', () => {
  // Every id is written with a comma before it, hence the leading comma, and the ids follow the
  // order in which they were put into the map. With an empty map the parameter is omitted, which
  // URLSearchParams reports as null.
  it('asks without ids when no live item is cached, and with ",12,34" for the items 12 and 34', async () => {
    await ControlShowUtil.updateLiveState();
    ControlShowUtil.liveStateCacheList.set(12, LiveStateItem.of({ id: 12 }));
    ControlShowUtil.liveStateCacheList.set(34, LiveStateItem.of({ id: 34 }));
    await ControlShowUtil.updateLiveState();
    const queries = (await backend.control.log(LIVE_STATUS)).map((request) =>
      new URLSearchParams(request.query).get('ids'),
    );
    expect(queries).toEqual([null, ',12,34']);
  });

  it('replaces the states by any answer but announces only a successful one', async () => {
    const live: boolean[] = [];
    const subscription = ControlShowUtil.liveStateStream.subscribe((value) => live.push(value));
    // Subscribing may at once replay a true left by an earlier test, so the list is emptied to
    // count just what this test causes.
    live.length = 0;
    await backend.control.nextReply(LIVE_STATUS, { variant: 'error' });
    await ControlShowUtil.updateLiveState();
    expect(ControlShowUtil.mobileLiveState?.type).toBe('error');
    expect(live).toEqual([]);
    await backend.control.nextReply(LIVE_STATUS, { variant: 'http500' });
    // Unlike the tab fetches, a failed live-state request rejects to the caller.
    await expect(ControlShowUtil.updateLiveState()).rejects.toThrow();
    subscription.unsubscribe();
  });
});

describe('updateLatestFeedScrollInfo', () => {
  // The undefined row leaves the backend's sample reply in place. The row with code 0 does carry a
  // notice, which shows that type "success" is not enough: the code must be 200 and the list must
  // not be empty.
  it.each([
    ['code 200 with notices', undefined, true],
    ['code 200 with an empty list', { type: 'success', code: 200, data: { scrollInfo: [] } }, false],
    ['another code', { type: 'success', code: 0, data: { scrollInfo: [{ id: 1, message: '通知' }] } }, false],
    ['a failure', { variant: 'http500' }, false],
  ])('keeps the notice for %s: %s', async (_, reply, kept) => {
    // Rows with a variant are passed on as they are; the others are plain reply bodies and have to
    // be wrapped.
    if (reply) await backend.control.nextReply(SCROLL_INFO, 'variant' in reply ? reply : { body: reply });
    await ControlShowUtil.updateLatestFeedScrollInfo();
    expect(ControlShowUtil.latestFeedScrollInfo !== undefined).toBe(kept);
  });
});

describe('the replaying streams', () => {
  it('hand a new listener the latest value', async () => {
    // The subject buffers one value, so 1 is overwritten and a late listener sees just 0. The
    // replay happens during subscribe, which is why unsubscribing straight away loses nothing.
    ControlShowUtil.setVideosTabsStreamValue(1);
    ControlShowUtil.setVideosTabsStreamValue(0);
    const seen: number[] = [];
    ControlShowUtil.videosTabsStream.subscribe((index) => seen.push(index)).unsubscribe();
    expect(seen).toEqual([0]);
  });
});

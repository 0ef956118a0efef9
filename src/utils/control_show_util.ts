import { Observable, ReplaySubject } from 'rxjs';
import { FutureExtensions } from '../common_base/async/future_extensions';
import type { AppInit } from '../models/appinit/app_init';
import type { LiveStateItem, MobileLiveState } from '../models/appinit/mobile_live_state';
import type { LatestFeedScrollInfo } from '../models/home/latest_feed_scroll_info';
import type { TopicMenu } from '../models/home/topic_menu';
import type { JsonRecord } from '../models/json_to_data';
import type { SearchTabListConfig } from '../models/search_tab_list/searchtablist';
import type { NavigatorState } from '../platform/navigator';
import { PreferenceStore } from '../platform/preferences';
import { controlShowSources } from './control_show_sources';
import { reportQuietly } from './error_reporter';

const topicMenuRepository = async () => (await controlShowSources()).topicMenuRepository();
const loginOut = async () => (await controlShowSources()).loginOut();

export const KEY_APP_CACHE = 'APP_CACHE';
export const KEY_PRE_NEED_UPDATE = 'pre_need_update';
export const KEY_FEED_TABS_CACHE = 'FEED_TABS_CACHE';
export const KEY_ACTIVITY_TABS_CACHE = 'ACTIVITY_TABS_CACHE';
export const KEY_VIDEO_TABS_CACHE = 'VIDEO_TABS_CACHE';
export const KEY_SEARCH_TAB_LIST = 'SEARCH_TAB_LIST';

/** The reply code that says the platform is down for maintenance. */
export const SERVICE_MAINTENANCE_CODE = 400000;
/** The maintenance page's route. */
const SERVER_ERROR_ROUTE = '/ServerError';
/** The scrolling notice counts as an answer only with this code. */
const SCROLL_INFO_SUCCESS_CODE = 200;

type Envelope = JsonRecord & { type?: string };

const isSuccess = (answer: Envelope | undefined): answer is Envelope => answer?.type === 'success';

/** Stores the record's JSON text under the key; the returned promise completes when it is stored. */
async function storeJson(key: string, answer: JsonRecord): Promise<void> {
  const store = await PreferenceStore.obtain();
  await store.setString(key, JSON.stringify(answer.toJson()));
}

/**
 * What the server says about the app as a whole, for the whole process: the app-init switches, the feed's
 * topic tree, live states, the feed's scrolling notice and the search tabs. Every answer replaces the value
 * in memory; only successful ones are stored (as JSON, for the screens to start from next time). The
 * stored texts are never read back here.
 */
export class ControlShowUtil {
  /** This run's app-init answer, successful or not; none until the first one. */
  static appInit: AppInit | undefined;
  static topicMenu: TopicMenu | undefined;
  static mobileLiveState: MobileLiveState | undefined;
  static latestFeedScrollInfo: LatestFeedScrollInfo | undefined;
  static searchTabListConfig: SearchTabListConfig | undefined;
  /** The live items the feed's cards show, by id, in the order they were put. */
  static liveStateCacheList = new Map<number, LiveStateItem>();
  /** True while the maintenance page is open. */
  static stayServerErrorPage = false;

  private static _videosTabsStream?: ReplaySubject<number>;
  private static _liveStateStream?: ReplaySubject<boolean>;
  private static _configStream?: ReplaySubject<boolean>;

  /** The index of the video-tab channel to show. */
  static get videosTabsStream(): Observable<number> {
    ControlShowUtil._videosTabsStream ??= new ReplaySubject<number>(1);
    return ControlShowUtil._videosTabsStream.asObservable();
  }

  /** Gives true after each successful live-state answer; `mobileLiveState` then holds it. */
  static get liveStateStream(): Observable<boolean> {
    ControlShowUtil._liveStateStream ??= new ReplaySubject<boolean>(1);
    return ControlShowUtil._liveStateStream.asObservable();
  }

  static get configStream(): Observable<boolean> {
    ControlShowUtil._configStream ??= new ReplaySubject<boolean>(1);
    return ControlShowUtil._configStream.asObservable();
  }

  static setVideosTabsStreamValue(index: number): void {
    ControlShowUtil._videosTabsStream ??= new ReplaySubject<number>(1);
    ControlShowUtil._videosTabsStream.next(index);
  }

  static setLiveStateStreamValue(): void {
    ControlShowUtil._liveStateStream ??= new ReplaySubject<boolean>(1);
    ControlShowUtil._liveStateStream.next(true);
  }

  /** The topic tree, the activity tabs and the video tabs, one after the other; failures count as no answer. */
  static async getTabBarData(): Promise<void> {
    const topicMenu = await FutureExtensions.ignoreError(
      topicMenuRepository().then((repository) => repository.getParentTopic()),
    );
    ControlShowUtil.topicMenu = topicMenu;
    if (isSuccess(topicMenu)) await storeJson(KEY_FEED_TABS_CACHE, topicMenu);

    const activityTabs = await FutureExtensions.ignoreError(
      topicMenuRepository().then((repository) => repository.getActivityTabs()),
    );
    if (isSuccess(activityTabs)) await storeJson(KEY_ACTIVITY_TABS_CACHE, activityTabs);

    const videoTabs = await FutureExtensions.ignoreError(
      topicMenuRepository().then((repository) => repository.getVideosTabs()),
    );
    if (isSuccess(videoTabs)) void storeJson(KEY_VIDEO_TABS_CACHE, videoTabs);
  }

  static async getSearchTabListConfigData(): Promise<void> {
    const config = await FutureExtensions.ignoreError(
      topicMenuRepository().then((repository) => repository.getSearchListConfigData()),
    );
    ControlShowUtil.searchTabListConfig = config;
    if (isSuccess(config)) await storeJson(KEY_SEARCH_TAB_LIST, config);
  }

  /**
   * The app-init switches, then the live states. A successful app-init answer is stored with its update
   * flag, and ends the local session when it says a login is needed. Failures reach the caller.
   */
  static async updateControlShow(): Promise<TopicMenu | undefined> {
    const appInit = await (await topicMenuRepository()).getHomeData();
    ControlShowUtil.appInit = appInit;
    if (isSuccess(appInit)) {
      await storeJson(KEY_APP_CACHE, appInit);
      const store = await PreferenceStore.obtain();
      await store.setBool(KEY_PRE_NEED_UPDATE, appInit.data?.needUpdate ?? false);
      if (appInit.data?.needLogin === true) {
        loginOut().catch(reportQuietly);
      }
    }
    await ControlShowUtil.refreshLiveState(undefined);
    return ControlShowUtil.topicMenu;
  }

  /** The live states of the cached live items (all latest states when none is cached). */
  static async updateLiveState(): Promise<void> {
    const ids = [...ControlShowUtil.liveStateCacheList.keys()].map((id) => `,${id}`).join('');
    await ControlShowUtil.refreshLiveState(ids === '' ? undefined : ids);
  }

  /** The scrolling notice; kept only when its code is 200 and it has notices. */
  static async updateLatestFeedScrollInfo(): Promise<void> {
    const info = await FutureExtensions.ignoreError(
      topicMenuRepository().then((repository) => repository.getLatestFeedScrollInfo()),
    );
    const hasNotices = (info?.data?.scrollInfo?.length ?? 0) > 0;
    ControlShowUtil.latestFeedScrollInfo =
      info?.code === SCROLL_INFO_SUCCESS_CODE && hasNotices ? info : undefined;
  }

  /**
   * Opens the maintenance page for the maintenance code, unless it is open already. It can open again once
   * it has left the stack, whichever way it was closed.
   */
  static serviceErrorCode(navigator: NavigatorState, code: number | null | undefined): void {
    if (code !== SERVICE_MAINTENANCE_CODE || ControlShowUtil.stayServerErrorPage) return;
    ControlShowUtil.stayServerErrorPage = true;
    navigator
      .pushNamed(SERVER_ERROR_ROUTE)
      .catch(reportQuietly)
      .finally(() => {
        ControlShowUtil.stayServerErrorPage = false;
      });
  }

  private static async refreshLiveState(ids: string | undefined): Promise<void> {
    const state = await (await topicMenuRepository()).getLiveState({ arr: ids });
    ControlShowUtil.mobileLiveState = state;
    if (isSuccess(state)) ControlShowUtil.setLiveStateStreamValue();
  }
}

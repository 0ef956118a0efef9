import { AppInit } from '../models/appinit/app_init';
import { MobileLiveState } from '../models/appinit/mobile_live_state';
import { HealthInfo } from '../models/health/health_info';
import { ActivityListData } from '../models/home/activity_list';
import { HealthyNumberListData } from '../models/home/health_number_list';
import { HotStatus } from '../models/home/hot_status';
import { InformationListNew } from '../models/home/information_list_new';
import { LatestFeedScrollInfo } from '../models/home/latest_feed_scroll_info';
import { TopicMenu } from '../models/home/topic_menu';
import { SearchTabListConfig } from '../models/search_tab_list/searchtablist';
import { ShortVideoBean } from '../models/video/short_video_bean';
import { VideoTabs } from '../models/video/video_tabs';
import { HttpServerAPI } from '../utils/http_server_api';
import { getRecord } from './string_request';

type Unset = null | undefined;

/**
 * The read-only feed, tab, configuration and list endpoints. Query pairs go in the order the backend
 * expects them; unset values are left out of the query.
 */
export class TopicMenuRepository {
  private constructor() {}

  /** `arr`: the ids of the live items to refresh, joined with commas; without it, the latest states. */
  static getLiveState({ arr }: { arr?: string | Unset } = {}): Promise<MobileLiveState> {
    return getRecord('/mobile/live/status', { ids: arr, ps: 30 }, MobileLiveState);
  }

  static getSearchListConfigData(): Promise<SearchTabListConfig> {
    return getRecord('/mobile/v1/search/tab_list', {}, SearchTabListConfig);
  }

  static getHomeData(): Promise<AppInit> {
    return getRecord('/mobile/appInit', {}, AppInit);
  }

  static getHotStatus(): Promise<HotStatus> {
    return getRecord(HttpServerAPI.URL_MAIN_HOT_STATUS, {}, HotStatus);
  }

  static queryHealthyNumberList(page: number, keyword: string): Promise<HealthyNumberListData> {
    return getRecord(
      HttpServerAPI.URL_HEALTH_RANKING_SEARCH,
      { keyword, page_no: page },
      HealthyNumberListData,
    );
  }

  static getHealthyNumberList(
    page: number,
    source: number,
    listType: number,
    provinceCode?: string | Unset,
  ): Promise<HealthyNumberListData> {
    return getRecord(
      HttpServerAPI.URL_HEALTH_RANKING,
      { page_no: page, source, list_type: listType, province_code: provinceCode },
      HealthyNumberListData,
    );
  }

  static getVideosTabs(): Promise<VideoTabs> {
    return getRecord(HttpServerAPI.URL_VIDEOS_TABS, {}, VideoTabs);
  }

  static queryActivityList(page: number, keyword: string): Promise<ActivityListData> {
    return getRecord('/mobile/apply/searchActivity', { keyword, page_no: page }, ActivityListData);
  }

  static getActivityAllList(page: number, tabId: number): Promise<ActivityListData> {
    return getRecord(
      HttpServerAPI.URL_ALL_ACTIVITY,
      { tab_id: String(tabId), page_no: String(page) },
      ActivityListData,
    );
  }

  /** The activity tabs are the `tabs` of the answer's `data`. */
  static getActivityTabs(): Promise<HealthInfo> {
    return getRecord(HttpServerAPI.URL_ACTIVITY_TABS, {}, HealthInfo);
  }

  /** A page of a feed topic other than the first one. */
  static getInformationListNew(
    page: number,
    topicId: number | Unset,
    source: string,
  ): Promise<InformationListNew> {
    return getRecord(
      '/mobile/information/informationListNew',
      { topic_id: topicId, page_no: page, source, page_size: 20 },
      InformationListNew,
    );
  }

  /** A page of the feed's first topic. */
  static getFirstInformationListNew(
    page: number,
    categoryId: number | Unset,
    source: string,
  ): Promise<InformationListNew> {
    return getRecord(
      '/mobile/home/recommend',
      { category_id: categoryId, page_no: page, source },
      InformationListNew,
    );
  }

  static getLatestFeedScrollInfo(): Promise<LatestFeedScrollInfo> {
    return getRecord('/mobile/index/scroll', {}, LatestFeedScrollInfo);
  }

  /** The feed's topic tree. */
  static getParentTopic(): Promise<TopicMenu> {
    return getRecord('/mobile/information/parentTopic', {}, TopicMenu);
  }

  /** `from`: the code of the list the pager was opened from. */
  static getVideosDetail(
    id: string,
    key: string,
    categoryId: number | Unset,
    from: number,
    healthNumberId: number | string | Unset,
  ): Promise<ShortVideoBean> {
    return getRecord(
      HttpServerAPI.URL_VIDEOS_DETAILS,
      { id, key, from, categoryId, healthNumberId },
      ShortVideoBean,
    );
  }
}

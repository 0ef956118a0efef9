import { ActivityTabs } from '../models/detail/activity_tabs';
import { DetailResult } from '../models/detail/detail_result';
import { DetailStatus } from '../models/detail/detail_status';
import { WorksActivityList } from '../models/detail/works_activity_list_item';
import { decodeReply } from '../models/json_to_data';
import { DioUtil } from '../utils/dio_util';
import { HttpServerAPI } from '../utils/http_server_api';
import { getRecord } from './string_request';

type Unset = null | undefined;

/** What a user does to a content item. */
export type DetailOperation = 'fab' | 'vote' | 'collect' | 'cancel_collect' | 'read';

/** The content type code of a live show: its status is asked for by `uid`. */
const LIVE_KEY = 'lv';

/**
 * Operations on a content item, its status as the detail page shows it, and the works of a campaign
 * activity. Replies are returned whatever their `type` or `code`: the callers judge them.
 */
export class DetailRepository {
  private constructor() {}

  /** `source`: the item's content source code ("" when unset). */
  static async addOperation(
    id: number,
    source: string | Unset,
    operation: DetailOperation,
  ): Promise<DetailResult> {
    const text = await DioUtil.shared().postByString(HttpServerAPI.URL_OPERATION, {
      operat: operation,
      id,
      source: source ?? '',
    });
    return decodeReply(text, DetailResult);
  }

  /** `path`: the live or the article status path; `key`: the item's content type code. */
  static findOperationStatus(guid: string | Unset, path: string, key: string | Unset): Promise<DetailStatus> {
    const query = key === LIVE_KEY ? { uid: guid, key } : { id: guid, key };
    return getRecord(path, query, DetailStatus);
  }

  /** The works search of one activity. */
  static queryWorksActiveList(page: number, activityId: number, keyword: string): Promise<WorksActivityList> {
    return getRecord(
      HttpServerAPI.URL_SEARCH_WORK_LIST,
      { page_no: page, type: '0', act_id: activityId, keyword },
      WorksActivityList,
    );
  }

  /** The works of one activity under its filters; unset filters are left out. */
  static getWorksActiveList(
    page: number,
    firstTab: string | Unset,
    secondTab: string | Unset,
    activityId: number,
    condition: string | Unset,
    categoryId: number | Unset,
  ): Promise<WorksActivityList> {
    return getRecord(
      HttpServerAPI.URL_WORK_LIST,
      {
        page_no: page,
        tab1_id: firstTab,
        tab2_id: secondTab,
        id: activityId,
        condition,
        category_id: categoryId,
      },
      WorksActivityList,
    );
  }

  /** The activity with the filter tabs of its works page. */
  static getTabBarByTopic(activityId: number): Promise<ActivityTabs> {
    return getRecord(HttpServerAPI.URL_ACTIVITY_BYID, { id: activityId }, ActivityTabs);
  }
}

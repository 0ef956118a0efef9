// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { AppInit } from '../models/appinit/app_init';
import { MobileLiveState } from '../models/appinit/mobile_live_state';
import { HealthInfo } from '../models/health/health_info';
import { ActivityListData } from '../models/home/activity_list';
import { HealthyNumberListData } from '../models/home/health_number_list';
import { HotStatus } from '../models/home/hot_status';
import { InformationListNew } from '../models/home/information_list_new';
import { LatestFeedScrollInfo } from '../models/home/latest_feed_scroll_info';
import { TopicMenu } from '../models/home/topic_menu';
import { JsonReadError } from '../models/json_to_data';
import { SearchTabListConfig } from '../models/search_tab_list/searchtablist';
import { ShortVideoBean } from '../models/video/short_video_bean';
import { VideoTabs } from '../models/video/video_tabs';
import { useSampleBackend } from '../test/backend';
import { NetworkException } from '../utils/dio_util';
import { TopicMenuRepository as Repo } from './topic_menu_repository';

/**
 * Drives the repository's GET methods from one table against a sample backend. Each row names a
 * call, the path and exact query it must produce, the record class, and a value to read from the
 * sample reply. The same rows then go through three tests: a good reply, an error envelope and an
 * HTTP failure. Unreadable bodies are tried on single endpoints at the end, because the methods
 * share one request-and-decode path.
 */
const backend = useSampleBackend();

beforeEach(() => backend.control.reset());

/**
 * The part of a reply that the shared tests look at. `data` is unknown so that records with quite
 * different contents fit one table.
 */
interface Envelope {
  type?: string;
  data?: unknown;
}

/**
 * A table row with its record type erased, so that rows for different records can share one array;
 * `row` checks the types before they are lost.
 */
interface Row {
  name: string;
  /**
   * Kept as a function so that the request starts inside a test, after the reset and after any
   * planned reply. Each row's call runs once in each of the three table tests.
   */
  call: () => Promise<Envelope>;
  path: string;
  query: string;
  /**
   * Used only for instanceof checks. The `abstract new` form accepts abstract and concrete classes
   * alike.
   */
  record: abstract new () => Envelope;
  /** A value of the sample reply that the record must have read. */
  sample: (record: Envelope) => unknown;
  /**
   * Compared with toEqual, so lists such as tab names match by content and order, not by identity.
   */
  expected: unknown;
}

/**
 * Ties `call`, `record` and `sample` to the same R, so a row whose sample reads a field of another
 * record does not compile.
 */
function row<R extends Envelope>(
  name: string,
  call: () => Promise<R>,
  [path, query]: [string, string],
  record: abstract new () => R,
  sample: (record: R) => unknown,
  expected: unknown,
): Row {
  // The cast holds because the test that uses `sample` first checks that the result is an instance
  // of `record`.
  return { name, call, path, query, record, sample: (r) => sample(r as R), expected };
}

/**
 * Methods with optional arguments have a row with them set and a row without, to pin down that
 * null and undefined both drop their pair: topic null leaves page_no=1&source=video&page_size=20.
 * Zero is not unset, so source 0 still goes out as source=0. The expected queries also fix the
 * pair order and the constants the repository adds itself, ps=30 and page_size=20. An empty query
 * means that the method sends no parameters.
 */
const ROWS: Row[] = [
  row(
    'getLiveState without ids',
    () => Repo.getLiveState(),
    ['/mobile/live/status', 'ps=30'],
    MobileLiveState,
    (r) => r.data?.items?.[0].stateStr,
    '直播中',
  ),
  row(
    'getLiveState with ids',
    () => Repo.getLiveState({ arr: '10007,10008' }),
    ['/mobile/live/status', 'ids=10007%2C10008&ps=30'],
    MobileLiveState,
    (r) => r.data?.items?.length,
    3,
  ),
  row(
    'getSearchListConfigData',
    () => Repo.getSearchListConfigData(),
    ['/mobile/v1/search/tab_list', ''],
    SearchTabListConfig,
    (r) => r.data?.list?.[0].name,
    '综合',
  ),
  row(
    'getHomeData',
    () => Repo.getHomeData(),
    ['/mobile/appInit', ''],
    AppInit,
    (r) => r.data?.latestVersion,
    '2.3.0',
  ),
  row(
    'getHotStatus',
    () => Repo.getHotStatus(),
    ['/mobile/healthNumber/bottomStatus', ''],
    HotStatus,
    (r) => r.data?.health,
    true,
  ),
  row(
    'queryHealthyNumberList',
    () => Repo.queryHealthyNumberList(2, '医院 北'),
    ['/mobile/healthNumber/search', 'keyword=%E5%8C%BB%E9%99%A2+%E5%8C%97&page_no=2'],
    HealthyNumberListData,
    (r) => r.data?.pageNo,
    2,
  ),
  row(
    'getHealthyNumberList with a province',
    () => Repo.getHealthyNumberList(1, 2, 3, '110000'),
    ['/mobile/healthNumber/rankingList', 'page_no=1&source=2&list_type=3&province_code=110000'],
    HealthyNumberListData,
    (r) => r.data?.health_number_list?.[0].health_code_name,
    '市第一人民医院',
  ),
  row(
    'getHealthyNumberList without a province',
    () => Repo.getHealthyNumberList(1, 0, 1, undefined),
    ['/mobile/healthNumber/rankingList', 'page_no=1&source=0&list_type=1'],
    HealthyNumberListData,
    (r) => r.data?.isEnd,
    false,
  ),
  row(
    'getVideosTabs',
    () => Repo.getVideosTabs(),
    ['/mobile/information/videoTabs', ''],
    VideoTabs,
    (r) => r.data?.tabs?.map((tab) => tab.name),
    ['推荐', '直播', '科普视频', '名医讲堂'],
  ),
  row(
    'queryActivityList',
    () => Repo.queryActivityList(1, '控烟'),
    ['/mobile/apply/searchActivity', 'keyword=%E6%8E%A7%E7%83%9F&page_no=1'],
    ActivityListData,
    (r) => r.data?.data?.map((activity) => activity.name),
    ['"我的控烟故事"短视频大赛'],
  ),
  row(
    'getActivityAllList',
    () => Repo.getActivityAllList(1, 3),
    ['/mobile/apply/listAllActivity', 'tab_id=3&page_no=1'],
    ActivityListData,
    (r) => r.data?.data?.map((activity) => activity.name),
    ['2025健康科普作品征集大赛'],
  ),
  row(
    'getActivityTabs',
    () => Repo.getActivityTabs(),
    ['/mobile/apply/activityTabs', ''],
    HealthInfo,
    (r) => r.data?.tabs?.map((tab) => tab.name),
    ['全部', '进行中', '已结束', '往期'],
  ),
  row(
    'getInformationListNew',
    () => Repo.getInformationListNew(2, 7, 'news'),
    ['/mobile/information/informationListNew', 'topic_id=7&page_no=2&source=news&page_size=20'],
    InformationListNew,
    (r) => r.data?.list?.pageNo,
    2,
  ),
  row(
    'getInformationListNew without a topic',
    () => Repo.getInformationListNew(1, null, 'video'),
    ['/mobile/information/informationListNew', 'page_no=1&source=video&page_size=20'],
    InformationListNew,
    (r) => (r.data?.list?.data?.length ?? 0) > 0,
    true,
  ),
  row(
    'getFirstInformationListNew',
    () => Repo.getFirstInformationListNew(1, 4, 'recommend'),
    ['/mobile/home/recommend', 'category_id=4&page_no=1&source=recommend'],
    InformationListNew,
    (r) => r.data?.menuList?.length,
    4,
  ),
  row(
    'getFirstInformationListNew without a category',
    () => Repo.getFirstInformationListNew(3, undefined, 'recommend'),
    ['/mobile/home/recommend', 'page_no=3&source=recommend'],
    InformationListNew,
    (r) => r.data?.list?.isEnd,
    true,
  ),
  row(
    'getLatestFeedScrollInfo',
    () => Repo.getLatestFeedScrollInfo(),
    ['/mobile/index/scroll', ''],
    LatestFeedScrollInfo,
    (r) => r.data?.scrollInfo?.[0].tag,
    '健康号',
  ),
  row(
    'getParentTopic',
    () => Repo.getParentTopic(),
    ['/mobile/information/parentTopic', ''],
    TopicMenu,
    (r) => r.data?.data?.map((topic) => topic.topicsName),
    ['推荐', '要闻', '视频', '本地', '政策', '快讯'],
  ),
  row(
    'getVideosDetail with both optional ids',
    () => Repo.getVideosDetail('vd-10008', 'vd', 5, 2, 301),
    ['/mobile/video/detail', 'id=vd-10008&key=vd&from=2&categoryId=5&healthNumberId=301'],
    ShortVideoBean,
    (r) => r.data?.guid,
    'vd-10008',
  ),
  row(
    'getVideosDetail with neither optional id',
    () => Repo.getVideosDetail('vd-10008', 'vd', undefined, 1, null),
    ['/mobile/video/detail', 'id=vd-10008&key=vd&from=1'],
    ShortVideoBean,
    (r) => r.data?.nextUid,
    'vd-10009',
  ),
];

/**
 * Fails when a call sent no request or more than one to its path, so a duplicate cannot hide
 * behind a correct first entry.
 */
async function onlyRequest(path: string) {
  const requests = await backend.control.log(path);
  expect(requests).toHaveLength(1);
  return requests[0];
}

describe('TopicMenuRepository', () => {
  it.each(ROWS)('$name: GET $path?$query reads the sample reply', async (r) => {
    const result = await r.call();
    const request = await onlyRequest(r.path);
    // Query strings are compared as sent, still encoded: '医院 北' has to show its space as + and its
    // other characters as percent escapes.
    expect([request.method, request.query]).toEqual(['GET', r.query]);
    // Class and envelope type come before the sampled value, so a wrong record is reported as such
    // and not as an odd value.
    expect(result).toBeInstanceOf(r.record);
    expect(result.type).toBe('success');
    expect(r.sample(result)).toEqual(r.expected);
  });

  // Callers have to look at `type` themselves: the promise resolves here just as for a success,
  // only with `data` undefined.
  it.each(ROWS)('$name: an error envelope is a record of that type, not a failure', async (r) => {
    await backend.control.nextReply(r.path, { variant: 'error' });
    const result = await r.call();
    expect(result).toBeInstanceOf(r.record);
    expect(result.type).toBe('error');
    expect(result.data).toBeUndefined();
  });

  // A failed HTTP status rejects with a different class than an unreadable body does, which lets
  // callers tell the two apart.
  it.each(ROWS)('$name: an HTTP failure fails with NetworkException', async (r) => {
    await backend.control.nextReply(r.path, { variant: 'http500' });
    await expect(r.call()).rejects.toBeInstanceOf(NetworkException);
  });

  // Each case sets either `variant` or `body`; the other is undefined when both are passed on to
  // the backend. The list and the number are valid JSON, so they show that parsing alone is not
  // enough: the top level must be an object.
  it.each([
    { reply: 'not JSON', variant: 'nonjson' },
    { reply: 'null', variant: 'null' },
    { reply: 'a list', body: [] },
    { reply: 'a bare number', body: 7 },
  ])('a reply that is $reply fails the read', async ({ variant, body }) => {
    await backend.control.nextReply('/mobile/information/parentTopic', { variant, body });
    await expect(Repo.getParentTopic()).rejects.toBeInstanceOf(JsonReadError);
  });

  // The number 7 stands where `message` should be text. One misfit rejects the entire reply, even
  // though `type` says success; no partly filled record comes back.
  it('a key of the wrong kind fails the whole record', async () => {
    await backend.control.nextReply('/mobile/healthNumber/bottomStatus', {
      body: { type: 'success', message: 7, data: {} },
    });
    await expect(Repo.getHotStatus()).rejects.toBeInstanceOf(JsonReadError);
  });
});

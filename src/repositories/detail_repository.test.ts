// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ActivityTabs } from '../models/detail/activity_tabs';
import { DetailResult } from '../models/detail/detail_result';
import { DetailInfo, DetailStatus } from '../models/detail/detail_status';
import { WorksActivityList } from '../models/detail/works_activity_list_item';
import { JsonReadError } from '../models/json_to_data';
import { SecureTokenStore } from '../platform/secure_token_store';
import { useSampleBackend } from '../test/backend';
import { ACCESS_TOKEN_KEY } from '../utils/access_token';
import { NetworkException } from '../utils/dio_util';
import { HttpServerAPI } from '../utils/http_server_api';
import { DetailRepository as Repo, type DetailOperation } from './detail_repository';

const backend = useSampleBackend();

beforeEach(async () => {
  // onlyRequest counts the logged requests, so each test depends on starting from a reset backend.
  await backend.control.reset();
  // Requests go out with a signed-in session by default; the expired-login test overwrites it.
  await SecureTokenStore.write(ACCESS_TOKEN_KEY, 'sample-session-13800000001');
});

afterEach(() => SecureTokenStore.resetCache());

/**
 * The single request logged for a path. It fails when the call sent none or sent more than one, so
 * a repeated request does not go unnoticed; requests to other paths are not counted.
 */
async function onlyRequest(path: string) {
  const requests = await backend.control.log(path);
  expect(requests).toHaveLength(1);
  return requests[0];
}

/**
 * One repository method for the shared failure tests. The path must be the one that `call`
 * requests, because the forced reply is set by path; with another path the call would get its
 * ordinary answer.
 */
interface Row {
  name: string;
  call: () => Promise<{ type?: string; data?: unknown }>;
  path: string;
  /**
   * Used only for the instanceof check, so an abstract class would do as well.
   */
  record: abstract new () => unknown;
}

/**
 * The calls are wrapped in functions so that each request is sent inside its test, after the
 * set-up has stored the session.
 */
const ROWS: Row[] = [
  {
    name: 'addOperation',
    call: () => Repo.addOperation(1001, 'at', 'fab'),
    path: '/mobile/operation',
    record: DetailResult,
  },
  {
    name: 'findOperationStatus',
    call: () => Repo.findOperationStatus('art-1001', HttpServerAPI.URL_FIND_OPERATION_STATUS, 'at'),
    path: '/mobile/article/detail',
    record: DetailStatus,
  },
  {
    name: 'queryWorksActiveList',
    call: () => Repo.queryWorksActiveList(1, 901, '手卫生'),
    path: '/mobile/apply/searchActivityProduct',
    record: WorksActivityList,
  },
  {
    name: 'getWorksActiveList',
    call: () => Repo.getWorksActiveList(1, '', '', 901, null, null),
    path: '/mobile/apply/queryProds',
    record: WorksActivityList,
  },
  {
    name: 'getTabBarByTopic',
    call: () => Repo.getTabBarByTopic(901),
    path: '/mobile/apply/activityById',
    record: ActivityTabs,
  },
];

// Three kinds of bad reply are kept apart: an error envelope resolves to a record, while an HTTP
// failure and an unreadable body reject with different exceptions. A caller therefore has to look
// at `type` as well as catch.
describe('every operation', () => {
  it.each(ROWS)('$name: an error envelope is a record of that type, not a failure', async (r) => {
    // The reply has to be arranged before the call, since it applies to the next request on that
    // path.
    await backend.control.nextReply(r.path, { variant: 'error' });
    const result = await r.call();
    expect(result).toBeInstanceOf(r.record);
    expect(result).toMatchObject({ type: 'error', data: undefined });
  });

  it.each(ROWS)('$name: an HTTP failure fails with NetworkException', async (r) => {
    await backend.control.nextReply(r.path, { variant: 'http500' });
    await expect(r.call()).rejects.toBeInstanceOf(NetworkException);
  });

  it.each(ROWS)('$name: a reply that is not JSON fails the read', async (r) => {
    await backend.control.nextReply(r.path, { variant: 'nonjson' });
    await expect(r.call()).rejects.toBeInstanceOf(JsonReadError);
  });
});

describe('addOperation', () => {
  // Each row pairs an operation with the message expected in the reply; "read" succeeds with an
  // empty one, so an empty message does not mean failure.
  it.each<[DetailOperation, string]>([
    ['fab', '点赞成功'],
    ['vote', '投票成功'],
    ['collect', '收藏成功'],
    ['cancel_collect', '已取消收藏'],
    ['read', ''],
  ])('posts {operat, id, source} for "%s" and reads the new count', async (operation, message) => {
    const result = await Repo.addOperation(5001, 'wk', operation);
    const request = await onlyRequest('/mobile/operation');
    expect(request.method).toBe('POST');
    // Comparing entries instead of the object checks the order of the keys too, which toEqual on
    // an object ignores.
    expect(Object.entries(request.body as object)).toEqual([
      ['operat', operation],
      ['id', 5001],
      ['source', 'wk'],
    ]);
    expect(result).toBeInstanceOf(DetailResult);
    expect(result).toMatchObject({
      type: 'success',
      code: 0,
      message,
      data: { operat: operation, source: 'wk' },
    });
    // The two counts are checked against each other, so no fixed number is needed. Missing data
    // still fails: undefined is not the text "undefined" that String() would give.
    expect(result.data?.countV2).toBe(String(result.data?.count));
  });

  // The key stays in the body with an empty value; it is not dropped the way unset query
  // parameters are.
  it.each([null, undefined])('sends an unset source (%s) as the empty text', async (source) => {
    await Repo.addOperation(1001, source, 'read');
    expect((await onlyRequest('/mobile/operation')).body).toEqual({ operat: 'read', id: 1001, source: '' });
  });

  it('answers an expired login as a record with code 10008', async () => {
    SecureTokenStore.resetCache();
    // An empty token stands for the expired login here. The answer arrives as a resolved record,
    // so callers recognise it by its code, not by an exception.
    await SecureTokenStore.write(ACCESS_TOKEN_KEY, '');
    const result = await Repo.addOperation(1001, 'at', 'fab');
    expect(result).toMatchObject({ type: 'error', code: 10008, data: undefined });
    expect(result.message).not.toBe('');
  });
});

describe('findOperationStatus', () => {
  // The live row sends the guid as "uid", the others as "id". The "LV" row shows that a key in
  // capitals goes out unchanged and still gives "id", and the last row shows that an unset key
  // leaves the parameter out altogether.
  it.each([
    { key: 'lv', path: HttpServerAPI.URL_FIND_LIVE_STATUS, guid: 'lv-3001', query: 'uid=lv-3001&key=lv' },
    {
      key: 'at',
      path: HttpServerAPI.URL_FIND_OPERATION_STATUS,
      guid: 'art-1001',
      query: 'id=art-1001&key=at',
    },
    {
      key: 'LV',
      path: HttpServerAPI.URL_FIND_OPERATION_STATUS,
      guid: 'art-1001',
      query: 'id=art-1001&key=LV',
    },
    { key: undefined, path: HttpServerAPI.URL_FIND_OPERATION_STATUS, guid: 'art-1001', query: 'id=art-1001' },
  ])('with key $key asks $path?$query', async ({ key, path, guid, query }) => {
    const status = await Repo.findOperationStatus(guid, path, key);
    const request = await onlyRequest(path);
    // The query is compared as raw text, so the order of the parameters counts as well.
    expect([request.method, request.query]).toEqual(['GET', query]);
    expect(status.type).toBe('success');
    expect(status.data).toBeInstanceOf(DetailInfo);
    expect(status.data?.guid).toBe(guid);
  });

  it('reads the status of an item with its counts, flags and share data', async () => {
    const status = await Repo.findOperationStatus('lv-3001', HttpServerAPI.URL_FIND_LIVE_STATUS, 'lv');
    // The same likes appear twice in different types: the number 412 on the item and the text
    // "412" inside countStat.
    expect(status).toMatchObject({
      type: 'success',
      code: 0,
      data: {
        id: 3001,
        modeType: 2,
        fabCount: 412,
        isFab: false,
        sourceFrom: 'lv',
        is_black: true,
        // The live list's viewers of this show; it gives no likes, so the show's own stay.
        countStat: { fabCount: '412', readCount: '1600' },
      },
    });
    // A missing share address fails right here, because new URL('') throws.
    const share = new URL(status.data?.shareUrl ?? '');
    expect([share.origin, share.pathname, share.searchParams.get('item')]).toEqual([
      backend.origin,
      '/h5/content/page',
      'lv-3001',
    ]);
    expect(share.searchParams.get('share')).toBe('1');
  });

  // A null guid is left out of the query, not sent as "id=" or "id=null". The backend then answers
  // with an error, which resolves to a record with a message to show.
  it('sends only the key for an unset guid', async () => {
    const status = await Repo.findOperationStatus(null, HttpServerAPI.URL_FIND_OPERATION_STATUS, 'at');
    expect((await onlyRequest('/mobile/article/detail')).query).toBe('key=at');
    expect(status).toMatchObject({ type: 'error', data: undefined });
    expect(status.message).toBeTruthy();
  });

  // Maintenance is not thrown either: the record has the type "error" like other refusals, and
  // only the number 400000 tells it apart.
  it('answers maintenance as a record whose code the caller hands on', async () => {
    await backend.control.nextReply('/mobile/article/detail', { variant: '400000' });
    const status = await Repo.findOperationStatus('art-1001', HttpServerAPI.URL_FIND_OPERATION_STATUS, 'at');
    expect(status).toMatchObject({ code: 400000, type: 'error' });
  });
});

/**
 * Taken from the method's own signature, so the rows below stop compiling when its parameters
 * change. The casts make each row a tuple, which spreading into the call requires.
 */
type WorksQuery = Parameters<typeof Repo.getWorksActiveList>;

describe('works of an activity', () => {
  // The keyword is percent-encoded as UTF-8, three bytes for each of its three characters, hence
  // nine escapes. An activity id of 0 is sent as "act_id=0": zero counts as a value, not as unset.
  it.each([
    { activityId: 901, page: 2, query: 'page_no=2&type=0&act_id=901&keyword=%E6%89%8B%E5%8D%AB%E7%94%9F' },
    { activityId: 0, page: 1, query: 'page_no=1&type=0&act_id=0&keyword=%E6%89%8B%E5%8D%AB%E7%94%9F' },
  ])('queryWorksActiveList asks $query', async ({ activityId, page, query }) => {
    const list = await Repo.queryWorksActiveList(page, activityId, '手卫生');
    expect((await onlyRequest('/mobile/apply/searchActivityProduct')).query).toBe(query);
    expect(list).toBeInstanceOf(WorksActivityList);
    expect(list).toMatchObject({ type: 'success', data: { pageNo: page } });
    // The whole list of titles is compared, so the search must find exactly this one work.
    expect(list.data?.data?.map((work) => work.title)).toEqual(['手卫生，从我做起']);
  });

  // Empty tab ids stay in the query as "tab1_id=&tab2_id=", while an undefined condition and a
  // null category disappear from it. The activity goes out as "id" here, but as "act_id" in the
  // keyword search.
  it.each([
    {
      name: 'every filter',
      args: [1, 'video', 'short', 901, 'new', 2] as WorksQuery,
      query: 'page_no=1&tab1_id=video&tab2_id=short&id=901&condition=new&category_id=2',
    },
    {
      name: 'no condition and no category',
      args: [1, '', '', 901, undefined, null] as WorksQuery,
      query: 'page_no=1&tab1_id=&tab2_id=&id=901',
    },
  ])('getWorksActiveList with $name asks $query', async ({ args, query }) => {
    const list = await Repo.getWorksActiveList(...args);
    expect((await onlyRequest('/mobile/apply/queryProds')).query).toBe(query);
    // Only the first work is looked at, and only these fields; its vote count is read as text.
    expect(list.data?.data?.[0]).toMatchObject({
      id: 5001,
      countStat: { voteCount: '41' },
      isNeedVote: true,
    });
  });

  // Page 3 is the sample activity's last one, which the record reports through isEnd.
  it('reads the last page', async () => {
    const list = await Repo.getWorksActiveList(3, '', '', 901, null, null);
    expect(list.data).toMatchObject({ pageNo: 3, isEnd: true });
  });

  it('getTabBarByTopic asks id=<activity> and reads the activity with its filters', async () => {
    const tabs = await Repo.getTabBarByTopic(901);
    expect((await onlyRequest('/mobile/apply/activityById')).query).toBe('id=901');
    expect(tabs).toBeInstanceOf(ActivityTabs);
    expect(tabs.data?.activity?.name).toBe('2024年健康科普作品征集');
    // toContain leaves room for other filters beside this one.
    expect(tabs.data?.listConst?.map((tab) => tab.name)).toContain('视频类');
  });
});

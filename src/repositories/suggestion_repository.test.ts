// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { itFailsOnTransportFailure, useSampleBackend } from '../test/backend';
import { JsonReadError } from '../models/json_to_data';
import { SuggestionRepository } from './suggestion_repository';

/**
 * Runs both searches against a sample backend and checks the two ends of each call: the raw query
 * string that arrives there, and the record or failure that comes back. An error envelope still
 * resolves to a record, while a body that does not fit the record rejects with JsonReadError. The
 * backend is shared, so each test starts from a reset; the request counts and the planned replies
 * depend on that.
 */
const backend = useSampleBackend();

const SEARCH = '/mobile/search';
const LIVE = '/mobile/live/list';

beforeEach(() => backend.control.reset());

/**
 * Insists on exactly one logged request, so it must run after the call has been awaited; a
 * repeated or missing request fails here before the query is compared.
 */
async function queryOf(path: string): Promise<string> {
  const requests = await backend.control.log(path);
  expect(requests).toHaveLength(1);
  expect(requests[0].method).toBe('GET');
  return requests[0].query;
}

describe('requests', () => {
  // Pair order and encoding count as much as the values, since whole strings are compared: 'a b'
  // must arrive as a+b. An undefined keyword loses its pair while topic 0 is still sent; the live
  // search turns an undefined query into an empty text and sends "query=".
  it.each([
    [
      'an article search',
      SEARCH,
      () => SuggestionRepository.querySearch(2, '高血压', 5700),
      'keyword=%E9%AB%98%E8%A1%80%E5%8E%8B&page_no=2&topic_id=5700',
    ],
    [
      'words with a space, as one value',
      SEARCH,
      () => SuggestionRepository.querySearch(1, 'a b', 0),
      'keyword=a+b&page_no=1&topic_id=0',
    ],
    ['no keyword', SEARCH, () => SuggestionRepository.querySearch(1, undefined, 0), 'page_no=1&topic_id=0'],
    [
      'a live search',
      LIVE,
      () => SuggestionRepository.queryLiveSearch(1, '直播', 0, false),
      'query=%E7%9B%B4%E6%92%AD&pageNo=1&channel=0',
    ],
    [
      'a live search without a query',
      LIVE,
      () => SuggestionRepository.queryLiveSearch(1, undefined, 0, false),
      'query=&pageNo=1&channel=0',
    ],
    [
      'a channel listed whole, whatever the query',
      LIVE,
      () => SuggestionRepository.queryLiveSearch(3, '直播', 2, true),
      'pageNo=3&channel=2',
    ],
  ])('%s', async (_what, path, call, query) => {
    await call();
    expect(await queryOf(path)).toBe(query);
  });
});

describe('answers', () => {
  it('reads the articles with their marked titles and the entity cards', async () => {
    const found = await SuggestionRepository.querySearch(1, '市', 0);
    expect([found.type, found.code, found.data?.pageNo, found.data?.isEnd]).toEqual(['success', 0, 1, true]);
    expect(found.data?.entity?.healthNumberList?.map((a) => a.healthNumberId)).toEqual([301, 303]);
    expect(found.data?.entity?.accurateHospital?.name).toBe('市第一人民医院');
    const articles = await SuggestionRepository.querySearch(1, '高血压', 0);
    expect(articles.data?.data?.[0].title).toBe('<em>高血压</em>患者的日常饮食建议');
  });

  it('reads the live and video list of one channel', async () => {
    const lives = await SuggestionRepository.queryLiveSearch(1, undefined, 1, true);
    expect(lives.data?.data?.map((item) => item.type)).toEqual([12, 12, 12]);
  });

  it('answers an error reply as a record, for the caller to judge', async () => {
    // The planned reply must be in place before the search starts. Decoding does not look at
    // `type`, so the promise resolves.
    await backend.control.nextReply(SEARCH, { variant: '400000' });
    const found = await SuggestionRepository.querySearch(1, '高血压', 0);
    expect([found.type, found.code, found.message, found.data]).toEqual([
      'error',
      400000,
      '系统升级维护中',
      undefined,
    ]);
  });
});

describe('failures', () => {
  const OPERATIONS = [
    ['querySearch', SEARCH, () => SuggestionRepository.querySearch(1, '高血压', 0)],
    ['queryLiveSearch', LIVE, () => SuggestionRepository.queryLiveSearch(1, '直播', 0, false)],
  ] as const;

  itFailsOnTransportFailure(backend, OPERATIONS);

  // Each operation is paired with four unreadable bodies, giving 2 × 4 = 8 cases. The last one
  // shows that a list where an object belongs, even nested at data.entity, rejects the whole
  // reply.
  it.each(
    OPERATIONS.flatMap(([name, path, call]) => [
      [name, 'an HTML page', path, { variant: 'nonjson' }, call] as const,
      [name, 'a JSON null', path, { variant: 'null' }, call] as const,
      [name, 'a "data" of the wrong kind', path, { body: { type: 'success', data: [] } }, call] as const,
      [
        name,
        'entity cards of the wrong kind',
        path,
        { body: { type: 'success', data: { entity: [] } } },
        call,
      ] as const,
    ]),
  )('%s fails on %s', async (_name, _what, path, reply, call) => {
    await backend.control.nextReply(path, reply);
    await expect(call()).rejects.toBeInstanceOf(JsonReadError);
  });
});

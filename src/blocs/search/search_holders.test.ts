/*
 * Checks the keyword search holders against stubbed repository operations. A table describes each
 * holder by how it is made, which operation it asks and where that operation takes its page and
 * keyword, so the shared rules on keyword, paging and absent answer parts run over the same cases.
 * Separate tests then cover what single holders add, such as the entity, the channel and the
 * activity id. A test stubs the operation first, makes the holder, sets its fields in the same
 * turn and only then waits, because the first load reads those fields when it runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AsyncState } from '../../common_base/bloc';
import { deferred, settle } from '../../common_base/bloc/test_support';
import { Activity } from '../../models/detail/activity_tabs';
import { WorksActivityList } from '../../models/detail/works_activity_list_item';
import { ActivityListData } from '../../models/home/activity_list';
import { HealthyNumberListData } from '../../models/home/health_number_list';
import { NewsArticle } from '../../models/search/search_news_article';
import { PolicyList } from '../../models/server/policy_list';
import { DetailRepository } from '../../repositories/detail_repository';
import { SeverRepository } from '../../repositories/sever_repository';
import { SuggestionRepository } from '../../repositories/suggestion_repository';
import { TopicMenuRepository } from '../../repositories/topic_menu_repository';
import type { KeywordPagedListBloc } from './keyword_paged_list_bloc';
import { SearchActivityListBloc } from './search_activity_list_bloc';
import { SearchHealthyNumberListBloc } from './search_healthy_number_list_bloc';
import { SearchNewsArticleBloc } from './search_news_article_bloc';
import { SearchPolicyListBloc } from './search_policy_list_bloc';
import { SearchVideoBloc } from './search_video_bloc';
import { SearchWorksActivityListBloc } from './search_works_activity_list_bloc';

/**
 * The page part of an answer; undefined stands for an answer that has no "data" at all.
 */
type Page = Record<string, unknown> | undefined;

/** One holder under test: how it is made, which operation it asks, and an answer of the given page part. */
interface HolderCase {
  /**
   * Also the key by which `byName`, the video filter and the table of absent parts find the case,
   * so a new name has to be changed there too.
   */
  name: string;
  make: () => KeywordPagedListBloc<unknown>;
  stub: () => ReturnType<typeof vi.fn>;
  /** The answer with `page` as "data" (left out when undefined), items of the given ids. */
  answer: (page: Page, ids?: number[]) => unknown;
  /** The page number the operation was called with. */
  pageArg: (call: unknown[]) => unknown;
  /**
   * The keyword the operation was called with; its place differs between operations.
   */
  keywordArg: (call: unknown[]) => unknown;
}

/**
 * Leaves the "data" key out altogether for undefined, instead of sending it with an undefined
 * value.
 */
const reply = (data: Page) => (data === undefined ? { type: 'success' } : { type: 'success', data });
/**
 * Each item has both a title and a name, so one shape serves all the item records: id 2 gives
 * title "t2" and name "n2".
 */
const items = (ids: number[]) => ids.map((id) => ({ id, title: `t${id}`, name: `n${id}` }));

const cases: HolderCase[] = [
  {
    name: 'article',
    make: () => new SearchNewsArticleBloc(),
    stub: () => vi.spyOn(SuggestionRepository, 'querySearch') as never,
    // An undefined page stays undefined through the `&&`, so `reply` leaves "data" out. A page of
    // `{ pageNo: 1 }` becomes a "data" part with the default item 1 and that page number, but
    // without "isEnd".
    answer: (page, ids = [1]) => NewsArticle.fromJson(reply(page && { data: items(ids), ...page })),
    pageArg: (call) => call[0],
    keywordArg: (call) => call[1],
  },
  {
    name: 'video',
    make: () => new SearchVideoBloc(),
    stub: () => vi.spyOn(SuggestionRepository, 'queryLiveSearch') as never,
    answer: (page, ids = [1]) => NewsArticle.fromJson(reply(page && { data: items(ids), ...page })),
    pageArg: (call) => call[0],
    keywordArg: (call) => call[1],
  },
  {
    name: 'activity',
    make: () => new SearchActivityListBloc(),
    stub: () => vi.spyOn(TopicMenuRepository, 'queryActivityList') as never,
    answer: (page, ids = [1]) => ActivityListData.fromJson(reply(page && { data: items(ids), ...page })),
    pageArg: (call) => call[0],
    keywordArg: (call) => call[1],
  },
  {
    name: 'health account',
    make: () => new SearchHealthyNumberListBloc(),
    stub: () => vi.spyOn(TopicMenuRepository, 'queryHealthyNumberList') as never,
    answer: (page, ids = [1]) =>
      HealthyNumberListData.fromJson(reply(page && { health_number_list: items(ids), ...page })),
    // The helper above puts the items under "health_number_list", the field this holder reads them
    // from.
    pageArg: (call) => call[0],
    keywordArg: (call) => call[1],
  },
  {
    name: 'works',
    make: () => new SearchWorksActivityListBloc(),
    stub: () => vi.spyOn(DetailRepository, 'queryWorksActiveList') as never,
    answer: (page, ids = [1]) => WorksActivityList.fromJson(reply(page && { data: items(ids), ...page })),
    pageArg: (call) => call[0],
    // The keyword comes third here, as the second argument is the activity id.
    keywordArg: (call) => call[2],
  },
  {
    name: 'policy',
    make: () => new SearchPolicyListBloc(),
    stub: () => vi.spyOn(SeverRepository, 'queueSeverList') as never,
    answer: (page, ids = [1]) => PolicyList.fromJson(reply(page && { data: items(ids), ...page })),
    pageArg: (call) => call[0],
    keywordArg: (call) => call[1],
  },
];
/**
 * A name missing from the table gives undefined despite the `!`, and the test then fails at its
 * first use of the case.
 */
const byName = (name: string) => cases.find((c) => c.name === name)!;

/**
 * Gives back a holder whose first load has settled; the operation must be stubbed before the call.
 * The default keyword has a space on both sides so that any trimming would show.
 */
async function searched(holderCase: HolderCase, keyword = ' 高血压 ') {
  // Set before the first load runs, as the page sets a new holder's fields.
  const holder = holderCase.make();
  holder.keyWord = keyword;
  await settle();
  return holder;
}

/**
 * Undefined when the list holds no data, which differs from the empty array of a list that loaded
 * without items.
 */
const ids = (holder: KeywordPagedListBloc<unknown>) =>
  (holder.loadPagedListBloc.state.data as { id?: number }[] | undefined)?.map((item) => item.id);
/**
 * The load-more holder keeps the has-more flag as its data; it is undefined until a load has set
 * it.
 */
const hasMore = (holder: KeywordPagedListBloc<unknown>) => holder.loadPagedListBloc.loadMoreBloc.state.data;

// The spies sit on repository classes shared by the tests, so one test's answers and calls must
// not reach the next.
afterEach(() => vi.restoreAllMocks());

describe('search holders: the keyword', () => {
  // The video holder is left out because it does search without a keyword; the next test covers
  // it.
  it.each(cases.filter((c) => c.name !== 'video'))(
    '$name: an empty keyword asks nothing and holds no data',
    async (c) => {
      const operation = c.stub();
      const holder = c.make();
      await settle();
      expect(operation).not.toHaveBeenCalled();
      // Skipping the request still counts as a successful load, and the list stays undefined
      // instead of becoming empty.
      expect(holder.loadPagedListBloc.state.state).toBe(AsyncState.success);
      expect(holder.loadPagedListBloc.state.data).toBeUndefined();
    },
  );

  it('video: an empty keyword still asks the live list with an empty query', async () => {
    const operation = byName('video')
      .stub()
      .mockResolvedValue(byName('video').answer({ pageNo: 1 }));
    const holder = new SearchVideoBloc();
    await settle();
    // With nothing set on the holder, the channel goes as 0 and the flag for listing without a
    // query as false.
    expect(operation).toHaveBeenCalledWith(1, '', 0, false);
    expect(ids(holder)).toEqual([1]);
  });

  it.each(cases)('$name: the keyword goes as held, untrimmed, with page 1', async (c) => {
    const operation = c.stub().mockResolvedValue(c.answer({ pageNo: 1 }));
    await searched(c);
    const call = operation.mock.lastCall!;
    expect(c.keywordArg(call)).toBe(' 高血压 ');
    expect(c.pageArg(call)).toBe(1);
  });
});

describe('search holders: paging', () => {
  // The first answer's "pageNo" 1 makes the next page 1 + 1 = 2. The second answer moves it to 3
  // even though its "isEnd" closes the list.
  it.each(cases)('$name: pageNo 1 asks page 2 next, isEnd true ends the list', async (c) => {
    const operation = c
      .stub()
      .mockResolvedValueOnce(c.answer({ pageNo: 1, isEnd: false }, [1, 2]))
      .mockResolvedValueOnce(c.answer({ pageNo: 2, isEnd: true }, [3]));
    const holder = await searched(c);
    expect(hasMore(holder)).toBe(true);
    holder.loadPagedListBloc.loadMoreBloc.runAsync();
    await settle();
    expect(c.pageArg(operation.mock.lastCall!)).toBe(2);
    expect(ids(holder)).toEqual([1, 2, 3]);
    expect(hasMore(holder)).toBe(false);
    expect(holder.page).toBe(3);
  });

  // The next page follows the answer's number and not the number asked for: 0 + 1 = 1, so the
  // load-more repeats page 1.
  it.each(cases)('$name: pageNo 0 asks page 1 again', async (c) => {
    const operation = c.stub().mockResolvedValue(c.answer({ pageNo: 0, isEnd: false }));
    const holder = await searched(c);
    holder.loadPagedListBloc.loadMoreBloc.runAsync();
    await settle();
    expect(operation.mock.calls.map(c.pageArg)).toEqual([1, 1]);
  });

  // Three requests are made: page 1, a page 2 that stays open, and page 1 again for the new
  // keyword. Taking in the late page 2 would add item 2, move the next page to 3 and end the list;
  // the checks rule out all three.
  it.each(cases)('$name: a load-more begun before a new first-page load is dropped', async (c) => {
    const late = deferred<unknown>();
    c.stub()
      .mockResolvedValueOnce(c.answer({ pageNo: 1, isEnd: false }, [1]))
      .mockReturnValueOnce(late.promise)
      .mockResolvedValueOnce(c.answer({ pageNo: 1, isEnd: false }, [10]));
    const holder = await searched(c);
    holder.loadPagedListBloc.loadMoreBloc.runAsync();
    await settle();
    // Setting the keyword is followed by an explicit run of the main load, which asks for the
    // first page anew.
    holder.keyWord = '糖尿病';
    holder.loadMainBloc.runAsync();
    await settle();
    late.resolve(c.answer({ pageNo: 2, isEnd: true }, [2]));
    await settle();
    expect(ids(holder)).toEqual([10]);
    expect(holder.page).toBe(2);
    expect(hasMore(holder)).toBe(true);
  });

  // The first load leaves item 1, next page 2 and more pages to come. The rejected reload turns
  // the state into an error but leaves those three as they were, so the items already loaded
  // remain.
  it.each(cases)('$name: a failed request fails the load and keeps the paging', async (c) => {
    c.stub()
      .mockResolvedValueOnce(c.answer({ pageNo: 1, isEnd: false }))
      .mockRejectedValueOnce(new Error('offline'));
    const holder = await searched(c);
    holder.loadMainBloc.runAsync();
    await settle();
    expect(holder.loadPagedListBloc.state.state).toBe(AsyncState.error);
    expect(ids(holder)).toEqual([1]);
    expect(holder.page).toBe(2);
    expect(hasMore(holder)).toBe(true);
  });
});

describe('search holders: absent parts of an answer', () => {
  // [holder, the page part, fails, next page, more pages]; a failure leaves page 5 and no flag as they were,
  // unless the holder resets them first.
  it.each([
    ['article', undefined, false, 1, true],
    ['article', { isEnd: true }, false, 1, false],
    ['article', { pageNo: 3 }, false, 4, true],
    ['video', undefined, false, 1, true],
    ['video', { pageNo: 2 }, false, 3, true],
    ['health account', undefined, true, 1, true],
    ['health account', { isEnd: false }, false, 1, true],
    ['activity', undefined, true, 5, undefined],
    ['activity', { isEnd: true }, false, 1, false],
    ['works', undefined, true, 5, undefined],
    ['works', { pageNo: 4 }, false, 5, true],
    ['policy', undefined, true, 5, undefined],
    ['policy', { isEnd: false }, true, 5, undefined],
    ['policy', { pageNo: 1 }, true, 2, undefined],
    ['policy', { pageNo: 1, isEnd: false }, false, 2, true],
  ] as const)('%s with %j: fails %s, next page %s, more %s', async (name, page, fails, next, more) => {
    // Rows without a page number that still succeed end at next page 1, and a missing "isEnd"
    // counts as more pages. The policy holder is strict: `{ pageNo: 1 }` moves the next page to 2
    // before the missing "isEnd" fails it, while `{ isEnd: false }` fails earlier and leaves 5.
    const c = byName(name);
    c.stub().mockResolvedValue(c.answer(page as Page));
    const holder = c.make();
    holder.keyWord = '高血压';
    // A starting value that no successful first load in the table keeps by chance except the
    // "works" row, where "pageNo" 4 gives 5. On a failure, 5 shows that the paging was not
    // touched.
    holder.page = 5;
    await settle();
    expect(holder.loadPagedListBloc.state.state).toBe(fails ? AsyncState.error : AsyncState.success);
    expect(holder.page).toBe(next);
    // Undefined means the load failed before the flag was set at all.
    expect(hasMore(holder)).toBe(more);
  });
});

describe('SearchNewsArticleBloc: the entity', () => {
  // An article answer with the default item 1 and an entity placed beside the list in its page
  // part.
  const withEntity = (dQuery: string, pageNo: number, extra: Record<string, unknown> = {}) =>
    byName('article').answer({ pageNo, isEnd: false, entity: { dQuery }, ...extra });

  // The load-more answer carries the entity "next", yet "first" stays, since only first pages set
  // it. The reload's answer has none, so the old entity must go instead of outliving the results
  // it came with.
  it('keeps the entity of each first page, none when the answer has none; a next page keeps it', async () => {
    const operation = vi
      .spyOn(SuggestionRepository, 'querySearch')
      .mockResolvedValueOnce(withEntity('first', 1) as NewsArticle)
      .mockResolvedValueOnce(withEntity('next', 2) as NewsArticle)
      .mockResolvedValueOnce(byName('article').answer({ pageNo: 1 }) as NewsArticle);
    const holder = (await searched(byName('article'))) as SearchNewsArticleBloc;
    expect(holder.entity?.dQuery).toBe('first');
    holder.loadPagedListBloc.loadMoreBloc.runAsync();
    await settle();
    expect(holder.entity?.dQuery).toBe('first');
    holder.loadMainBloc.runAsync();
    await settle();
    expect(holder.entity).toBeUndefined();
    // The third argument is the topic id, 0 on every request when the holder was made without one.
    expect(operation.mock.calls.map((call) => call[2])).toEqual([0, 0, 0]);
  });

  // The answer does carry an entity here, so its absence from the holder comes from the option and
  // not from the data.
  it('articles only: never keeps an entity', async () => {
    vi.spyOn(SuggestionRepository, 'querySearch').mockResolvedValue(withEntity('x', 1) as NewsArticle);
    const holder = new SearchNewsArticleBloc({ isArticleOnly: true });
    holder.keyWord = '高血压';
    await settle();
    expect(ids(holder)).toEqual([1]);
    expect(holder.entity).toBeUndefined();
  });

  // Unlike the items and the paging, which outlast a failed reload, the entity does not.
  it('a failed first page leaves the entity cleared', async () => {
    vi.spyOn(SuggestionRepository, 'querySearch')
      .mockResolvedValueOnce(withEntity('first', 1) as NewsArticle)
      .mockRejectedValueOnce(new Error('offline'));
    const holder = (await searched(byName('article'))) as SearchNewsArticleBloc;
    holder.loadMainBloc.runAsync();
    await settle();
    expect(holder.entity).toBeUndefined();
  });

  it('asks with the topic id it holds', async () => {
    const operation = vi
      .spyOn(SuggestionRepository, 'querySearch')
      .mockResolvedValue(withEntity('x', 1) as NewsArticle);
    const holder = new SearchNewsArticleBloc({ topicId: 5700 });
    holder.keyWord = '社保';
    await settle();
    expect(operation).toHaveBeenCalledWith(1, '社保', 5700);
  });
});

describe('SearchVideoBloc and SearchWorksActivityListBloc', () => {
  // The channel is set after construction but before the first load runs, and both pages are asked
  // with it. The query stays empty and the last argument tells the operation to list without one.
  it('the video holder keeps the whole first-page answer and lists a channel without a query', async () => {
    const first = byName('video').answer({ pageNo: 1, isEnd: false }, [1]) as NewsArticle;
    const operation = vi
      .spyOn(SuggestionRepository, 'queryLiveSearch')
      .mockResolvedValueOnce(first)
      .mockResolvedValueOnce(byName('video').answer({ pageNo: 2 }, [2]) as NewsArticle);
    const holder = new SearchVideoBloc({ withoutQuery: true });
    holder.channel = 3;
    await settle();
    holder.loadPagedListBloc.loadMoreBloc.runAsync();
    await settle();
    expect(operation.mock.calls).toEqual([
      [1, '', 3, true],
      [2, '', 3, true],
    ]);
    // Compared by identity: the holder keeps the very answer object of page 1, and page 2 does not
    // replace it.
    expect(holder.firstPageAnswer).toBe(first);
  });

  // Without an activity the id goes as 0; with one, its own id 42 is sent between the page and the
  // keyword.
  it.each([
    ['without an activity', undefined, 0],
    ['with the activity', Activity.fromJson({ id: 42, name: '健康科普大赛' }), 42],
  ])('the works holder %s asks act_id %s', async (_, activity, actId) => {
    const operation = vi
      .spyOn(DetailRepository, 'queryWorksActiveList')
      .mockResolvedValue(byName('works').answer({ pageNo: 1 }) as WorksActivityList);
    const holder = new SearchWorksActivityListBloc({ activity });
    holder.keyWord = '作品';
    await settle();
    expect(operation).toHaveBeenCalledWith(1, actId, '作品');
  });

  // No operation is stubbed because the keyword is empty, so this holder asks nothing. Closing it
  // has to close both inner holders as well.
  it('closing a holder closes its paged holder and its show holder', async () => {
    const holder = new SearchActivityListBloc({ source: 'multi_tab', tabName: '活动' });
    await settle();
    expect(holder.isMultiTab).toBe(true);
    await holder.close();
    expect(holder.loadPagedListBloc.isClosed).toBe(true);
    expect(holder.showBloc.isClosed).toBe(true);
  });
});

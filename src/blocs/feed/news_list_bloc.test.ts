/*
 * Drives the news list holder against two spied repository lists, one for recommendations and one
 * by topic, and checks which one is asked, with what, and how each answer moves the paging. Making
 * a holder starts its first-page load, so a test sets its answers before that and settles before
 * it looks. Answers given once are used up in call order, whether a first page, a next page or a
 * pull-down asks for them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AsyncState } from '../../common_base/bloc';
import { deferred, settle } from '../../common_base/bloc/test_support';
import { InformationListNew } from '../../models/home/information_list_new';
import { TopicMenuRepository } from '../../repositories/topic_menu_repository';
import { ControlShowUtil } from '../../utils/control_show_util';
import { ServerException } from '../../utils/http_exceptions';
import { LATEST_FEED_TOPIC_ID, NewsListBloc } from './news_list_bloc';

const item = (id: number) => ({ id, guid: `at-${id}`, title: `文章${id}`, type: 0 });

/** A feed page answer; `list` keys left out stay out of the JSON. */
function answer(list: Record<string, unknown> | undefined, type = 'success') {
  return InformationListNew.fromJson({
    type,
    code: 0,
    message: type === 'success' ? '' : '操作失败',
    data: list && { list },
  });
}

/**
 * The extra keys sit beside the rows, so pageNo and isEnd are absent unless a test passes them.
 */
const pageOf = (ids: number[], extra: Record<string, unknown> = {}) =>
  answer({ data: ids.map(item), ...extra });

/**
 * A spy calls the real method until it is given an answer, so each test must set one for the list
 * it expects to be read.
 */
function stubLists() {
  const recommend = vi.spyOn(TopicMenuRepository, 'getFirstInformationListNew');
  const byTopic = vi.spyOn(TopicMenuRepository, 'getInformationListNew');
  return { recommend, byTopic };
}

async function loaded(options: ConstructorParameters<typeof NewsListBloc>[0]) {
  const bloc = new NewsListBloc(options);
  await settle();
  return bloc;
}

afterEach(() => vi.restoreAllMocks());

describe('NewsListBloc requests', () => {
  // Only a null source is replaced by "at"; the last row guards against treating an empty one the
  // same way.
  it.each([
    ['tab 0 reads the recommendation list with the topic as category', 0, 'recommend', 'news', 'news'],
    ['another tab reads its topic', 2, 'byTopic', 'news', 'news'],
    ['a null source asks with "at"', 1, 'byTopic', null, 'at'],
    ['an empty source stays empty', 0, 'recommend', '', ''],
  ] as const)('%s', async (_, tabIndex, endpoint, source, sent) => {
    const lists = stubLists();
    // Both lists answer, so a request to the wrong one fails at the expectations below instead of
    // reaching the real repository.
    lists.recommend.mockResolvedValue(pageOf([1]));
    lists.byTopic.mockResolvedValue(pageOf([1]));
    await loaded({ topicId: 7, tabIndex, source });
    expect(lists[endpoint]).toHaveBeenCalledWith(1, 7, sent);
    expect(lists[endpoint === 'recommend' ? 'byTopic' : 'recommend']).not.toHaveBeenCalled();
  });

  it('refreshes the latest-feed notice before every load of topic 5001, first pages and next pages', async () => {
    const order: string[] = [];
    vi.spyOn(ControlShowUtil, 'updateLatestFeedScrollInfo').mockImplementation(async () => {
      order.push('notice');
    });
    stubLists().byTopic.mockImplementation(async (page) => {
      order.push(`page ${page}`);
      // The answer repeats the page it was asked for, so after page 1 the load-more asks for page
      // 2.
      return pageOf([page], { pageNo: page });
    });
    const bloc = await loaded({ topicId: LATEST_FEED_TOPIC_ID, tabIndex: 3, source: 'x' });
    bloc.loadPagedListBloc.loadMoreBloc.runAsync();
    await settle();
    expect(order).toEqual(['notice', 'page 1', 'notice', 'page 2']);
  });

  it('other topics never refresh the notice', async () => {
    const notice = vi.spyOn(ControlShowUtil, 'updateLatestFeedScrollInfo');
    stubLists().byTopic.mockResolvedValue(pageOf([1]));
    await loaded({ topicId: 5, tabIndex: 1, source: 'x' });
    expect(notice).not.toHaveBeenCalled();
  });
});

describe('NewsListBloc pages', () => {
  // Only an explicit true ends the list; an absent isEnd counts as more to come.
  it.each([
    ['isEnd absent', {}, true],
    ['isEnd false', { isEnd: false }, true],
    ['isEnd true', { isEnd: true }, false],
  ])('%s: more pages %s', async (_, extra, more) => {
    stubLists().recommend.mockResolvedValue(pageOf([1, 2], { pageNo: 1, ...extra }));
    const bloc = await loaded({ topicId: 1, tabIndex: 0, source: 'r' });
    expect(bloc.loadPagedListBloc.loadMoreBloc.state.data).toBe(more);
    // The next page is the answered pageNo plus one, 1 + 1 = 2, even when isEnd says the list is
    // over.
    expect(bloc.nextPage).toBe(2);
    expect(bloc.loadPagedListBloc.state.data?.map((row) => row.id)).toEqual([1, 2]);
  });

  it('without pageNo the next page is 1 again', async () => {
    const lists = stubLists();
    lists.recommend.mockResolvedValueOnce(pageOf([1, 2])).mockResolvedValueOnce(pageOf([2, 3]));
    const bloc = await loaded({ topicId: 1, tabIndex: 0, source: 'r' });
    expect(bloc.nextPage).toBe(1);
    bloc.loadPagedListBloc.loadMoreBloc.runAsync();
    await settle();
    // The arguments are page, topic and source: the load-more asks for page 1 a second time.
    expect(lists.recommend).toHaveBeenLastCalledWith(1, 1, 'r');
    expect(lists.recommend).toHaveBeenCalledTimes(2);
  });

  it('keeps the whole first-page answer, replaced by each first-page load only', async () => {
    const first = pageOf([1], { pageNo: 1 });
    const second = pageOf([2], { pageNo: 2 });
    stubLists().recommend.mockResolvedValueOnce(first).mockResolvedValueOnce(second);
    const bloc = await loaded({ topicId: 1, tabIndex: 0, source: 'r' });
    bloc.loadPagedListBloc.loadMoreBloc.runAsync();
    await settle();
    // Compared by identity: the holder keeps the very object the request answered with, and the
    // second page does not replace it.
    expect(bloc.firstPageAnswer).toBe(first);
    // The version counts first-page loads, so it stays 1 although two pages were read, while the
    // next page moves on to 2 + 1 = 3.
    expect(bloc.firstPageVersion).toBe(1);
    expect(bloc.nextPage).toBe(3);
  });

  // An unsuccessful first page is not an error state: the list is empty, and load-more stays
  // possible and would ask for page 1.
  it('a first page that is not a success reads as an empty page with more to come and next page 1', async () => {
    stubLists().recommend.mockResolvedValue(answer(undefined, 'error'));
    const bloc = await loaded({ topicId: 1, tabIndex: 0, source: 'r' });
    const paged = bloc.loadPagedListBloc;
    expect(paged.state.state).toBe(AsyncState.success);
    expect(paged.state.data).toEqual([]);
    expect(paged.loadMoreBloc.state.data).toBe(true);
    expect(bloc.nextPage).toBe(1);
  });

  // Unlike a first page, an unsuccessful next page becomes an error. The next page stays 2, so the
  // second load-more asks for the same page again and its row joins the first: [1] becomes [1, 2].
  it('a next page that is not a success fails the load-more and keeps the next page', async () => {
    stubLists()
      .byTopic.mockResolvedValueOnce(pageOf([1], { pageNo: 1 }))
      .mockResolvedValueOnce(answer(undefined, 'error'))
      .mockResolvedValueOnce(pageOf([2], { pageNo: 2, isEnd: true }));
    const bloc = await loaded({ topicId: 2, tabIndex: 1, source: 'n' });
    const loadMore = bloc.loadPagedListBloc.loadMoreBloc;
    loadMore.runAsync();
    await settle();
    expect(loadMore.state.state).toBe(AsyncState.error);
    expect(loadMore.state.error).toBeInstanceOf(ServerException);
    expect(bloc.nextPage).toBe(2);
    loadMore.runAsync();
    await settle();
    expect(bloc.loadPagedListBloc.state.data?.map((row) => row.id)).toEqual([1, 2]);
    expect(loadMore.state.data).toBe(false);
  });

  it('a next page that arrives after a pull-down is dropped and leaves the next page alone', async () => {
    // Held open so that the pull-down can start and finish while this next page is still on its
    // way.
    const late = deferred<InformationListNew>();
    stubLists()
      .byTopic.mockResolvedValueOnce(pageOf([1], { pageNo: 1 }))
      .mockReturnValueOnce(late.promise)
      .mockResolvedValueOnce(pageOf([10], { pageNo: 1 }));
    const bloc = await loaded({ topicId: 2, tabIndex: 1, source: 'n' });
    bloc.loadPagedListBloc.loadMoreBloc.runAsync();
    await settle();
    // The pull-down takes the third answer, since the waiting load-more has already used up the
    // second.
    bloc.loadPagedListBloc.runAsync();
    await settle();
    late.resolve(pageOf([2], { pageNo: 2, isEnd: true }));
    await settle();
    expect(bloc.loadPagedListBloc.state.data?.map((row) => row.id)).toEqual([10]);
    // The pull-down answered page 1, which gives 2. Had the late page counted, the next page would
    // be 3, its row 2 would be in the list and its isEnd would have ended the paging.
    expect(bloc.nextPage).toBe(2);
    expect(bloc.loadPagedListBloc.loadMoreBloc.state.data).toBe(true);
  });

  // A rejected request does fail the first page, whereas an answer that merely is not a success
  // reads as an empty one.
  it('a failed request fails the first page', async () => {
    stubLists().recommend.mockRejectedValue(new Error('offline'));
    const bloc = await loaded({ topicId: 1, tabIndex: 0, source: 'r' });
    expect(bloc.loadPagedListBloc.state.state).toBe(AsyncState.error);
  });

  it('closes the paged holder with itself', async () => {
    stubLists().recommend.mockResolvedValue(pageOf([1]));
    const bloc = await loaded({ topicId: 1, tabIndex: 0, source: 'r' });
    // Both inner holders must close along with the outer one, which made them.
    await bloc.close();
    expect(bloc.loadPagedListBloc.isClosed).toBe(true);
    expect(bloc.showBloc.isClosed).toBe(true);
  });
});

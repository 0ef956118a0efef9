/*
 * Drives the related-news list through its real paging, with only the repository method replaced.
 * Each test queues the answers, builds the bloc, lets the pending work settle and then compares
 * rows, the more-pages flag and the page to ask for next. The cases centre on when paging ends and
 * on what survives a failed or repeated page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AsyncState } from '../../common_base/bloc';
import { settle } from '../../common_base/bloc/test_support';
import { DiseaseDetailList } from '../../models/server/disease_detail_list';
import { SeverRepository } from '../../repositories/sever_repository';
import { NetworkException } from '../../utils/http_exceptions';
import { DiseaseArticleListBloc } from './disease_article_list_bloc';

const article = (id: number) => ({ id, guid: `at-${id}`, title: `资讯${id}`, type: 0 });
const reply = (json: Record<string, unknown> | undefined, type = 'success') =>
  DiseaseDetailList.fromJson({ type, message: type === 'success' ? '' : '操作失败', data: json });
/**
 * `total` stays 6 whatever ids are given; the end of the list is steered by `isEnd` and `pageNo`
 * alone.
 */
const page = (pageNo: number, ids: number[], isEnd: boolean) =>
  reply({ data: ids.map(article), pageNo, isEnd, total: 6 });

/**
 * Queues one answer per request, in call order; an Error rejects its request. Queue enough for
 * each load a test triggers, because a spy whose queue is used up calls the real method again.
 */
function stub(...answers: (DiseaseDetailList | Error)[]) {
  const spy = vi.spyOn(SeverRepository, 'getDiseaseDetailList');
  for (const answer of answers) {
    if (answer instanceof Error) spy.mockRejectedValueOnce(answer);
    else spy.mockResolvedValueOnce(answer);
  }
  return spy;
}

/**
 * Constructing the bloc is enough to start the first load, so the answers must be stubbed before
 * this is called.
 */
async function loaded(id: number | undefined) {
  const bloc = new DiseaseArticleListBloc(id);
  await settle();
  return bloc;
}

async function loadMore(bloc: DiseaseArticleListBloc) {
  bloc.loadPagedListBloc.loadMoreBloc.runAsync();
  await settle();
}

const ids = (bloc: DiseaseArticleListBloc) => bloc.loadPagedListBloc.state.data?.map((item) => item.id);
const more = (bloc: DiseaseArticleListBloc) => bloc.loadPagedListBloc.loadMoreBloc.state.data;

afterEach(() => vi.restoreAllMocks());

describe('DiseaseArticleListBloc', () => {
  it('asks page 1 at once, then the next page in the path, and stops at isEnd', async () => {
    const requests = stub(page(1, [1, 2], false), page(2, [3], true));
    const bloc = await loaded(12);
    expect(requests).toHaveBeenLastCalledWith(12, 1);
    expect([ids(bloc), more(bloc), bloc.nextPage]).toEqual([[1, 2], true, 2]);
    await loadMore(bloc);
    expect(requests).toHaveBeenLastCalledWith(12, 2);
    expect([ids(bloc), more(bloc)]).toEqual([[1, 2, 3], false]);
  });

  it('a page without an id asks for disease 0', async () => {
    const requests = stub(page(1, [], true));
    await loaded(undefined);
    expect(requests).toHaveBeenCalledWith(0, 1);
  });

  it('ends the paging, adding nothing, when an answer repeats a page already had', async () => {
    const requests = stub(page(1, [1, 2], false), page(1, [1, 2], false));
    const bloc = await loaded(12);
    await loadMore(bloc);
    expect(requests).toHaveBeenLastCalledWith(12, 2);
    // Page 2 was asked for but the answer says 1, and 1 + 1 is not above 2: its rows are dropped,
    // so 1 and 2 are not listed twice, and the next page stays 2.
    expect([ids(bloc), more(bloc), bloc.nextPage]).toEqual([[1, 2], false, 2]);
  });

  it('a first page that does not move the page on shows its items but has nothing after it', async () => {
    // With pageNo 0 the next page would be 0 + 1 = 1, the one just asked for, so paging ends
    // although `isEnd` is false.
    stub(page(0, [1], false));
    const bloc = await loaded(12);
    expect([ids(bloc), more(bloc)]).toEqual([[1], false]);
  });

  // The error answer has complete paging keys, so only its type can fail it; the last three are
  // successes that each lack something `readPage` requires.
  it.each([
    ['a network failure', new NetworkException('offline')],
    ['an error answer', reply({ data: [], pageNo: 1, isEnd: true }, 'error')],
    ['an answer without data', reply(undefined)],
    ['an answer without pageNo', reply({ data: [], isEnd: false })],
    ['an answer without isEnd', reply({ data: [], pageNo: 1 })],
  ])('%s fails the first load', async (_what, answer) => {
    stub(answer);
    const bloc = await loaded(12);
    expect(bloc.loadPagedListBloc.state.state).toBe(AsyncState.error);
  });

  it('a failed next page keeps the list and the page to ask for', async () => {
    // The third answer serves the retry, which must ask for page 2 again.
    const requests = stub(page(1, [1], false), new NetworkException('offline'), page(2, [2], true));
    const bloc = await loaded(12);
    await loadMore(bloc);
    expect(bloc.loadPagedListBloc.loadMoreBloc.state.state).toBe(AsyncState.error);
    expect([ids(bloc), bloc.nextPage]).toEqual([[1], 2]);
    await loadMore(bloc);
    expect(requests).toHaveBeenLastCalledWith(12, 2);
    expect(ids(bloc)).toEqual([1, 2]);
  });

  it('closes its paged list with it', async () => {
    stub(page(1, [1], true));
    const bloc = await loaded(12);
    const paged = bloc.loadPagedListBloc;
    await bloc.close();
    expect([paged.isClosed, bloc.isClosed]).toEqual([true, true]);
  });
});

/*
 * Tests how the health-account list requests pages, reads their paging fields and reacts to filter
 * changes, with the repository call stubbed. Replies are built through fromJson, so the holder
 * receives real model objects. Most cases make the holder, let its automatic first load settle,
 * then act through load-more, a showing or reloadWith and compare rows, next page and request
 * arguments. The overlap cases use hand-resolved promises to fix which answer comes first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AsyncState, Show } from '../../common_base/bloc';
import { deferred, settle } from '../../common_base/bloc/test_support';
import { HealthyNumberListData } from '../../models/home/health_number_list';
import { TopicMenuRepository } from '../../repositories/topic_menu_repository';
import { HealthyNumberListBloc } from './healthy_number_list_bloc';

const account = (id: number) => ({ id, health_code_name: `账号${id}` });

function reply(data: Record<string, unknown> | undefined, code = 0) {
  return HealthyNumberListData.fromJson({ type: 'success', code, message: '', data });
}

/**
 * The extra fields sit beside the list, which is where readPage looks for pageNo and isEnd.
 */
const pageOf = (ids: number[], extra: Record<string, unknown> = {}) =>
  reply({ health_number_list: ids.map(account), ...extra });

const stub = () => vi.spyOn(TopicMenuRepository, 'getHealthyNumberList');

/**
 * The stub must be set before this is called, as construction starts the first request.
 */
async function loaded(source = 1, listType = 1) {
  const bloc = new HealthyNumberListBloc(source, listType);
  await settle();
  return bloc;
}

const ids = (bloc: HealthyNumberListBloc) => bloc.loadPagedListBloc.state.data?.map((item) => item.id);

afterEach(() => vi.restoreAllMocks());

describe('HealthyNumberListBloc loader', () => {
  it('asks page 1 with its source, list type and the empty province on being made', async () => {
    const request = stub().mockResolvedValue(pageOf([1]));
    const bloc = await loaded(2, 1);
    expect(request).toHaveBeenCalledWith(1, 2, 1, '');
    expect([bloc.cityName, bloc.provinceCode]).toEqual(['全国', '']);
  });

  it('a showing right after the holder is made does not load the first page twice', async () => {
    const request = stub().mockResolvedValue(pageOf([1]));
    const bloc = new HealthyNumberListBloc(1, 1);
    // Yields one microtask only, so the first showing comes without waiting for the load to
    // settle; the second comes after it has. Neither may add a request.
    await Promise.resolve();
    bloc.showBloc.add(new Show());
    await settle();
    bloc.showBloc.add(new Show());
    await settle();
    expect(request).toHaveBeenCalledTimes(1);
  });

  // The next page is the reply's pageNo plus one, with a missing number counting as 0: 4 gives 5,
  // and none gives 1. isEnd true still moves the number from 2 to 3 but turns load-more off.
  it.each([
    ['pageNo 1 gives page 2 next', { pageNo: 1 }, 2, true],
    ['pageNo missing gives page 1 next', {}, 1, true],
    ['isEnd missing allows more', { pageNo: 4 }, 5, true],
    ['isEnd true ends the list', { pageNo: 2, isEnd: true }, 3, false],
  ])('%s', async (_, paging, next, more) => {
    stub().mockResolvedValue(pageOf([1, 2], paging));
    const bloc = await loaded();
    expect(bloc.nextPage).toBe(next);
    expect(bloc.loadPagedListBloc.loadMoreBloc.state.data).toBe(more);
  });

  // readPage checks neither type nor code, so each of these replies yields undefined items, which
  // end up as an empty list in the success state.
  it.each([
    ['no data', reply(undefined)],
    ['data without a list', reply({ pageNo: 1 })],
    ['an error envelope', HealthyNumberListData.fromJson({ type: 'error', code: 1, message: '失败' })],
  ])('%s is an empty page, not a failure', async (_, answer) => {
    stub().mockResolvedValue(answer);
    const bloc = await loaded();
    expect(bloc.loadPagedListBloc.state.state).toBe(AsyncState.success);
    expect(bloc.loadPagedListBloc.state.data).toEqual([]);
  });

  it('asks the kept next page, appends it whole, and never replaces the kept first-page reply', async () => {
    const first = pageOf([1, 2], { pageNo: 1, ranking_intro_url: 'https://h5.example/rule' });
    const request = stub()
      .mockResolvedValueOnce(first)
      .mockResolvedValueOnce(pageOf([1, 3], { pageNo: 2 }));
    const bloc = await loaded();
    bloc.loadPagedListBloc.loadMoreBloc.runAsync();
    await settle();
    expect(request).toHaveBeenLastCalledWith(2, 1, 1, '');
    // Id 1 stays in twice: rows are appended without removing duplicates.
    expect(ids(bloc)).toEqual([1, 2, 1, 3]);
    // toBe compares identity, so the second page's reply must not have been stored; readPage keeps
    // a reply only for a first page.
    expect(bloc.firstPageAnswer).toBe(first);
    expect(bloc.nextPage).toBe(3);
  });

  it('a chip chosen during a load queues one reload with the new list type', async () => {
    // Holds the first request open until the test resolves it, so the filter changes while a load
    // is running.
    const running = deferred<HealthyNumberListData>();
    const request = stub()
      .mockReturnValueOnce(running.promise)
      .mockResolvedValue(pageOf([9], { pageNo: 1 }));
    const bloc = new HealthyNumberListBloc(1, 1);
    await settle();
    // The field changes at once, but the request already sent keeps list type 1; the queued load
    // reads 2 when its own request goes out.
    bloc.reloadWith({ listType: 2 });
    expect(bloc.listType).toBe(2);
    running.resolve(pageOf([1], { pageNo: 1 }));
    // Two waits: the running load has to finish before the queued one can send its request and
    // answer.
    await settle();
    await settle();
    expect(request.mock.calls).toEqual([
      [1, 1, 1, ''],
      [1, 1, 2, ''],
    ]);
    expect(ids(bloc)).toEqual([9]);
  });

  // Three requests overlap here: page 1, a load-more held open, and the reload's page 1, which
  // answers before the held one.
  it('a next page that answers after a reload moves neither the page number nor the rows', async () => {
    const late = deferred<HealthyNumberListData>();
    stub()
      .mockResolvedValueOnce(pageOf([1], { pageNo: 1 }))
      .mockReturnValueOnce(late.promise)
      .mockResolvedValueOnce(pageOf([5], { pageNo: 1 }));
    const bloc = await loaded(0, 0);
    bloc.loadPagedListBloc.loadMoreBloc.runAsync();
    await settle();
    bloc.reloadWith({ provinceCode: '310000', cityName: '上海市' });
    await settle();
    // If this late page counted, its row 2 would be appended and the next page would be 8. The
    // reload's reply stands instead: row 5, and 1 + 1 = 2.
    late.resolve(pageOf([2], { pageNo: 7 }));
    await settle();
    expect(ids(bloc)).toEqual([5]);
    expect(bloc.nextPage).toBe(2);
  });

  it('a failed first load is the error state; close ends the paged holder', async () => {
    stub().mockRejectedValue(new Error('offline'));
    const bloc = await loaded();
    expect(bloc.loadPagedListBloc.state.state).toBe(AsyncState.error);
    await bloc.close();
    expect(bloc.loadPagedListBloc.isClosed).toBe(true);
  });
});

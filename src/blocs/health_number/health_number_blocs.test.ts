/*
 * Exercises the health account's holders against a spied HealthRepository: the home page's
 * two-step load, the paged doctor list, the showcase list and the article list with its pinned
 * items. Most tests record the requests in an array, because their order matters as much as their
 * number. Spies are set before a holder is made, since most holders here start loading by
 * themselves; the showcase holder is the exception and waits for reload(). Each test closes its
 * holder, and the spies are restored afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AsyncState } from '../../common_base/async/async_data';
import { HealthArticleList } from '../../models/health_number/health_article_list';
import { DoctorListData } from '../../models/health_number/health_number_doctor_list';
import { HealthNumberInfo } from '../../models/health_number/health_number_info';
import { ProductListData } from '../../models/health_number/health_number_product_list';
import { HealthRepository } from '../../repositories/health_repository';
import { NetworkException } from '../../utils/http_exceptions';
import { HealthInfoBloc } from './health_info_bloc';
import { HealthyArticleListBloc } from './healthy_article_list_bloc';
import { HealthyAwardsDisplayListBloc } from './healthy_awards_display_list_bloc';
import { HealthyDoctorListBloc } from './healthy_doctor_list_bloc';

/**
 * A single timer turn, for the case where no load is expected and there is no state change to wait
 * for.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Polls until the loader reports success or error. It suits a first load; a holder that has
 * already succeeded passes the check at once.
 */
async function settled<T>(bloc: { state: { state: AsyncState; data?: T } }) {
  await vi.waitFor(() => expect([AsyncState.success, AsyncState.error]).toContain(bloc.state.state));
  return bloc.state;
}

afterEach(() => vi.restoreAllMocks());

describe('HealthInfoBloc', () => {
  it('asks for the record, then the first showcase page, which goes into its stream', async () => {
    const order: string[] = [];
    vi.spyOn(HealthRepository, 'getHealthNumberInfo').mockImplementation(async (id) => {
      order.push(`info ${id}`);
      return HealthNumberInfo.fromJson({ id: 12, health_number_name: '医院' });
    });
    vi.spyOn(HealthRepository, 'getHealthNumberActivitys').mockImplementation(async (page, id, options) => {
      order.push(`works ${page} ${id} ${String(options?.isDisplayList)}`);
      return ProductListData.fromJson({ list: [{ id: 1 }], total: 1 });
    });
    // The two ids travel separately: the string goes to the record request, and the works request
    // takes the number held by the showcase holder.
    const bloc = new HealthInfoBloc('12', new HealthyAwardsDisplayListBloc(12));
    const shown: (ProductListData | undefined)[] = [];
    bloc.awardsDisplayList.subscribe((page) => shown.push(page));
    const state = await settled(bloc.loadMainBloc);
    expect(order).toEqual(['info 12', 'works 1 12 true']);
    expect(state.data?.health_number_name).toBe('医院');
    // One entry means the stream emitted once; the total of 1 comes from the works answer.
    expect(shown.map((page) => page?.total)).toEqual([1]);
    await bloc.close();
  });

  it.each([
    ['the record fails', true, false],
    ['the works fail', false, true],
  ])('%s: the load fails', async (_name, infoFails, worksFail) => {
    vi.spyOn(HealthRepository, 'getHealthNumberInfo').mockImplementation(async () => {
      if (infoFails) throw new NetworkException('down');
      return HealthNumberInfo.fromJson({});
    });
    const works = vi.spyOn(HealthRepository, 'getHealthNumberActivitys').mockImplementation(async () => {
      if (worksFail) throw new NetworkException('down');
      return ProductListData.fromJson({});
    });
    const bloc = new HealthInfoBloc('1', new HealthyAwardsDisplayListBloc(1));
    expect((await settled(bloc.loadMainBloc)).state).toBe(AsyncState.error);
    // The loader awaits the record before it asks for the works, so a failed record leaves the
    // works request unsent (0 calls), while failing works were asked for once.
    expect(works).toHaveBeenCalledTimes(infoFails ? 0 : 1);
    await bloc.close();
  });

  it('an unreadable record gives the empty account record', async () => {
    vi.spyOn(HealthRepository, 'getHealthNumberInfo').mockResolvedValue(undefined);
    vi.spyOn(HealthRepository, 'getHealthNumberActivitys').mockResolvedValue(ProductListData.fromJson({}));
    const bloc = new HealthInfoBloc('x', new HealthyAwardsDisplayListBloc(0));
    const state = await settled(bloc.loadMainBloc);
    // An undefined record is replaced by emptyHealthNumberInfo(), so the load succeeds, and the id
    // is 0 whatever id the holder was made with.
    expect(state.data?.toJson()).toMatchObject({ id: 0, health_number_name: '', is_hospital: false });
    await bloc.close();
  });
});

describe('the account lists', () => {
  it('asks page 1, then the answer page plus one, until the answer is at its end', async () => {
    const pages = [
      DoctorListData.fromJson({ list: [{ name: 'a' }], page_no: 3, is_end: false }),
      DoctorListData.fromJson({ list: [{ name: 'b' }], page_no: 4, is_end: true }),
    ];
    const asked: number[] = [];
    vi.spyOn(HealthRepository, 'getHealthNumberDoctors').mockImplementation(async (page) => {
      asked.push(page);
      // Hands the two pages out in order; a third request would get undefined, which the list
      // treats as a failed load.
      return pages.shift();
    });
    const bloc = new HealthyDoctorListBloc(7);
    const paged = bloc.loadPagedListBloc;
    await settled(paged);
    // The answer's own page number decides what comes next, not the page asked for: page 1 was
    // asked, the answer says 3, so 3 + 1 = 4.
    expect(bloc.nextPage).toBe(4);
    paged.loadMoreBloc.runAsync();
    // Waits on the row count because the paged state is already a success from the first load, so
    // settled() could return before the second page arrives.
    await vi.waitFor(() => expect(paged.state.data).toHaveLength(2));
    expect(asked).toEqual([1, 4]);
    // The load-more holder's data tells whether more may follow; is_end true on the second page
    // turns it to false.
    expect(paged.loadMoreBloc.state.data).toBe(false);
    expect(paged.state.data?.map((doctor) => doctor.name)).toEqual(['a', 'b']);
    await bloc.close();
  });

  // The repository's undefined makes readPage throw a ParseException, which ends in the error
  // state instead of an empty list.
  it('a page that cannot be read fails the load', async () => {
    vi.spyOn(HealthRepository, 'getHealthNumberDoctors').mockResolvedValue(undefined);
    const bloc = new HealthyDoctorListBloc(7);
    expect((await settled(bloc.loadPagedListBloc)).state).toBe(AsyncState.error);
    await bloc.close();
  });

  it('the showcase holder loads nothing until asked', async () => {
    const works = vi
      .spyOn(HealthRepository, 'getHealthNumberActivitys')
      .mockResolvedValue(ProductListData.fromJson({}));
    const bloc = new HealthyAwardsDisplayListBloc(3);
    // setupBloc is overridden with an empty body in this holder; the turn gives an unwanted
    // request time to show itself before the check.
    await settle();
    expect(works).not.toHaveBeenCalled();
    bloc.reload();
    await settled(bloc.loadPagedListBloc);
    expect(works).toHaveBeenCalledWith(1, 3, { isDisplayList: true });
    await bloc.close();
  });
});

describe('HealthyArticleListBloc', () => {
  // Mirrors the nested shape readPage expects: the outer data is the page, and the inner data
  // holds its rows.
  const page = (titles: string[], pageNo: number, isEnd = false) =>
    HealthArticleList.fromJson({ data: { data: titles.map((title) => ({ title })), pageNo, isEnd } });

  // Records the requests in the order they start and titles each row after its page, so page 2
  // gives "p2". The failure flags are read when a request runs.
  function mockRequests(options: { pageFails?: boolean; pinnedFails?: boolean } = {}) {
    const order: string[] = [];
    vi.spyOn(HealthRepository, 'getSeverArticleList').mockImplementation(async (n) => {
      order.push(`page ${n}`);
      if (options.pageFails) throw new NetworkException('down');
      return page([`p${n}`], n);
    });
    vi.spyOn(HealthRepository, 'getSeverTopArticleList').mockImplementation(async () => {
      order.push('pinned');
      // A failed pinned request answers an empty list (the repository's own tests show it).
      if (options.pinnedFails) return HealthArticleList.of();
      return page(['top'], 1);
    });
    return order;
  }

  it('a refresh puts the pinned items first, asked after the page; a load-more asks no pinned items', async () => {
    const order = mockRequests();
    const bloc = new HealthyArticleListBloc(5, 2);
    const paged = bloc.loadPagedListBloc;
    await settled(paged);
    expect(paged.state.data?.map((item) => item.title)).toEqual(['top', 'p1']);
    paged.loadMoreBloc.runAsync();
    await vi.waitFor(() => expect(paged.state.data).toHaveLength(3));
    // "pinned" appears once: readPage returns before the pinned request unless the page is a first
    // page, so page 2 is appended as it came.
    expect(order).toEqual(['page 1', 'pinned', 'page 2']);
    expect(paged.state.data?.map((item) => item.title)).toEqual(['top', 'p1', 'p2']);
    await bloc.close();
  });

  // The two failures differ in effect. A failed pinned request arrives as an empty list, so the
  // rows of page 1 stand alone. A failed page rejects before readPage runs, and the pinned request
  // is made from there.
  it.each([
    [
      'a failed pinned request gives page 1 alone',
      { pinnedFails: true },
      ['page 1', 'pinned'],
      AsyncState.success,
    ],
    ['a failed page asks no pinned items', { pageFails: true }, ['page 1'], AsyncState.error],
  ])('%s', async (_name, options, expectedOrder, expectedState) => {
    const order = mockRequests(options);
    const bloc = new HealthyArticleListBloc(5, 2);
    expect((await settled(bloc.loadPagedListBloc)).state).toBe(expectedState);
    expect(order).toEqual(expectedOrder);
    await bloc.close();
  });
});

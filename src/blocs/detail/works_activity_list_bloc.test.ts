/*
 * Checks how filter selections become request values and how the works holder pages through the
 * answers, with the repository request replaced by a spy. Making a holder starts its first load,
 * so the answers are set up before it is made and the test settles before it looks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ActivityTabsData } from '../../models/detail/activity_tabs';
import { WorksActivityList } from '../../models/detail/works_activity_list_item';
import { DetailRepository } from '../../repositories/detail_repository';
import { WorksActivityListBloc, worksFilterValues } from './works_activity_list_bloc';

const page = (json: unknown) => WorksActivityList.fromJson(json);
/**
 * A zero timer runs after the promise callbacks already queued, so mocked answers have reached the
 * holder by then.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));
const hasMore = (bloc: WorksActivityListBloc) => bloc.loadPagedListBloc.loadMoreBloc.state.data;

afterEach(() => vi.restoreAllMocks());

describe('the works holder', () => {
  it('takes "0" for empty slots and no category until a choice is applied', () => {
    const record = ActivityTabsData.fromJson({
      activity: { id: 4 },
      listConst: [{ name: '全部', value: 'a' }],
    });
    record.selectedListConst = record.listConst![0];
    // Only the first tab is selected; the missing child tab and sort fall back to "0", and the
    // category is left out.
    expect(worksFilterValues(record, false)).toEqual({
      activity: record.activity,
      firstTab: 'a',
      secondTab: '0',
      condition: '0',
    });
    expect(worksFilterValues(record, true).categoryId).toBe(0);
  });

  it('asks page 1, then the next page; "isEnd" true stops, a missing one allows more', async () => {
    const request = vi
      .spyOn(DetailRepository, 'getWorksActiveList')
      .mockResolvedValueOnce(page({ data: { data: [{ id: 1 }], pageNo: 1 } }))
      .mockResolvedValueOnce(page({ data: { data: [{ id: 2 }], pageNo: 2, isEnd: true } }));
    const bloc = new WorksActivityListBloc(1, { firstTab: 't1', secondTab: 't2', condition: '3' });
    await settle();
    expect(hasMore(bloc)).toBe(true);
    bloc.loadPagedListBloc.loadMoreBloc.runAsync();
    await settle();
    // No activity was given, so its id is sent as 0; page 2 follows from the first answer's pageNo
    // of 1.
    expect(request.mock.calls).toEqual([
      [1, 't1', 't2', 0, '3', undefined],
      [2, 't1', 't2', 0, '3', undefined],
    ]);
    expect(hasMore(bloc)).toBe(false);
    await bloc.close();
  });

  it('a choice sends "category_id" from then on', async () => {
    const request = vi
      .spyOn(DetailRepository, 'getWorksActiveList')
      .mockResolvedValue(page({ data: { data: [], pageNo: 1, isEnd: true } }));
    const bloc = new WorksActivityListBloc(1, { firstTab: '0', secondTab: '0', condition: '0' });
    await settle();
    // Setting the filter sends nothing by itself; the first-page load after it carries the new
    // values.
    bloc.setFilter({ firstTab: 'v', secondTab: 's', condition: '1', categoryId: 2 });
    bloc.loadPagedListBloc.runAsync();
    await settle();
    expect(request).toHaveBeenLastCalledWith(1, 'v', 's', 0, '1', 2);
    await bloc.close();
  });

  it('an answer without data fails the load', async () => {
    vi.spyOn(DetailRepository, 'getWorksActiveList').mockResolvedValue(page({ type: 'success' }));
    const bloc = new WorksActivityListBloc(1, { firstTab: '0', secondTab: '0', condition: '0' });
    await settle();
    // readPage throws when the answer has no data, and the paged holder turns that into its error
    // state.
    expect(bloc.loadPagedListBloc.state.hasError).toBe(true);
    await bloc.close();
  });
});

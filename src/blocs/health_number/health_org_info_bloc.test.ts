/*
 * Checks when the hospital introduction is requested: once on construction, not again on a showing
 * while the record is held, and again on a showing after a failure. The repository method is spied
 * before the holder is made, and a timer turn after each step lets the load finish. Results are
 * read from the main loader's state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AsyncState } from '../../common_base/async/async_data';
import { Show } from '../../common_base/bloc';
import { OrgInfo } from '../../models/health_number/org_info';
import { HealthRepository } from '../../repositories/health_repository';
import { HealthOrgInfoBloc } from './health_org_info_bloc';

afterEach(() => vi.restoreAllMocks());

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('HealthOrgInfoBloc', () => {
  it('loads the record of its account once, and a later showing asks nothing', async () => {
    const record = OrgInfo.fromJson({ medical_ad: '优势' });
    const load = vi.spyOn(HealthRepository, 'getHealthNumberOrgInfo').mockResolvedValue(record);
    const bloc = new HealthOrgInfoBloc('301');
    await settled();
    bloc.showBloc.add(new Show());
    await settled();
    bloc.showBloc.add(new Show());
    await settled();
    // Two showings after the load add no second entry, and the account id reaches the repository
    // as the string it was given.
    expect(load.mock.calls).toEqual([['301']]);
    expect(bloc.loadMainBloc.state.data).toBe(record);
    await bloc.close();
    expect(bloc.loadMainBloc.isClosed).toBe(true);
  });

  it('a failed load leaves the loader in its error state; the next showing asks again', async () => {
    const record = OrgInfo.fromJson({ medical_ad: '优势' });
    // Only the first call rejects, so the error state belongs to the load started by construction
    // and the record to the one started by the showing.
    const load = vi
      .spyOn(HealthRepository, 'getHealthNumberOrgInfo')
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(record);
    const bloc = new HealthOrgInfoBloc('301');
    await settled();
    expect(bloc.loadMainBloc.state.state).toBe(AsyncState.error);
    bloc.showBloc.add(new Show());
    await settled();
    expect(load).toHaveBeenCalledTimes(2);
    expect(bloc.loadMainBloc.state.data).toBe(record);
    await bloc.close();
  });
});

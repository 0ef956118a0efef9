/*
 * Checks how the favourites list reads its paging keys and how it treats unsuccessful answers. The
 * repository method is mocked, the bloc loads its first page on construction, and the log-out
 * callback is a mock handed back beside the bloc so that tests can count its calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AsyncState } from '../../common_base/bloc';
import { settle } from '../../common_base/bloc/test_support';
import { FavoritesList } from '../../models/setting/favorites_list';
import { PersonalSettingRepository } from '../../repositories/personal_setting_repository';
import * as toasts from '../../utils/toast_front';
import { FavoritesListBloc } from './favorites_list_boc';

const reply = (json: Record<string, unknown>) => FavoritesList.fromJson(json);
const page = (ids: number[], extra: Record<string, unknown> = {}) =>
  reply({ type: 'success', code: 0, message: '', data: { data: ids.map((id) => ({ id })), ...extra } });

afterEach(() => vi.restoreAllMocks());

async function loaded() {
  const onLoginExpired = vi.fn();
  const bloc = new FavoritesListBloc({ onLoginExpired });
  await settle();
  return { bloc, onLoginExpired };
}

describe('FavoritesListBloc', () => {
  // Each row gives the paging keys of the first answer, the page expected next and whether more
  // can be loaded. Without keys the next page is 1 and the list still counts as unfinished.
  it.each([
    ['pageNo 1, not at the end', { pageNo: 1, isEnd: false }, 2, true],
    ['pageNo 2, at the end', { pageNo: 2, isEnd: true }, 3, false],
    ['no pageNo nor isEnd', {}, 1, true],
  ])('%s', async (_, paging, next, more) => {
    vi.spyOn(PersonalSettingRepository, 'getFavorites').mockResolvedValue(page([1], paging));
    const { bloc } = await loaded();
    expect(bloc.nextPage).toBe(next);
    const loadMore = bloc.loadPagedListBloc.loadMoreBloc;
    expect(loadMore.state.data).toBe(more);
    if (!more) return;
    const request = vi.spyOn(PersonalSettingRepository, 'getFavorites');
    // The calls of the first load are cleared because, in the row without paging keys, the next
    // page is 1 again and that earlier request would satisfy the assertion below.
    request.mockClear().mockResolvedValue(page([2], { isEnd: true }));
    loadMore.runAsync();
    await settle();
    expect(request).toHaveBeenCalledWith(next);
    expect(bloc.loadPagedListBloc.state.data?.map((row) => row.id)).toEqual([1, 2]);
    await bloc.close();
  });

  it('10008 toasts, logs out locally and fails the load', async () => {
    const toast = vi.spyOn(toasts, 'toast').mockImplementation(() => {});
    // With null data `readPage` throws, but only after `fetchPage` has shown the message and run
    // the log-out.
    vi.spyOn(PersonalSettingRepository, 'getFavorites').mockResolvedValue(
      reply({ type: 'error', code: 10008, message: '登录已过期', data: null }),
    );
    const { bloc, onLoginExpired } = await loaded();
    expect(toast).toHaveBeenCalledWith('登录已过期');
    expect(onLoginExpired).toHaveBeenCalledTimes(1);
    expect(bloc.loadPagedListBloc.state.state).toBe(AsyncState.error);
    await bloc.close();
  });

  it('a non-success answer with data toasts and still shows its page; no message, no toast', async () => {
    const toast = vi.spyOn(toasts, 'toast').mockImplementation(() => {});
    // The reply has no message, so there is nothing to toast, and code 1 does not trigger the
    // log-out. Its data alone decides that row 5 is listed.
    vi.spyOn(PersonalSettingRepository, 'getFavorites').mockResolvedValue(
      reply({ type: 'error', code: 1, data: { data: [{ id: 5 }], isEnd: true } }),
    );
    const { bloc, onLoginExpired } = await loaded();
    expect(toast).not.toHaveBeenCalled();
    expect(onLoginExpired).not.toHaveBeenCalled();
    expect(bloc.loadPagedListBloc.state.data?.map((row) => row.id)).toEqual([5]);
    await bloc.close();
  });
});

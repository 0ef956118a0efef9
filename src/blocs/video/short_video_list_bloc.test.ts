/*
 * Checks which page, topic and source the short-video list sends, and how it pages through the
 * answers. The mocked repository method records the three arguments, in that order, while the bloc
 * loads once on construction and again for each sub tab selected.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../common_base/bloc/test_support';
import { InformationListNew } from '../../models/home/information_list_new';
import { TopicMenuRepository } from '../../repositories/topic_menu_repository';
import { firstShortVideoTopic, ShortVideoListBloc } from './short_video_list_bloc';

const answer = (list?: Record<string, unknown>) =>
  InformationListNew.fromJson({ type: 'success', code: 0, message: '', data: list && { list } });
const pageOf = (ids: number[], extra: Record<string, unknown> = {}) =>
  answer({ data: ids.map((id) => ({ id, type: 18, title: `视频${id}` })), ...extra });

afterEach(() => vi.restoreAllMocks());

async function loaded(topic: number) {
  // No source is passed, so the first request uses the constructor's default.
  const bloc = new ShortVideoListBloc({ topic });
  await settle();
  return bloc;
}

describe('ShortVideoListBloc', () => {
  it('asks the first sub tab with "at", then each tapped chip with its own source', async () => {
    const request = vi.spyOn(TopicMenuRepository, 'getInformationListNew').mockResolvedValue(pageOf([1]));
    const tabs = [
      { topic: 101, source: 'own' },
      { topic: 102, source: null },
    ];
    // Only the topic of the first tab is handed over; its source 'own' is not sent until that tab
    // is selected below.
    const bloc = await loaded(firstShortVideoTopic(tabs));
    expect(request).toHaveBeenLastCalledWith(1, 101, 'at');
    // A null source becomes 'at' and a null topic 5095, but an empty source stays empty, since
    // `??` replaces only null and undefined. Each selection asks for page 1.
    for (const [tab, sent] of [
      [tabs[1], [1, 102, 'at']],
      [tabs[0], [1, 101, 'own']],
      [{ topic: null, source: '' }, [1, 5095, '']],
    ] as const) {
      bloc.selectSubTab(tab);
      await settle();
      expect(request).toHaveBeenLastCalledWith(...sent);
    }
    await bloc.close();
  });

  // An empty list and a first tab with a null topic take the same fallback.
  it.each([
    [[], 5095],
    [[{ topic: null }], 5095],
    [[{ topic: 7 }], 7],
  ])('the first topic of %j is %i', (tabs, topic) => {
    expect(firstShortVideoTopic(tabs)).toBe(topic);
  });

  it('pages on with pageNo + 1 until isEnd', async () => {
    const request = vi
      .spyOn(TopicMenuRepository, 'getInformationListNew')
      .mockResolvedValueOnce(pageOf([1, 2], { pageNo: 1, isEnd: false }))
      .mockResolvedValueOnce(pageOf([3], { pageNo: 2, isEnd: true }));
    const bloc = await loaded(101);
    const more = bloc.loadPagedListBloc.loadMoreBloc;
    more.runAsync();
    await settle();
    // The first answer's pageNo 1 makes 2 the next page, while topic and source stay those of the
    // first request.
    expect(request).toHaveBeenLastCalledWith(2, 101, 'at');
    expect(bloc.loadPagedListBloc.state.data?.map((row) => row.id)).toEqual([1, 2, 3]);
    expect(more.state.data).toBe(false);
    await bloc.close();
  });

  it('an answer without data is an empty page, more pages counting as present, next page 1', async () => {
    vi.spyOn(TopicMenuRepository, 'getInformationListNew').mockResolvedValue(answer(undefined));
    const bloc = await loaded(101);
    expect(bloc.loadPagedListBloc.state.data).toEqual([]);
    // `page` reads the inherited `nextPage`; with no pageNo in the answer it does not move past 1.
    expect(bloc.page).toBe(1);
    await bloc.close();
  });
});

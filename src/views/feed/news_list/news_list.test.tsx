/*
 * Renders a topic page inside a real navigator, with a real bloc and only the repository answers
 * mocked. One test follows an empty first page through its retry button to a filled list; the
 * other follows the answer's code to the delayed maintenance check. Both run on real timers, so
 * the waits are real milliseconds.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NewsListBloc } from '../../../blocs/feed/news_list_bloc';
import { InformationListNew } from '../../../models/home/information_list_new';
import { NavigatorState, NavigatorView } from '../../../platform/navigator';
import { TopicMenuRepository } from '../../../repositories/topic_menu_repository';
import { ControlShowUtil } from '../../../utils/control_show_util';
import { NewsList } from './news_list';

/**
 * Builds a first-page answer with one article per id; an empty id list gives the empty page, and
 * any code but 0 marks an error.
 */
const page = (code: number, ids: number[]) =>
  InformationListNew.fromJson({
    type: code === 0 ? 'success' : 'error',
    code,
    data: {
      list: { data: ids.map((id) => ({ id, guid: `at-${id}`, title: `文章${id}`, type: 0 })), pageNo: 1 },
    },
  });

async function showList(bloc: NewsListBloc) {
  // Named routes build nothing here, because the page is pushed directly with its own builder.
  const navigator = new NavigatorState((settings) => ({ settings, build: () => null }));
  navigator.push({
    settings: { name: '/HomePage' },
    transition: 'none',
    build: () => <NewsList isFeed bloc={bloc} topicName="推荐" />,
  });
  render(<NavigatorView navigator={navigator} />);
  // A zero timeout lets the mocked load settle and React draw its result before the test looks at
  // the screen.
  await act(() => new Promise((done) => setTimeout(done, 0)));
  return navigator;
}

afterEach(() => vi.restoreAllMocks());

describe('NewsList', () => {
  it('shows "暂无文章" for an empty first page; "刷新" loads page 1 again', async () => {
    // The answers are used in order: the first load gets no articles, the retry gets one. This
    // bloc loads its first page through getFirstInformationListNew, the one in the next test
    // through getInformationListNew.
    const loads = vi
      .spyOn(TopicMenuRepository, 'getFirstInformationListNew')
      .mockResolvedValueOnce(page(0, []))
      .mockResolvedValueOnce(page(0, [1]));
    vi.spyOn(ControlShowUtil, 'serviceErrorCode').mockImplementation(() => {});
    await showList(new NewsListBloc({ topicId: 1, tabIndex: 0, source: 'r' }));
    expect(screen.getByText('暂无文章')).toBeInTheDocument();
    await act(async () => screen.getByRole('button', { name: '刷新' }).click());
    await act(() => new Promise((done) => setTimeout(done, 0)));
    expect(loads).toHaveBeenLastCalledWith(1, 1, 'r');
    expect(screen.queryByText('暂无文章')).toBeNull();
  });

  it('hands the first page code to the maintenance check 300 ms after the content is built', async () => {
    vi.spyOn(TopicMenuRepository, 'getInformationListNew').mockResolvedValue(page(400000, []));
    const check = vi.spyOn(ControlShowUtil, 'serviceErrorCode').mockImplementation(() => {});
    const navigator = await showList(new NewsListBloc({ topicId: 2, tabIndex: 1, source: 'n' }));
    // 250 ms is still short of the 300 ms delay; the next 100 ms bring the total to about 350 and
    // past it.
    await act(() => new Promise((done) => setTimeout(done, 250)));
    expect(check).not.toHaveBeenCalled();
    await act(() => new Promise((done) => setTimeout(done, 100)));
    expect(check).toHaveBeenCalledWith(navigator, 400000);
  });
});

/*
 * Exercises the pull-to-load list over real paged holders with scripted loaders, so that loads,
 * header and footer modes and failure toasts are checked together. Touch and scroll events on the
 * scroller start the requests, flush lets the answers reach the screen, and the modes are read
 * back from data attributes. Most cases in the first group draw the list inside a switcher, while
 * two draw it bare to show which of the two views reports a failure. The last group puts the list
 * under a page holder that starts the first load itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AsyncState } from '../../async/async_data';
import { BaseLoadablePageBloc } from '../load/base_loadable_page_bloc';
import { LoadPagedListBloc } from '../paged/load_paged_list_bloc';
import { deferred, settle, spyOnFailureToast } from '../test_support';
import { BlocPullToLoad } from './bloc_pull_to_load';
import { LoadMainStateSwitcher } from './load_main_state_switcher';

/**
 * Runs settle inside act, so React has applied the updates caused by the holders before the next
 * assertion.
 */
const flush = () => act(settle);
/**
 * Called at module level, so its hooks cover both groups below, and the call count starts at zero
 * in each test.
 */
const failureToast = spyOnFailureToast();

/** A list holder over scripted first pages and next pages; each entry is a page or an Error to throw. */
function pagedList(firstPages: unknown[], nextPages: unknown[] = []) {
  // An entry may also be a promise: returning it from an async function makes the load wait for
  // it, which lets a test hold a refresh open. An empty queue answers undefined.
  const take = async (queue: unknown[]) => {
    const next = queue.shift();
    if (next instanceof Error) throw next;
    return next as string[];
  };
  const first = vi.fn(() => take(firstPages));
  const next = vi.fn(() => take(nextPages));
  return { bloc: new LoadPagedListBloc<void, void, string>(first, next), first, next };
}

const rows = (items: string[] | undefined) => (
  <ul>
    {items?.map((item) => (
      <li key={item}>{item}</li>
    ))}
  </ul>
);

/** The usual shape: a switcher over the list holder, the pull-to-load list inside its content. */
function ListView({
  bloc,
  pullDown = true,
}: {
  bloc: LoadPagedListBloc<void, void, string>;
  pullDown?: boolean;
}) {
  return (
    <LoadMainStateSwitcher
      bloc={bloc}
      builder={(items) => (
        <BlocPullToLoad bloc={bloc} enablePullDown={pullDown}>
          {rows(items)}
        </BlocPullToLoad>
      )}
    />
  );
}

const scroller = () => document.querySelector('.pull-to-refresh') as HTMLElement;
const footer = () => scroller().dataset.footerMode;

/**
 * The finger starts at 100 and moves down by the distance, so pullDown(60) ends at 160 and
 * pullDown(200) at 300.
 */
function pullDown(distance: number) {
  const element = scroller();
  fireEvent.touchStart(element, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(element, { touches: [{ clientY: 100 + distance }] });
  fireEvent.touchEnd(element, { touches: [] });
}

describe('BlocPullToLoad', () => {
  it('loads the next page when the end of the list comes near, and shows the end of the list', async () => {
    const { bloc, next } = pagedList([['第一条']], [['第二条']]);
    bloc.runAsync();
    render(<ListView bloc={bloc} />);
    await flush();
    fireEvent.scroll(scroller());
    await flush();
    expect(next).toHaveBeenCalledTimes(1);
    expect(screen.getByText('第二条')).toBeInTheDocument();
    expect(footer()).toBe('idle');
    // The only scripted next page is used up, so this second request is answered with undefined,
    // and the footer turns to noMore.
    fireEvent.scroll(scroller());
    await flush();
    expect(footer()).toBe('noMore');
    expect(screen.getByText('没有更多数据了')).toBeInTheDocument();
    // With the footer at noMore a scroll asks for nothing, so the count below stays at 2.
    fireEvent.scroll(scroller());
    await flush();
    expect(next).toHaveBeenCalledTimes(2);
  });

  it('shows the no-more footer at once when the first-page loader said there are no more pages', async () => {
    const { bloc } = pagedList([[]]);
    bloc.runAsync();
    bloc.setHasMore(false);
    await flush();
    // The list is mounted only after the load-more state has settled, so its listener has no
    // change to react to. The footer comes from the effect that applies the footer rule after
    // every render.
    render(<ListView bloc={bloc} />);
    await flush();
    expect(footer()).toBe('noMore');
  });

  it('refreshes from the first page on a pull past the trigger, and not on a short pull', async () => {
    // Left unresolved until the refreshing header has been seen; an immediate answer would pass
    // that mode within one flush.
    const refreshed = deferred<string[]>();
    const { bloc, first } = pagedList([['旧'], refreshed.promise]);
    bloc.runAsync();
    render(<ListView bloc={bloc} />);
    await flush();
    pullDown(60);
    await flush();
    expect(first).toHaveBeenCalledTimes(1);
    pullDown(200);
    await flush();
    expect(scroller().dataset.headerMode).toBe('refreshing');
    await act(async () => refreshed.resolve(['新']));
    expect(screen.getByText('新')).toBeInTheDocument();
    expect(scroller().dataset.headerMode).toBe('completed');
  });

  it('a refresh whose loader again says there are no more pages keeps the end of the list', async () => {
    // The type is spelled out because the loader refers to bloc inside its own initializer, where
    // TypeScript could not infer it. The loader calls setHasMore(false) on each load, the refresh
    // included.
    const bloc: LoadPagedListBloc<void, void, string> = new LoadPagedListBloc<void, void, string>(
      async () => {
        bloc.setHasMore(false);
        return ['唯一一页'];
      },
      async () => [],
    );
    const next = vi.spyOn(bloc, 'loadNextPage');
    bloc.runAsync();
    render(<ListView bloc={bloc} />);
    await flush();
    expect(footer()).toBe('noMore');
    // A successful refresh calls refreshCompleted with resetFooterState, so noMore has to be
    // applied again afterwards. If it were not, the scroll below could ask for a page that does
    // not exist.
    pullDown(200);
    await flush();
    expect(footer()).toBe('noMore');
    fireEvent.scroll(scroller());
    await flush();
    expect(next).not.toHaveBeenCalled();
  });

  it('a failed next page shows load failed, keeps the list and toasts once; a pull-up tries again', async () => {
    const { bloc, next } = pagedList([['一']], [new Error('offline'), ['二']]);
    bloc.runAsync();
    render(<ListView bloc={bloc} />);
    await flush();
    fireEvent.scroll(scroller());
    await flush();
    expect(footer()).toBe('failed');
    expect(screen.getByText('一')).toBeInTheDocument();
    // Inside a switcher the list reports only its load-more holder, and the switcher watches only
    // the main holder, so one failed next page gives one toast.
    expect(failureToast).toHaveBeenCalledTimes(1);
    const element = scroller();
    // The finger moves up from 400 to 300, a pull-up, which asks again from the failed footer.
    fireEvent.touchStart(element, { touches: [{ clientY: 400 }] });
    fireEvent.touchMove(element, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(element, { touches: [] });
    await flush();
    expect(next).toHaveBeenCalledTimes(2);
    expect(screen.getByText('二')).toBeInTheDocument();
  });

  it('inside a switcher, a failed pull-down refresh toasts exactly once, from the switcher', async () => {
    const { bloc } = pagedList([['一'], new Error('offline')]);
    bloc.runAsync();
    render(<ListView bloc={bloc} />);
    await flush();
    pullDown(200);
    await flush();
    expect(bloc.state.state).toBe(AsyncState.error);
    // The switcher reports this failure because data is held. The list leaves its main holder out
    // of the toasted ones when a switcher encloses it; with both reporting, the count would be 2.
    expect(failureToast).toHaveBeenCalledTimes(1);
    // The header follows the list's own listener, which runs whether or not the list does the
    // toasting.
    expect(scroller().dataset.headerMode).toBe('failed');
  });

  it('not inside a switcher, with pull-down on, a failed first load is toasted although no data is held', async () => {
    const { bloc } = pagedList([new Error('offline')]);
    // With no switcher above and pull-down on, the list reports both holders, and showIfNoData
    // lets a failure through even though nothing was loaded.
    render(
      <BlocPullToLoad bloc={bloc} enablePullDown>
        <p>列表</p>
      </BlocPullToLoad>,
    );
    act(() => bloc.runAsync());
    await flush();
    expect(failureToast).toHaveBeenCalledTimes(1);
  });

  it('with pull-down off, list failures are not toasted by the list, next-page failures are', async () => {
    const { bloc } = pagedList([new Error('offline')], [new Error('offline')]);
    // With pull-down off only the load-more holder is reported, so the first failure leaves the
    // count at 0 and the failed next page brings it to 1.
    render(
      <BlocPullToLoad bloc={bloc} enablePullDown={false}>
        <p>列表</p>
      </BlocPullToLoad>,
    );
    act(() => bloc.runAsync());
    await flush();
    expect(failureToast).not.toHaveBeenCalled();
    expect(document.querySelector('.pull-to-refresh-header')).toBeNull();
    fireEvent.scroll(scroller());
    await flush();
    expect(failureToast).toHaveBeenCalledTimes(1);
  });
});

describe('BlocPullToLoad under a page holder', () => {
  class ListPageBloc extends BaseLoadablePageBloc<never, never, void, string[] | undefined> {
    /**
     * The list field is assigned only after super() returns, so the base class must not call
     * createLoadMainBloc from its constructor.
     */
    constructor(readonly list: LoadPagedListBloc<void, void, string>) {
      super();
    }
    protected override createLoadMainBloc() {
      return this.list;
    }
  }

  it('draws the first page that the page holder loads by itself', async () => {
    const { bloc, first } = pagedList([['第一页']]);
    const page = new ListPageBloc(bloc);
    render(
      <LoadMainStateSwitcher
        isPageBloc
        bloc={page}
        builder={(items) => (
          <BlocPullToLoad bloc={bloc} enablePullDown>
            {rows(items)}
          </BlocPullToLoad>
        )}
      />,
    );
    await flush();
    expect(screen.getByText('第一页')).toBeInTheDocument();
    // No test code calls runAsync here. The page holder starts the load, and the showing counted
    // by the switcher must not start a second one.
    expect(first).toHaveBeenCalledTimes(1);
  });
});

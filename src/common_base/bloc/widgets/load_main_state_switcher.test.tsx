/*
 * Checks which view the switcher draws for each state of the main data, which failures it toasts,
 * and how its renders count as showings of a page. Most tests use a NewsPageBloc, which starts its
 * first load without a call from the test, and script its loader to succeed, fail or stay pending.
 * Answers are applied through flush, except where the timing of effects itself matters and the
 * view is drawn outside act. The default views are shared statics, so tests that replace them rely
 * on the restore after each test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useLayoutEffect, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AsyncState } from '../../async/async_data';
import { BaseLoadablePageBloc } from '../load/base_loadable_page_bloc';
import { SimpleBloc } from '../simple/simple_bloc';
import { deferred, settle, spyOnFailureToast } from '../test_support';
import { LoadMainStateSwitcher } from './load_main_state_switcher';

class NewsPageBloc extends BaseLoadablePageBloc<never, never, void, string[]> {
  constructor(readonly loader: () => Promise<string[]>) {
    super();
  }
  protected override createLoadMainBloc() {
    // The arrow reads this.loader at the time of a load, not when the holder is created.
    return new SimpleBloc<void, string[]>(() => this.loader());
  }
}

/**
 * An empty array is truthy and joins to an empty string, so 空 appears only when the data is
 * undefined.
 */
const content = (data: string[] | undefined) => <p>{data ? data.join('、') : '空'}</p>;
const flush = () => act(settle);

/**
 * Taken when the module loads, before any test replaces a default view.
 */
const defaults = {
  loading: LoadMainStateSwitcher.defaultLoadingWidgetBuilder,
  error: LoadMainStateSwitcher.defaultErrorWidgetBuilder,
};
const failureToast = spyOnFailureToast();

/** Runs `onCommit` as the view it stands in is put on screen, as an answer landing right after a draw. */
function OnCommit({ onCommit }: { onCommit: () => void }) {
  // Layout effects run during the commit, ahead of deferred effects, and those of earlier siblings
  // run first. The dependency keeps a redraw with the same callback from calling it again.
  useLayoutEffect(onCommit, [onCommit]);
  return null;
}

/** Draws as the app does, outside the test helpers' act, so effects run when the browser would run them. */
async function renderLikeTheApp(view: ReactNode) {
  const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const before = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
  // With the flag off, React schedules the work itself and does not expect updates to be wrapped
  // in act.
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
  const host = document.body.appendChild(document.createElement('div'));
  const root = createRoot(host);
  root.render(view);
  // Several timer turns give React's own scheduling and the event queues of the holders time to
  // finish before the unmount.
  for (let turn = 0; turn < 5; turn += 1) await settle();
  root.unmount();
  host.remove();
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = before;
}

afterEach(() => {
  LoadMainStateSwitcher.defaultLoadingWidgetBuilder = defaults.loading;
  LoadMainStateSwitcher.defaultErrorWidgetBuilder = defaults.error;
});

describe('LoadMainStateSwitcher', () => {
  it('shows the loading view, then the error view whose 刷新重试 reloads, then the content', async () => {
    const retry = deferred<string[]>();
    const loader = vi.fn().mockRejectedValueOnce(new Error('offline')).mockReturnValueOnce(retry.promise);
    const page = new NewsPageBloc(loader);
    render(<LoadMainStateSwitcher isPageBloc bloc={page} builder={content} backgroundColor={0xfff6f7fa} />);
    expect(screen.getByText('加载中')).toBeInTheDocument();
    await flush();
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '刷新重试' }));
    // The retry is still pending, and no data was ever held, so the loading view replaces the
    // error view.
    expect(screen.getByText('加载中')).toBeInTheDocument();
    await act(async () => retry.resolve(['健康', '资讯']));
    expect(screen.getByText('健康、资讯')).toBeInTheDocument();
    expect(loader).toHaveBeenCalledTimes(2);
    // The first failure came while no data was held. It is shown by the error view, and
    // showIfNoData={false} keeps it out of the toast.
    expect(failureToast).not.toHaveBeenCalled();
  });

  it('builds the content with no data after a success without data', async () => {
    const holder = new SimpleBloc<void, string[] | undefined>(async () => undefined);
    // There is no page holder here to start the load, so the test must ask for it.
    holder.runAsync();
    render(<LoadMainStateSwitcher<string[] | undefined> bloc={holder} builder={content} />);
    await flush();
    expect(screen.getByText('空')).toBeInTheDocument();
  });

  it('shows an empty box when the needed default view is not set', () => {
    LoadMainStateSwitcher.defaultLoadingWidgetBuilder = undefined;
    // A promise that never settles keeps the page without data, so the switcher goes on needing
    // its loading view.
    const page = new NewsPageBloc(() => new Promise(() => {}));
    const { container } = render(<LoadMainStateSwitcher isPageBloc bloc={page} builder={content} />);
    // The surrounding box is still drawn; only its content is null when no builder is set.
    expect(container.querySelector('.load-main-state-switcher')).toBeEmptyDOMElement();
  });

  it('hands showBackAppBar to the default views', () => {
    LoadMainStateSwitcher.defaultLoadingWidgetBuilder = (back) => (
      <span>{back ? '带返回栏' : '无返回栏'}</span>
    );
    const page = new NewsPageBloc(() => new Promise(() => {}));
    render(<LoadMainStateSwitcher isPageBloc bloc={page} builder={content} showBackAppBar />);
    expect(screen.getByText('带返回栏')).toBeInTheDocument();
  });

  it('keeps the content through a failed reload and toasts that failure exactly once', async () => {
    const E = new Error('server down');
    const loader = vi.fn().mockResolvedValueOnce(['一']).mockRejectedValueOnce(E).mockRejectedValueOnce(E);
    const page = new NewsPageBloc(loader);
    render(<LoadMainStateSwitcher isPageBloc bloc={page} builder={content} />);
    await flush();
    act(() => page.loadMainBloc.runAsync());
    await flush();
    expect(screen.getByText('一')).toBeInTheDocument();
    expect(failureToast).toHaveBeenCalledTimes(1);
    expect(failureToast).toHaveBeenCalledWith(E);
    // The same Error object fails the reload again. The doing state between the two failures makes
    // the second a new change, so it is toasted too.
    act(() => page.loadMainBloc.runAsync());
    await flush();
    expect(failureToast).toHaveBeenCalledTimes(2);
  });

  it('counts a showing at each render of its own, and reloads a page without data once per parent redraw', async () => {
    const loader = vi.fn().mockRejectedValue(new Error('offline'));
    const page = new NewsPageBloc(loader);
    // Each call builds a new element, so React renders the switcher again instead of skipping it
    // as unchanged.
    const view = (label: string) => (
      <div title={label}>
        <LoadMainStateSwitcher isPageBloc bloc={page} builder={content} />
      </div>
    );
    const { rerender } = render(view('a'));
    await flush();
    // The extra flush gives an unwanted further load time to show up in the count.
    await flush();
    expect(loader).toHaveBeenCalledTimes(1); // the holder's own state changes count no showing
    rerender(view('b'));
    await flush();
    await flush();
    expect(loader).toHaveBeenCalledTimes(2);
    // Showing states compare by their count, so a difference after the next redraw proves that the
    // redraw was counted.
    const shownBefore = page.showBloc.state;
    rerender(view('c'));
    await flush();
    expect(page.showBloc.state).not.toEqual(shownBefore);
    expect(loader).toHaveBeenCalledTimes(3);
  });

  it('counts the showing of a draw at that draw: a first load failing just after it is not retried', async () => {
    const first = deferred<string[]>();
    const loader = vi
      .fn()
      .mockReturnValueOnce(first.promise)
      .mockReturnValue(new Promise(() => {}));
    const page = new NewsPageBloc(loader);
    // The first load is already running before anything is drawn.
    await settle();
    expect(loader).toHaveBeenCalledTimes(1);
    const fail = () => first.reject(new Error('offline'));
    // OnCommit stands after the switcher, so the load fails just after the showing has been
    // queued. Were the showing queued in a deferred effect, it could find the load already failed
    // and start another.
    await renderLikeTheApp(
      <>
        <LoadMainStateSwitcher isPageBloc bloc={page} builder={content} />
        <OnCommit onCommit={fail} />
      </>,
    );
    // Counting starts at 0, so Shown-1 means two showings, one more than the single draw.
    expect(String(page.showBloc.state)).toBe('Shown-1');
    expect(loader).toHaveBeenCalledTimes(1);
    expect(page.loadMainBloc.state.state).toBe(AsyncState.error);
  });

  it('counts showings but loads nothing more once the page holds data, and never closes the holder', async () => {
    const loader = vi.fn(async () => ['一']);
    const page = new NewsPageBloc(loader);
    const { rerender, unmount } = render(<LoadMainStateSwitcher isPageBloc bloc={page} builder={content} />);
    await flush();
    rerender(<LoadMainStateSwitcher isPageBloc bloc={page} builder={content} />);
    rerender(<LoadMainStateSwitcher isPageBloc bloc={page} builder={content} />);
    await flush();
    unmount();
    // Three renders end at Shown-3, which is four showings; the state changes of the load itself
    // add none.
    expect(String(page.showBloc.state)).toBe('Shown-3');
    expect(loader).toHaveBeenCalledTimes(1);
    // Unmounting leaves the holder open, so closing it is up to its owner.
    expect(page.isClosed).toBe(false);
  });
});

/*
 * Mounts the list with a controller of its own and drives it with dispatched touch and scroll
 * events, reading the outcome from the header's text and the callback mocks. The scroll path tests
 * replace the browser's intersection observer with one that reports on command, so each test sets
 * the order of scroll events and reports. There, layout reads and added touch listeners are
 * recorded as well.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeIntersectionObserver, probeLayoutReads } from './layout_reads_test_support';
import { PullToRefreshList, usePullHeaderStatus } from './pull_to_refresh_list';
import { RefreshController } from './refresh_controller';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Puts mode and distance into one text, so a single query checks both.
 */
function Header() {
  const { mode, offset } = usePullHeaderStatus();
  return <span>{`${mode}@${offset}`}</span>;
}

/**
 * Header height, pull trigger and hold time stay at their defaults of 60, 80 and 500, which the
 * expected numbers below rest on.
 */
function renderList(onRefresh = vi.fn(), onLoading = vi.fn()) {
  const controller = new RefreshController();
  const view = render(
    <PullToRefreshList
      controller={controller}
      enablePullDown
      enablePullUp
      header={<Header />}
      onRefresh={onRefresh}
      onLoading={onLoading}
      footerTriggerDistance={844}
    >
      <p>内容</p>
    </PullToRefreshList>,
  );
  return { controller, list: view.container.querySelector('.pull-to-refresh') as HTMLElement, view };
}

it('tells its header the mode and the pulled distance, and refreshes on release past the trigger', () => {
  const onRefresh = vi.fn();
  const { list, view } = renderList(onRefresh);
  fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(list, { touches: [{ clientY: 200 }] });
  // The finger moved 100 and the list follows by half: 50, short of the trigger at 80.
  expect(view.getByText('idle@50')).toBeInTheDocument();
  fireEvent.touchMove(list, { touches: [{ clientY: 300 }] });
  expect(view.getByText('canRefresh@100')).toBeInTheDocument();
  fireEvent.touchEnd(list, { touches: [] });
  expect(onRefresh).toHaveBeenCalledTimes(1);
  // The release settles the list from 100 to the header's height.
  expect(view.getByText('refreshing@60')).toBeInTheDocument();
});

it('holds a finished refresh for 500 ms, then goes back to idle', () => {
  vi.useFakeTimers();
  const { controller, list, view } = renderList();
  fireEvent.touchStart(list, { touches: [{ clientY: 0 }] });
  fireEvent.touchMove(list, { touches: [{ clientY: 400 }] });
  fireEvent.touchEnd(list, { touches: [] });
  // A separate `act` lets the effect start its timer before the clock is advanced.
  act(() => controller.refreshFailed());
  act(() => vi.advanceTimersByTime(499));
  expect(view.getByText('failed@60')).toBeInTheDocument();
  act(() => vi.advanceTimersByTime(1));
  expect(view.getByText('idle@0')).toBeInTheDocument();
});

it('does not refresh while a refresh runs, nor on a pull short of the trigger', () => {
  const onRefresh = vi.fn();
  const { list } = renderList(onRefresh);
  fireEvent.touchStart(list, { touches: [{ clientY: 0 }] });
  fireEvent.touchMove(list, { touches: [{ clientY: 100 }] });
  fireEvent.touchEnd(list, { touches: [] });
  expect(onRefresh).not.toHaveBeenCalled();
  // The first pull reaches 200 and refreshes. Nothing ends that refresh, so the second finds the
  // header still refreshing and never becomes a pull.
  for (let i = 0; i < 2; i += 1) {
    fireEvent.touchStart(list, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 400 }] });
    fireEvent.touchEnd(list, { touches: [] });
  }
  expect(onRefresh).toHaveBeenCalledTimes(1);
});

describe('the scroll path', () => {
  const TRIGGER = '0px 0px 844px 0px';
  // The list makes two observers; the margin built from the footer trigger distance picks the one
  // for `near`. Disconnected ones are left over from an earlier run of the effect.
  const observerOf = (margin: string) =>
    FakeIntersectionObserver.made.find(
      (observer) => observer.options.rootMargin === margin && !observer.disconnected,
    )!;

  // Must be in place before the list mounts: with no observer available the end counts as near
  // from the start.
  beforeEach(() => {
    FakeIntersectionObserver.made = [];
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('reads no layout on a scroll: it loads when the observed end comes near after a scroll, once', () => {
    const onLoading = vi.fn();
    const { list } = renderList(vi.fn(), onLoading);
    // Installed after mounting, so reads made while mounting do not count.
    const probe = probeLayoutReads(list, { scrollHeight: 20_000, clientHeight: 844 });
    probe.recording = true;
    // A short list shows its end at once: no scroll, no load.
    act(() => observerOf(TRIGGER).report(true));
    expect(onLoading).not.toHaveBeenCalled();
    // The end is already near, so this scroll loads at once; the footer then leaves `idle`, which
    // stops the next scroll from loading again.
    fireEvent.scroll(list);
    expect(onLoading).toHaveBeenCalledTimes(1);
    fireEvent.scroll(list);
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(probe.reads).toEqual([]);
  });

  it('loads when the report that the end is near comes after the last scroll event', () => {
    const onLoading = vi.fn();
    const { list } = renderList(vi.fn(), onLoading);
    const probe = probeLayoutReads(list);
    probe.recording = true;
    fireEvent.scroll(list);
    expect(onLoading).not.toHaveBeenCalled();
    // The earlier scroll was remembered, so the report itself starts the load.
    act(() => observerOf(TRIGGER).report(true));
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(probe.reads).toEqual([]);
  });

  it('listens to touch moves passively, and cancels them only in a pull that began at the top', () => {
    // Spied before rendering, to catch the listeners added on mount too.
    const added = vi.spyOn(EventTarget.prototype, 'addEventListener');
    const { list } = renderList();
    // Counts additions, not listeners still attached: the count stays at 1 after a touch ends, and
    // another addition would make it 2.
    const cancelling = () =>
      added.mock.calls.filter(
        ([type, , options]) => type === 'touchmove' && !(options as AddEventListenerOptions)?.passive,
      );
    expect(cancelling()).toHaveLength(0);

    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    expect(cancelling()).toHaveLength(1);
    // `fireEvent` answers false when the event was cancelled. The passive move handler was added
    // first and marks the pull before the cancelling one runs, so even the first move is
    // cancelled.
    expect(fireEvent.touchMove(list, { touches: [{ clientY: 200 }] })).toBe(false);
    fireEvent.touchEnd(list, { touches: [] });

    // Scrolled down, a touch scrolls the list: nothing listens to cancel it.
    list.scrollTop = 300;
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    expect(cancelling()).toHaveLength(1);
    expect(fireEvent.touchMove(list, { touches: [{ clientY: 200 }] })).toBe(true);
    fireEvent.touchEnd(list, { touches: [] });
  });
});

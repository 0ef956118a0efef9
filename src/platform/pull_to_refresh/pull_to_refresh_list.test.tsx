import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { PullToRefreshList, usePullHeaderStatus } from './pull_to_refresh_list';
import { RefreshController } from './refresh_controller';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function Header() {
  const { mode, offset } = usePullHeaderStatus();
  return <span>{`${mode}@${offset}`}</span>;
}

function renderList(onRefresh = vi.fn()) {
  const controller = new RefreshController();
  const view = render(
    <PullToRefreshList
      controller={controller}
      enablePullDown
      enablePullUp
      header={<Header />}
      onRefresh={onRefresh}
      onLoading={vi.fn()}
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
  expect(view.getByText('idle@50')).toBeInTheDocument();
  fireEvent.touchMove(list, { touches: [{ clientY: 300 }] });
  expect(view.getByText('canRefresh@100')).toBeInTheDocument();
  fireEvent.touchEnd(list, { touches: [] });
  expect(onRefresh).toHaveBeenCalledTimes(1);
  expect(view.getByText('refreshing@60')).toBeInTheDocument();
});

it('holds a finished refresh for 500 ms, then goes back to idle', () => {
  vi.useFakeTimers();
  const { controller, list, view } = renderList();
  fireEvent.touchStart(list, { touches: [{ clientY: 0 }] });
  fireEvent.touchMove(list, { touches: [{ clientY: 400 }] });
  fireEvent.touchEnd(list, { touches: [] });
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
  for (let i = 0; i < 2; i += 1) {
    fireEvent.touchStart(list, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 400 }] });
    fireEvent.touchEnd(list, { touches: [] });
  }
  expect(onRefresh).toHaveBeenCalledTimes(1);
});

/*
 * Checks how NavigatorView turns changes of a NavigatorState's stack into layers on the page. The
 * tests drive the navigator directly with push and pop, then read the classes and text that its
 * listener leaves in the DOM. Changes made after the render run inside act, so React has applied
 * them before the next expectation. Between them the tests cover hiding a page under another page,
 * leaving it visible under a dialog, removing a closed route after its exit delay, and loading a
 * page's data once.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { BaseLoadablePageBloc } from '../../common_base/bloc/load/base_loadable_page_bloc';
import { SimpleBloc } from '../../common_base/bloc/simple/simple_bloc';
import { settle } from '../../common_base/bloc/test_support';
import { LoadMainStateSwitcher } from '../../common_base/bloc/widgets/load_main_state_switcher';
import { NavigatorState } from './navigator_state';
import { NavigatorView } from './navigator_view';

/**
 * A page bloc whose load result is supplied by the test, so one mock function can both fail the
 * load and count its calls.
 */
class FailingPageBloc extends BaseLoadablePageBloc<never, never, void, string[]> {
  constructor(readonly loader: () => Promise<string[]>) {
    super();
  }
  protected override createLoadMainBloc() {
    // The loader field is assigned only after super() returns, so the arrow reads it when a load
    // runs, not when the bloc is created.
    return new SimpleBloc<void, string[]>(() => this.loader());
  }
}

/**
 * Its count lives in React state, so a remount would show 0 again.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      {label} {count}
    </button>
  );
}

describe('the navigator view', () => {
  it('keeps a covered page mounted with its state, hidden, and shows it again when the page above closes', () => {
    const navigator = new NavigatorState(() => ({ build: () => null }));
    void navigator.push({ settings: { name: '/A' }, build: () => <Counter label="A" /> });
    render(<NavigatorView navigator={navigator} />);
    act(() => screen.getByText('A 0').click());
    act(() => void navigator.push({ settings: { name: '/B' }, build: () => <Counter label="B" /> }));
    // Finding "A 1" under page B proves that A was not remounted. The live kinds are page, page,
    // so the last page has index 1 and A, at index 0, counts as covered.
    const layerOfA = screen.getByText('A 1').closest('.nav-route')!;
    expect(layerOfA).toHaveClass('nav-covered');
    expect(layerOfA).toHaveAttribute('aria-hidden', 'true');
    act(() => void navigator.pop());
    expect(screen.getByText('A 1').closest('.nav-route')).not.toHaveClass('nav-covered');
  });

  it('a dialog does not cover the page below it', () => {
    const navigator = new NavigatorState(() => ({ build: () => null }));
    void navigator.push({ settings: { name: '/A' }, build: () => <p>page A</p> });
    void navigator.push({ settings: { name: '/D' }, kind: 'dialog', build: () => <p>dialog</p> });
    render(<NavigatorView navigator={navigator} />);
    // With the kinds page, dialog the last page is A itself at index 0. Since 0 < 0 is false, A
    // stays uncovered.
    expect(screen.getByText('page A').closest('.nav-route')).not.toHaveClass('nav-covered');
  });

  it('a closed route slides out, then leaves the page', () => {
    // The fake clock must be in place before pop, because closing a route starts the setTimeout
    // that later removes its layer.
    vi.useFakeTimers();
    try {
      const navigator = new NavigatorState(() => ({ build: () => null }));
      void navigator.push({ settings: { name: '/A' }, build: () => <p>page A</p> });
      void navigator.push({ settings: { name: '/B' }, build: () => <p>page B</p> });
      render(<NavigatorView navigator={navigator} />);
      act(() => void navigator.pop());
      expect(screen.getByText('page B').closest('.nav-route')).toHaveClass(
        'nav-exiting',
        'nav-transition-slide',
      );
      // The removal delay is PAGE_ENTERING_MS, so this step is enough only while that constant is
      // at most 300.
      act(() => void vi.advanceTimersByTime(300));
      expect(screen.queryByText('page B')).toBeNull();
    } finally {
      // Restored in finally, so that a failed expectation does not leave later tests on a stopped
      // clock.
      vi.useRealTimers();
    }
  });

  it('a page without data asks once: routes opening and closing around it do not redraw it', async () => {
    const loader = vi.fn(() => Promise.reject(new Error('offline')));
    const holder = new FailingPageBloc(loader);
    const navigator = new NavigatorState(() => ({ build: () => null }));
    void navigator.push({ settings: { name: '/Home' }, build: () => <p>home</p> });
    void navigator.push({
      settings: { name: '/Help' },
      build: () => <LoadMainStateSwitcher isPageBloc bloc={holder} builder={() => <p>questions</p>} />,
    });
    render(<NavigatorView navigator={navigator} />);
    // The rejected load reaches the screen through promises, so the test waits inside act before
    // looking for the failure text.
    await act(settle);
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    // The dialog leaves the Help page uncovered, while the page pushed after it covers and then
    // uncovers it. Both paths restyle the layer but reuse its memoized page, as the route stays
    // the same object.
    act(() => void navigator.push({ settings: { name: '/D' }, kind: 'dialog', build: () => <p>dialog</p> }));
    act(() => void navigator.pop());
    act(() => void navigator.push({ settings: { name: '/Next' }, build: () => <p>next</p> }));
    act(() => void navigator.pop());
    await act(settle);
    expect(loader).toHaveBeenCalledTimes(1);
    expect(screen.getByText('加载失败')).toBeInTheDocument();
  });
});

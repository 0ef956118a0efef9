import { fireEvent, render, screen } from '@testing-library/react';
import { useNearestBloc } from '../../platform/bloc';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimpleBloc, SimpleEvent } from '../../common_base/bloc';
import { LoadMainStateSwitcher } from '../../common_base/bloc/widgets/load_main_state_switcher';
import { onCaughtError } from '../../platform/caught_errors';
import { TabDrawingBoundary } from './drawing_failure_view';

/** Stands for the app's error view: its button reruns the nearest general holder. */
function RetryView() {
  const bloc = useNearestBloc(SimpleBloc);
  return (
    <button type="button" onClick={() => bloc?.add(new SimpleEvent())}>
      刷新重试
    </button>
  );
}

let failing = true;
function TabContent() {
  if (failing) throw new Error('tab failed to draw');
  return <p>tab content</p>;
}

describe('TabDrawingBoundary', () => {
  const reported = vi.fn();
  const builder = LoadMainStateSwitcher.defaultErrorWidgetBuilder;
  beforeEach(() => {
    failing = true;
    onCaughtError(reported);
    LoadMainStateSwitcher.defaultErrorWidgetBuilder = (showBackAppBar) => (
      <div data-back-bar={showBackAppBar}>
        <RetryView />
      </div>
    );
    // React logs errors caught by a boundary to the console; this keeps the expected one out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    LoadMainStateSwitcher.defaultErrorWidgetBuilder = builder;
    onCaughtError(() => {});
    vi.restoreAllMocks();
  });

  it('shows the error view without a back bar in the tab alone, reports the error, and draws again on retry', async () => {
    render(
      <>
        <p>tab bar</p>
        <TabDrawingBoundary>
          <TabContent />
        </TabDrawingBoundary>
      </>,
    );
    // The parent of the button is the builder's wrapper, which carries the flag it was called
    // with.
    const retry = await screen.findByRole('button', { name: '刷新重试' });
    expect(retry.parentElement).toHaveAttribute('data-back-bar', 'false');
    expect(screen.getByText('tab bar')).toBeInTheDocument();
    expect(reported).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'tab failed to draw' }),
      expect.anything(),
    );

    // The flag has to change before the click, since the retry draws the content again and it
    // would throw once more.
    failing = false;
    fireEvent.click(retry);
    expect(await screen.findByText('tab content')).toBeInTheDocument();
  });
});

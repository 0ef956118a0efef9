/*
 * Checks when `useOwnedBlocs` makes and closes its holders, counting them through a `make` that
 * records each one. Both cases let timers run between steps, because the hook puts off closing to
 * a zero timeout.
 */
import { act, render } from '@testing-library/react';
import { lazy, StrictMode, Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useOwnedBlocs } from './use_owned_blocs';

/**
 * Queued after the hook's own zero timeout, so the deferred close has had its turn when this
 * resolves.
 */
const wait = () => new Promise((done) => setTimeout(done, 0));

function holders() {
  const made: { close: ReturnType<typeof vi.fn> }[] = [];
  const make = () => {
    const bloc = { close: vi.fn(async () => undefined) };
    made.push(bloc);
    return [bloc];
  };
  return { made, make };
}

describe('useOwnedBlocs', () => {
  it('makes one holder under the development double mount, and closes it on the real unmount', async () => {
    const { made, make } = holders();
    function View() {
      useOwnedBlocs(make);
      return null;
    }
    const { unmount } = render(
      <StrictMode>
        <View />
      </StrictMode>,
    );
    await act(wait);
    expect(made).toHaveLength(1);
    expect(made[0].close).not.toHaveBeenCalled();
    unmount();
    await act(wait);
    expect(made[0].close).toHaveBeenCalledTimes(1);
  });

  it('makes none for a render thrown away while a view below waits for its code', async () => {
    const { made, make } = holders();
    // Assigned when React first asks for the lazy view's code, hence after the render; calling it
    // lets the suspended tree finish.
    let loaded!: () => void;
    const Slow = lazy(
      () => new Promise<{ default: () => null }>((done) => (loaded = () => done({ default: () => null }))),
    );
    function View() {
      useOwnedBlocs(make);
      return <Slow />;
    }
    render(
      <Suspense fallback={null}>
        <View />
      </Suspense>,
    );
    await act(wait);
    // The suspended `View` was rendered but not mounted, so its effect has not run and nothing was
    // made.
    expect(made).toHaveLength(0);
    await act(async () => loaded());
    await act(wait);
    expect(made).toHaveLength(1);
  });
});

/*
 * Renders providers, builders and listeners around simple counters and checks which holder a
 * lookup finds and which states reach the screen or a callback. Events are added inside `act` and
 * followed by `settle`, so that the queue is drained and React has redrawn before the assertions.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { settle } from '../../common_base/bloc/test_support';
import { Bloc } from './bloc';
import { BlocProvider, useNearestBloc } from './bloc_provider';
import { BlocBuilder, BlocListener } from './bloc_widgets';

class Counter extends Bloc<number, number> {
  constructor(start = 0) {
    super(start);
  }
  override mapEventToState(value: number) {
    return [value];
  }
}
/**
 * It adds no behaviour; what matters is that it is a separate class to look up, while its
 * instances are still Counters.
 */
class SpecialCounter extends Counter {}

function Finder({ type, found }: { type: typeof Counter; found: (bloc: Counter | undefined) => void }) {
  // The result is handed out during rendering, so it can be read as soon as `render` returns.
  found(useNearestBloc(type));
  return null;
}

describe('BlocProvider and useNearestBloc', () => {
  it('finds the nearest holder provided under exactly the asked class', () => {
    // The inner holder is nearer and is also an instance of Counter, yet a lookup for Counter
    // passes over it, because it is provided under its own class only.
    const outer = new Counter(1);
    const inner = new SpecialCounter(2);
    const seen: Record<string, Counter | undefined> = {};
    render(
      <BlocProvider bloc={outer}>
        <BlocProvider bloc={inner}>
          <Finder type={Counter} found={(b) => (seen.general = b)} />
          <Finder type={SpecialCounter} found={(b) => (seen.special = b)} />
        </BlocProvider>
      </BlocProvider>,
    );
    expect(seen.general).toBe(outer);
    expect(seen.special).toBe(inner);
  });

  it('finds a holder under every class it is provided as, and nothing outside any provider', () => {
    const special = new SpecialCounter();
    const seen: (Counter | undefined)[] = [];
    render(
      <>
        <BlocProvider bloc={special} as={[Counter, SpecialCounter]}>
          <Finder type={Counter} found={(b) => seen.push(b)} />
        </BlocProvider>
        <Finder type={Counter} found={(b) => seen.push(b)} />
      </>,
    );
    // The finders render in document order: the one inside the provider reports first, the one
    // beside it gets undefined rather than an error.
    expect(seen).toEqual([special, undefined]);
  });
});

describe('BlocBuilder and BlocListener', () => {
  it('draws the current state and each new one', async () => {
    const bloc = new Counter(3);
    render(<BlocBuilder bloc={bloc} builder={(n) => <span>第{n}次</span>} />);
    expect(screen.getByText('第3次')).toBeInTheDocument();
    await act(async () => {
      bloc.add(4);
      await settle();
    });
    expect(screen.getByText('第4次')).toBeInTheDocument();
  });

  it('hears only states after subscribing, filtered by listenWhen on the previous and new state', async () => {
    const bloc = new Counter(1);
    const heard = vi.fn();
    render(
      <BlocListener bloc={bloc} listener={heard} listenWhen={(previous, current) => current > previous} />,
    );
    await act(async () => {
      [5, 2, 7].forEach((n) => bloc.add(n));
      await settle();
    });
    // The starting 1 is not heard, although the stream replays it to a new subscriber. 5 is above
    // 1 and passes, 2 is below 5 and is dropped, and 7 is above both.
    expect(heard.mock.calls).toEqual([[5], [7]]);
  });

  it('uses the latest listener without subscribing again', async () => {
    const bloc = new Counter();
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(<BlocListener bloc={bloc} listener={first} />);
    // The holder stays the same and only the callback changes, so a listener captured at the first
    // render would receive the 1 instead.
    rerender(<BlocListener bloc={bloc} listener={second} />);
    await act(async () => {
      bloc.add(1);
      await settle();
    });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(1);
  });
});

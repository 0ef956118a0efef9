/*
 * Feeds events into small holders and compares the recorded states with the expected sequence,
 * covering order, equality, failure and closing. Handling is asynchronous, so each case waits with
 * `settle` or `vi.waitFor` before it looks at the results.
 */
import { describe, expect, it, vi } from 'vitest';
import { Bloc } from './bloc';
import { deferred, recordStates, settle } from '../../common_base/bloc/test_support';

vi.mock('../caught_errors', () => ({ reportCaughtError: vi.fn() }));

class Counter extends Bloc<number, number> {
  constructor() {
    super(0);
  }

  override async *mapEventToState(step: number): AsyncGenerator<number> {
    if (step < 0) throw new Error('negative step');
    yield this.state + step;
    // The pause between the two yields gives a queued event the chance to cut in, which the order
    // test relies on. By the second yield `this.state` already holds the first result, so a step
    // counts twice.
    await settle();
    yield this.state + step;
  }
}

class Point {
  constructor(readonly x: number) {}
  equals(other: unknown): boolean {
    return other instanceof Point && other.x === this.x;
  }
}

describe('Bloc', () => {
  it('handles events one at a time: all states of one event before the next event', async () => {
    const bloc = new Counter();
    const states = recordStates(bloc);
    bloc.add(1);
    bloc.add(10);
    expect(bloc.state).toBe(0); // handling starts after add returns
    // From 0, event 1 gives 1 and 2, then event 10 gives 12 and 22; interleaved events would give
    // another sequence.
    await vi.waitFor(() => expect(states).toEqual([0, 1, 2, 12, 22]));
  });

  it('gives a new subscriber the current state first', async () => {
    const bloc = new Counter();
    bloc.add(5);
    await vi.waitFor(() => expect(bloc.state).toBe(10));
    expect(recordStates(bloc)).toEqual([10]);
  });

  it('does not emit a state equal to the current one, by identity or by its own equality', async () => {
    class Points extends Bloc<Point, Point> {
      override mapEventToState(point: Point) {
        return [point];
      }
    }
    const bloc = new Points(new Point(1));
    const states = recordStates(bloc);
    // A new instance is never identical to the initial one, so only `equals` can drop it; the
    // second Point(2) is dropped the same way.
    bloc.add(new Point(1));
    bloc.add(new Point(2));
    bloc.add(new Point(2));
    await settle();
    expect(states.map((p) => p.x)).toEqual([1, 2]);
  });

  it('emits nothing for any event by default', async () => {
    const bloc = new Bloc<string, number>(3);
    const states = recordStates(bloc);
    bloc.add('anything');
    await settle();
    expect(states).toEqual([3]);
  });

  it('reports a failing handler and goes on with the next event', async () => {
    const { reportCaughtError } = await import('../caught_errors');
    const bloc = new Counter();
    bloc.add(-1);
    bloc.add(1);
    // The failed event leaves the state at 0, so the next one takes it to 1 and then 2.
    await vi.waitFor(() => expect(bloc.state).toBe(2));
    expect(reportCaughtError).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'negative step' }),
      expect.anything(),
    );
  });

  it('ends the stream on close, drops the states of a running event and handles no later event', async () => {
    const gate = deferred<void>();
    class Gated extends Bloc<string, string> {
      override async *mapEventToState(event: string): AsyncGenerator<string> {
        yield `${event} started`;
        await gate.promise;
        yield `${event} done`;
      }
    }
    const bloc = new Gated('new');
    const states = recordStates(bloc);
    let completed = false;
    bloc.stream.subscribe({ complete: () => (completed = true) });
    bloc.add('first');
    bloc.add('second');
    await settle();
    // 'first' has left the queue and is waiting at the gate, so only 'second' is still pending.
    expect(bloc.pendingEvents).toEqual(['second']);
    await bloc.close();
    // The gate opens after the close, so the running handler still yields 'first done', but the
    // closed holder discards it. 'second' went with the cleared queue, and 'third' is refused by
    // `add`.
    gate.resolve();
    bloc.add('third');
    await settle();
    expect(completed).toBe(true);
    expect(bloc.isClosed).toBe(true);
    expect(states).toEqual(['new', 'first started']);
  });
});

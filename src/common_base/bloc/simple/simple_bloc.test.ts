/*
 * Drives a SimpleBloc through loads, direct data changes and unknown events, and checks the states
 * that come out. Loaders are scripted, requests are queued by runAsync or setSuccessData, and
 * settle lets the queue drain before anything is asserted. A recording from recordStates opens
 * with the state held at subscription, so the tests slice that entry off, or expect a length of 1
 * when nothing was emitted.
 */
import { describe, expect, it, vi } from 'vitest';
import { AsyncData, AsyncState } from '../../async/async_data';
import { deferred, recordStates, settle } from '../test_support';
import { AbstractSimpleEvent, SimpleBloc } from './simple_bloc';

const { doing, success, error } = AsyncState;

/** A holder whose loader answers the queued outcomes in turn: a value, or a thrown Error. */
function holderAnswering(...outcomes: unknown[]) {
  // Being async, the loader turns a queued Error into a rejection. Once the queue is empty it
  // resolves to undefined, which counts as a success without data.
  const loader = vi.fn(async () => {
    const next = outcomes.shift();
    if (next instanceof Error) throw next;
    return next;
  });
  return { bloc: new SimpleBloc<unknown, unknown>(loader), loader };
}

describe('SimpleBloc', () => {
  it('starts initial, without data, never loaded', () => {
    const { bloc } = holderAnswering();
    expect(bloc.state).toEqual(new AsyncData(AsyncState.initial));
    expect(bloc.state.hasNotEverLoaded).toBe(true);
  });

  it('goes doing, then success with the result', async () => {
    const { bloc } = holderAnswering([1, 2]);
    const states = recordStates(bloc);
    bloc.runAsync();
    await settle();
    expect(states.slice(1)).toEqual([new AsyncData(doing), new AsyncData(success, [1, 2])]);
  });

  it('keeps the old data through a failure, and clears the error on the next load', async () => {
    const E = new Error('E');
    const { bloc } = holderAnswering([1, 2], E, []);
    bloc.runAsync();
    await settle();
    const states = recordStates(bloc);
    bloc.runAsync();
    await settle();
    // Recording began after the first load, so entry 0 is its success. The failed load fills
    // entries 1 and 2, and the load after it starts at entry 3.
    expect(states.slice(1)).toEqual([new AsyncData(doing, [1, 2]), new AsyncData(error, [1, 2], E)]);
    expect(String(bloc.state)).toBe('(AsyncState.error, [1, 2], Error: E)');
    bloc.runAsync();
    await settle();
    expect(states.slice(3)).toEqual([new AsyncData(doing, [1, 2]), new AsyncData(success, [])]);
  });

  it('turns a loader that throws at once into an error state', async () => {
    // This loader throws before it returns a promise. The error is still caught because run calls
    // load inside its try block.
    const bloc = new SimpleBloc<void, number>(() => {
      throw new Error('at once');
    });
    bloc.runAsync();
    await settle();
    expect(bloc.state.state).toBe(error);
    expect((bloc.state.error as Error).message).toBe('at once');
  });

  it('replaces the data whole, also by an absent result', async () => {
    const { bloc } = holderAnswering([1], undefined);
    bloc.runAsync();
    bloc.runAsync();
    await settle();
    expect(bloc.state).toEqual(new AsyncData(success));
  });

  it('queues a run asked for during a load: two requests give two loads in turn', async () => {
    const { bloc, loader } = holderAnswering('a', 'b');
    const states = recordStates(bloc);
    bloc.runAsync();
    bloc.runAsync();
    await settle();
    expect(loader).toHaveBeenCalledTimes(2);
    // Each load finishes its doing and success pair before the next starts; the second run is
    // neither dropped nor merged with the first.
    expect(states.slice(1).map((s) => s.state)).toEqual([doing, success, doing, success]);
    expect(bloc.state.data).toBe('b');
  });

  it('emits nothing for setSuccessData equal to the present success data', async () => {
    const { bloc } = holderAnswering(['x']);
    bloc.runAsync();
    await settle();
    const states = recordStates(bloc);
    // This is a new array with equal contents, so the comparison that suppresses the emission goes
    // by value, not by identity.
    bloc.setSuccessData(['x']);
    await settle();
    expect(states).toHaveLength(1);
  });

  it('handles setSuccessData during a load after the load, and it wins', async () => {
    const load = deferred<string>();
    const bloc = new SimpleBloc<void, string>(() => load.promise);
    bloc.runAsync();
    // Lets the run reach its wait on the loader, so that the data set next arrives in the middle
    // of a load.
    await settle();
    bloc.setSuccessData('set');
    // hasRunQueued looks for SimpleEvent alone: the waiting data event does not count, and the run
    // in progress has already left the queue.
    expect(bloc.hasRunQueued).toBe(false);
    load.resolve('loaded');
    await settle();
    expect(bloc.state).toEqual(new AsyncData(success, 'set'));
  });

  it('tells whether a run request waits for its turn', async () => {
    const { bloc } = holderAnswering(1);
    bloc.runAsync();
    // Read in the same turn as runAsync, while the event is still pending.
    expect(bloc.hasRunQueued).toBe(true);
    await settle();
    expect(bloc.hasRunQueued).toBe(false);
  });

  it('ignores an event of no known kind', async () => {
    // Other is not a SimpleEvent and carries no state, so mapEventToState passes it to the base
    // class, and no state follows.
    class Other extends AbstractSimpleEvent<unknown> {}
    const { bloc } = holderAnswering();
    const states = recordStates(bloc);
    bloc.add(new Other());
    await settle();
    expect(states).toHaveLength(1);
  });
});

/*
 * Drives the 60-second countdown on fake timers and checks the states it passes through. Calling
 * start adds an event and each tick adds another, so a test moves the clock and lets promises run
 * before it reads the state. Every test gets a fresh holder, closed before the real clock returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountdownBloc } from './countdown_bloc';
import { SetRemainingValue } from './countdown_event';
import { CountingDown, InitialCountdownState, TimeUp, type CountdownState } from './countdown_state';

/**
 * The stream hands over the current state on subscribing, so the list begins with the initial
 * state when nothing has started.
 */
function recordStates(bloc: CountdownBloc): CountdownState[] {
  const states: CountdownState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return states;
}

/** Moves the clock on and lets the holder handle the events the ticks added. */
async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
}

describe('CountdownBloc', () => {
  let bloc: CountdownBloc;

  beforeEach(() => {
    vi.useFakeTimers();
    bloc = new CountdownBloc();
  });

  afterEach(async () => {
    // Closing comes first so that a ticker still counting is cleared on the fake clock that made
    // it.
    await bloc.close();
    vi.useRealTimers();
  });

  it('starts in the initial state', () => {
    expect(bloc.state).toEqual(new InitialCountdownState());
  });

  it('counts 60 at once, 58 after two seconds, 1 after 59 seconds and is up after 60, then stops', async () => {
    const states = recordStates(bloc);
    bloc.start();
    // Moving by 0 ms fires no tick; it lets the holder handle the event that start added.
    await advance(0);
    expect(bloc.state.equals(new CountingDown(60))).toBe(true);
    await advance(2000);
    expect(bloc.state.equals(new CountingDown(58))).toBe(true);
    // After 59 seconds in all the tick value is 58, and 60 - 1 - 58 leaves 1.
    await advance(57000);
    expect(bloc.state.equals(new CountingDown(1))).toBe(true);
    await advance(1000);
    expect(bloc.state).toBeInstanceOf(TimeUp);
    await advance(5000);
    expect(states.map(String).slice(1, 4)).toEqual([
      'Counting down: 60',
      'Counting down: 59',
      'Counting down: 58',
    ]);
    // The initial state, the counts 60 down to 1, and one TimeUp; the five extra seconds add
    // nothing.
    expect(states).toHaveLength(1 + 60 + 1);
    expect(states.at(-1)).toBeInstanceOf(TimeUp);
  });

  it('counts from 60 again when started after time is up', async () => {
    bloc.start();
    await advance(60000);
    bloc.start();
    await advance(1000);
    expect(bloc.state.equals(new CountingDown(59))).toBe(true);
  });

  it('runs one ticker when started twice while counting', async () => {
    bloc.start();
    await advance(10000);
    // A first ticker left running would go on from 50 and add 49 in the same second as the new 59.
    bloc.start();
    await advance(1000);
    expect(bloc.state.equals(new CountingDown(59))).toBe(true);
    await advance(59000);
    expect(bloc.state).toBeInstanceOf(TimeUp);
  });

  it('stops the ticks when closed while counting', async () => {
    const states = recordStates(bloc);
    bloc.start();
    await advance(3000);
    await bloc.close();
    const seen = states.length;
    await advance(10000);
    expect(states).toHaveLength(seen);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    [0, 'TimeUp'],
    [-3, 'TimeUp'],
    [1, 'Counting down: 1'],
    [60, 'Counting down: 60'],
  ])('SetRemainingValue(%i) sets %s', (remaining, expected) => {
    const state = new SetRemainingValue(remaining).state;
    // TimeUp defines no text of its own, so it is recognised by class.
    expect(state instanceof TimeUp ? 'TimeUp' : String(state)).toBe(expected);
  });

  it('writes its events and compares them by value', () => {
    expect(String(new SetRemainingValue(12))).toBe('Set remaining: 12');
    expect(new SetRemainingValue(12).equals(new SetRemainingValue(12))).toBe(true);
    expect(new CountingDown(3).equals(new CountingDown(4))).toBe(false);
  });
});

/*
 * Exercises AsyncData as an immutable value: how two instances compare, how one prints, and what
 * each transition carries over into the new instance it returns.
 */
import { describe, expect, it } from 'vitest';
import { AsyncData, AsyncState } from './async_data';

describe('AsyncData', () => {
  it('is equal by state, data and error, comparing lists and maps element by element', () => {
    expect(new AsyncData(AsyncState.success, [1, { a: [2] }])).toSatisfy((v: AsyncData<unknown>) =>
      v.equals(new AsyncData(AsyncState.success, [1, { a: [2] }])),
    );
    // The same data under another state is a different value, so a reload that keeps its data
    // still counts as a change.
    expect(new AsyncData(AsyncState.success, [1, 2]).equals(new AsyncData(AsyncState.doing, [1, 2]))).toBe(
      false,
    );
    expect(new AsyncData(AsyncState.success, [1, 2]).equals(new AsyncData(AsyncState.success, [2, 1]))).toBe(
      false,
    );
    const e = new Error('E');
    expect(new AsyncData(AsyncState.error, 1, e).equals(new AsyncData(AsyncState.error, 1, e))).toBe(true);
    // Two errors with the same message are still unequal; only the shared instance above matches.
    expect(
      new AsyncData(AsyncState.error, 1, e).equals(new AsyncData(AsyncState.error, 1, new Error('E'))),
    ).toBe(false);
  });

  it.each([
    [new AsyncData(AsyncState.initial), '(AsyncState.initial)'],
    [new AsyncData(AsyncState.doing, [1, 2]), '(AsyncState.doing, [1, 2])'],
    [new AsyncData(AsyncState.error, [1, 2], new Error('E')), '(AsyncState.error, [1, 2], Error: E)'],
    [new AsyncData(AsyncState.error, undefined, 'E'), '(AsyncState.error, E)'],
    [new AsyncData(AsyncState.success, { k: 'v' }), '(AsyncState.success, {k: v})'],
  ])('writes %o as %s', (value, text) => {
    // Absent fields are left out rather than printed as undefined, so an error without data reads
    // '(AsyncState.error, E)', with the error in second place.
    expect(String(value)).toBe(text);
  });

  it('keeps the data going to loading or error, and drops the error going to loading', () => {
    const failed = new AsyncData(AsyncState.success, [1]).toErrorState('E');
    expect(failed).toEqual(new AsyncData(AsyncState.error, [1], 'E'));
    // Starting from the failed value shows both rules at once: [1] survives two transitions, while
    // 'E' is gone after the second.
    expect(failed.toLoadingState()).toEqual(new AsyncData(AsyncState.doing, [1]));
  });

  it('has never loaded only in the initial state', () => {
    expect(AsyncData.initial().hasNotEverLoaded).toBe(true);
    // The state alone decides this, so it turns false as soon as loading starts, although there is
    // still no data.
    expect(AsyncData.initial().toLoadingState().hasNotEverLoaded).toBe(false);
  });
});

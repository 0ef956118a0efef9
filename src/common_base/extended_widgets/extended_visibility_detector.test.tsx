/*
 * Checks how the detector turns a series of visible fractions into calls made on change. The
 * platform's observer is replaced by a fake that measures nothing: it keeps the callback it is
 * handed, and the tests call the newest one with fractions of their own.
 */
import { render } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { ExtendedVisibilityDetector } from './extended_visibility_detector';

const observed: ((fraction: number) => void)[] = [];
vi.mock('../../platform/element_observers', () => ({
  observeVisibility: (_element: Element, onFraction: (fraction: number) => void) => {
    observed.push(onFraction);
    return () => {};
  },
}));

it('passes on changes only: hidden, hidden, visible, visible, hidden give true, false', () => {
  const calls: boolean[] = [];
  render(
    <ExtendedVisibilityDetector onVisibilityChanged={(visible) => calls.push(visible)}>
      <p>卡片</p>
    </ExtendedVisibilityDetector>,
  );
  const report = observed.at(-1)!;
  [0, 0, 0.4, 1, 0].forEach(report);
  expect(calls).toEqual([true, false]);
});

it('starts again from hidden under a new key, without a call', () => {
  const calls: boolean[] = [];
  const view = (key: string) => (
    <ExtendedVisibilityDetector key={key} onVisibilityChanged={(visible) => calls.push(visible)}>
      <p>卡片</p>
    </ExtendedVisibilityDetector>
  );
  const { rerender } = render(view('a'));
  observed.at(-1)!(1);
  // A different key makes React drop the first detector and mount another, which registers a
  // second callback, so the newest entry of `observed` has to be read again after this.
  rerender(view('b'));
  expect(calls).toEqual([true]);
  observed.at(-1)!(1);
  expect(calls).toEqual([true, true]);
});

/*
 * Checks which progress reports are accepted and when the load bar is visible, driving the bar
 * through a real subject as the web view does.
 */
import { act, render } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { ProgressIndicator, acceptsProgress } from './progress_indicator';

describe('acceptsProgress', () => {
  // The first row is the single refusal: iOS, no load running, a value strictly between 0 and 100.
  it.each([
    [true, false, 50, false],
    [true, false, 100, true],
    [true, false, 0, true],
    [true, true, 50, true],
    [false, false, 50, true],
  ])('iOS %s, loading %s, %d → %s', (ios, loading, percent, accepted) => {
    expect(acceptsProgress(ios, loading, percent)).toBe(accepted);
  });
});

describe('ProgressIndicator', () => {
  it('shows a bar only while a load is part-way', () => {
    const progress = new BehaviorSubject(0);
    const view = render(<ProgressIndicator progress={progress} />);
    expect(view.queryByRole('progressbar')).toBeNull();
    // The subject emits outside React, so `act` applies the state change before the query.
    act(() => progress.next(40));
    const bar = view.getByRole('progressbar');
    expect(bar.style.height).toBe('2.5px');
    expect((bar.firstElementChild as HTMLElement).style.width).toBe('40%');
    act(() => progress.next(100));
    expect(view.queryByRole('progressbar')).toBeNull();
  });
});

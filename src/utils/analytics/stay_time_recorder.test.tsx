import { render } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { Analytics } from './analytics';
import { StayTimeRecorder } from './stay_time_recorder';

const observed: ((fraction: number) => void)[] = [];
vi.mock('../../platform/element_observers', () => ({
  observeVisibility: (_element: Element, onFraction: (fraction: number) => void) => {
    observed.push(onFraction);
    return () => {};
  },
}));

it('a tab whose visible part goes 0, 20, 40, 0 sends one start and one end, with its tab and no duration', () => {
  const start = vi.spyOn(Analytics, 'onPageStart').mockResolvedValue();
  const end = vi.spyOn(Analytics, 'onPageEnd').mockResolvedValue();
  render(
    <StayTimeRecorder pageName="FeedList_推荐" tab="推荐">
      <p>新闻</p>
    </StayTimeRecorder>,
  );
  const report = observed.at(-1)!;
  [0, 0.2, 0.4, 0].forEach(report);
  expect(start.mock.calls).toEqual([['FeedList_推荐', { params: { tab: '推荐' } }]]);
  expect(end.mock.calls).toEqual([['FeedList_推荐', { params: { tab: '推荐' } }]]);
});

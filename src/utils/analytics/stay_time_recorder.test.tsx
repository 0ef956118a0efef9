/*
 * Feeds made-up visibility fractions to the recorder and checks which page starts and ends it
 * reports. The platform's visibility observer is replaced by one that only stores its callback, so
 * a test first renders, then plays the browser's part through the newest callback.
 */
import { render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { Analytics } from './analytics';
import { StayTimeRecorder } from './stay_time_recorder';

const observed: ((fraction: number) => void)[] = [];
// Vitest lifts this mock above the imports, so the factory may touch `observed` only inside the
// inner function, which runs once a component is rendered.
vi.mock('../../platform/element_observers', () => ({
  observeVisibility: (_element: Element, onFraction: (fraction: number) => void) => {
    observed.push(onFraction);
    return () => {};
  },
}));

afterEach(() => {
  vi.restoreAllMocks();
});

it('a tab whose visible part goes 0, 20, 40, 0 sends one start and one end, with its tab and no duration', () => {
  const start = vi.spyOn(Analytics, 'onPageStart').mockResolvedValue();
  const end = vi.spyOn(Analytics, 'onPageEnd').mockResolvedValue();
  render(
    <StayTimeRecorder pageName="FeedList_推荐" tab="推荐">
      <p>新闻</p>
    </StayTimeRecorder>,
  );
  const report = observed.at(-1)!;
  // The step from 0 to 0.2 sends the start, 0.4 changes nothing as the tab is already in view, and
  // the return to 0 sends the end.
  [0, 0.2, 0.4, 0].forEach(report);
  expect(start.mock.calls).toEqual([['FeedList_推荐', { params: { tab: '推荐' } }]]);
  expect(end.mock.calls).toEqual([['FeedList_推荐', { params: { tab: '推荐' } }]]);
});

// `seen` lists the fractions reported before unmounting, and `ends` the tab named by each expected
// end.
it.each([
  ['in view when it goes away sends its end, with the tab shown last', [1], ['医生']],
  ['never in view sends nothing when it goes away', [0], []],
  ['already out of view sends no second end', [1, 0], ['医院介绍']],
])('a page %s', (_name, seen: number[], ends: string[]) => {
  vi.spyOn(Analytics, 'onPageStart').mockResolvedValue();
  const end = vi.spyOn(Analytics, 'onPageEnd').mockResolvedValue();
  const view = (tab: string) => (
    <StayTimeRecorder pageName="HealthInfoPage" tab={tab}>
      <p>主页</p>
    </StayTimeRecorder>
  );
  const { rerender, unmount } = render(view('医院介绍'));
  seen.forEach(observed.at(-1)!);
  // Changing the tab while in view shows that the end sent on unmount uses the latest title, not
  // the one from the first render.
  if (seen.at(-1) === 1) rerender(view('医生'));
  unmount();
  expect(end.mock.calls).toEqual(ends.map((tab) => ['HealthInfoPage', { params: { tab } }]));
});

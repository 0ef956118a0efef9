/*
 * Drives the ticker with a fake clock and reads its position from the data-offset attribute
 * instead of from layout. The size observer is replaced by one that reports a height of one line,
 * which fixes how far the list may roll. Other cases tap a line and check both the analytics call
 * and the page pushed on the navigator.
 */
import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LatestFeedScrollInfo } from '../../../models/home/latest_feed_scroll_info';
import { Analytics } from '../../../utils/analytics/analytics';
import { renderRow } from '../../feed/feed_test_support';
import { SearchRollingText } from './search_rolling_text';

// One line of the ticker is in view.
vi.mock('../../../platform/element_observers', () => ({
  // Reports the size at once and hands back an empty unsubscribe function. With a height of 0
  // instead, five lines could roll to 160, one step beyond the last line.
  observeSize: (_: Element, onSize: (size: { width: number; height: number }) => void) => {
    onSize({ width: 390, height: 32 });
    return () => {};
  },
}));

const line = (n: number, extra: Record<string, unknown> = {}) => ({
  source: 2,
  id: 100 + n,
  message: `第${n}条`,
  tag: `标${n}`,
  url: `https://h5.example.cn/n/${n}`,
  ...extra,
});

function renderTicker(lines: Record<string, unknown>[]) {
  const info = LatestFeedScrollInfo.fromJson({ code: 200, data: { scrollInfo: lines } });
  const row = renderRow(<SearchRollingText info={info} />);
  const offset = () => row.container.querySelector('.search-rolling-text')?.getAttribute('data-offset');
  /** The offsets seen at each of the next ticks, once each roll has settled. */
  const offsetsOverTicks = (ticks: number) =>
    Array.from({ length: ticks }, () => {
      // The first step reaches the tick, the second lets the delayed jump back to 0 happen. Each
      // round advances 4250 ms against a 4000 ms interval, so the surplus adds up: the 16th round
      // would contain two ticks, and longer runs need another way of stepping.
      act(() => vi.advanceTimersByTime(4000));
      act(() => vi.advanceTimersByTime(250));
      return offset();
    });
  return { ...row, offset, offsetsOverTicks };
}

beforeEach(() => {
  // The fake clock must be in place before rendering, since the ticker starts its interval in an
  // effect.
  vi.useFakeTimers();
  vi.spyOn(Analytics, 'onClick').mockClear();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('SearchRollingText', () => {
  // Each row is spread into arguments, so the list of lines needs an extra pair of brackets to
  // arrive as one argument.
  it.each([[[line(1)]], [[line(1), line(2)]]])('%# : one or two lines never roll', (lines) => {
    expect(renderTicker(lines).offsetsOverTicks(5)).toEqual(['0', '0', '0', '0', '0']);
  });

  it('five lines rise one every four seconds, then line 1 comes back', () => {
    const ticker = renderTicker([1, 2, 3, 4, 5].map((n) => line(n)));
    expect(ticker.offset()).toBe('0');
    // The furthest offset is 5 × 32 − 32 = 128. The fifth tick aims at 160, is held at 128 and has
    // jumped to 0 by the time it is read.
    expect(ticker.offsetsOverTicks(6)).toEqual(['32', '64', '96', '128', '0', '32']);
  });

  it('no record or no lines: nothing is drawn and no timer runs', () => {
    const { container } = renderRow(<SearchRollingText info={undefined} />);
    expect(container.querySelector('.search-rolling-text')).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the timer stops when the ticker is removed', () => {
    const { unmount } = renderTicker([1, 2, 3].map((n) => line(n)));
    // No tick has passed yet, so the single timer is the interval.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a line with an empty tag shows no label', () => {
    const { container } = renderTicker([line(1, { tag: '' }), line(2)]);
    // Mapping over the rows keeps a null for the untagged one, so the check also shows which row
    // has the label.
    const labels = [...container.querySelectorAll('.rolling-line')].map((row) =>
      row.querySelector('.label-text'),
    );
    expect(labels.map((label) => label?.textContent ?? null)).toEqual([null, '标2']);
  });

  it.each([
    [
      'a health-account line opens the account even with a url',
      line(1, { source: 1, id: 301 }),
      301,
      '/HealthInfoPage',
      { id: 301 },
    ],
    [
      'another line opens its web page',
      line(2),
      'https://h5.example.cn/n/2',
      '/WebViewPage',
      { url: 'https://h5.example.cn/n/2', title: '第2条', withClose: false },
    ],
    ['a line without url or message opens nothing', { source: 0, id: 5 }, '', undefined, undefined],
    [
      'a line whose address is not a web address opens nothing',
      line(3, { url: 'javascript:alert(1)' }),
      'javascript:alert(1)',
      undefined,
      undefined,
    ],
  ])('%s', (_, notice, idUrl, page, props) => {
    const { container, pushedNames, lastPageProps } = renderTicker([notice]);
    fireEvent.click(container.querySelector('.rolling-line')!);
    expect(Analytics.onClick).toHaveBeenCalledWith('feedList_latest_developments', {
      params: {
        type: 'logTarget_latest_developments_health_number',
        id_url: idUrl,
        title: (notice as { message?: string }).message ?? '',
      },
    });
    // The tap is logged in every case, including those where no page is pushed.
    expect(pushedNames()).toEqual(page ? [page] : []);
    if (page) expect(lastPageProps()).toEqual(props);
  });
});

/*
 * These tests drive the page and app observers by hand and check the exact analytics calls that
 * come out. A recording fake takes the place of the facade and a hand-moved clock replaces the
 * real one, so times and durations are exact numbers. The order of notices matters, since a
 * duration exists only when an earlier notice left a time to measure from.
 */
import { describe, expect, it, vi } from 'vitest';
import { CustomPage } from '../page_lifecycle';
import { AnalyticsAppLifecycleObserver, AnalyticsPageLifecycleObserver } from './analytics_observers';

/**
 * Time stands still until `advance` is called, so two reads without an advance between them give
 * the same stamp.
 */
function clock(start = 10_000) {
  let now = start;
  return { now: () => now, advance: (ms: number) => (now += ms) };
}

function fakeAnalytics() {
  return {
    onPageStart: vi.fn(
      async (_page: string, _options: { params: Record<string, unknown>; time: number }) => {},
    ),
    onPageEnd: vi.fn(
      async (_page: string, _options: { params: Record<string, unknown>; time: number }) => {},
    ),
    onEvent: vi.fn(async (_name: string, _options: { params: Record<string, unknown>; time: number }) => {}),
    onAppEnd: vi.fn(),
  };
}

describe('page observer', () => {
  const from = new CustomPage('/FeedList');
  // Only what lies under `_log_params` is reported, so `id` never shows up in the expected
  // parameters; `from` supplies `fromPage`.
  const pageA = new CustomPage('/A', { id: '1', _log_params: { inUrl: 'https://h5.example/x' } }, from);

  it('sends the start with where the user came from and the page log parameters', () => {
    const analytics = fakeAnalytics();
    const time = clock();
    new AnalyticsPageLifecycleObserver(analytics, time.now).onStart(pageA);
    expect(analytics.onPageStart).toHaveBeenCalledWith('/A', {
      params: { fromPage: '/FeedList', inUrl: 'https://h5.example/x' },
      time: 10_000,
    });
  });

  it('a stop of the page started last carries its whole milliseconds once', () => {
    const analytics = fakeAnalytics();
    const time = clock();
    const observer = new AnalyticsPageLifecycleObserver(analytics, time.now);
    observer.onStart(pageA);
    time.advance(1234.7);
    // A separate but equal page object, built without a previous page, still gets the duration:
    // the match goes through `equals`, not object identity.
    observer.onStop(new CustomPage('/A', { id: '1', _log_params: { inUrl: 'https://h5.example/x' } }));
    // The first stop cleared the start time, so this one is still sent but has nothing to measure
    // from.
    observer.onStop(pageA);
    expect(analytics.onPageEnd.mock.calls.map(([name, { params }]) => [name, params.duration])).toEqual([
      ['/A', 1234],
      ['/A', undefined],
    ]);
  });

  it('a stop of another page than the one started last carries no duration', () => {
    const analytics = fakeAnalytics();
    const time = clock();
    const observer = new AnalyticsPageLifecycleObserver(analytics, time.now);
    observer.onStart(pageA);
    // Starting '/B' replaces both the remembered page and its start time, so the 500 ms that
    // follow belong to '/B' and not to the '/A' that stops.
    observer.onStart(new CustomPage('/B'));
    time.advance(500);
    observer.onStop(pageA);
    expect(analytics.onPageEnd).toHaveBeenCalledWith('/A', {
      params: { fromPage: '/FeedList', inUrl: 'https://h5.example/x', duration: undefined },
      time: 10_500,
    });
  });

  it('no page sends nothing', () => {
    const analytics = fakeAnalytics();
    // The default clock will do here, because a missing page returns before any time is read.
    const observer = new AnalyticsPageLifecycleObserver(analytics);
    observer.onStart(undefined);
    observer.onStop(undefined);
    expect(analytics.onPageStart).not.toHaveBeenCalled();
    expect(analytics.onPageEnd).not.toHaveBeenCalled();
  });
});

describe('app observer', () => {
  it('the first notice has no duration; later ones carry whole seconds of the other state', () => {
    const analytics = fakeAnalytics();
    const time = clock();
    const observer = new AnalyticsAppLifecycleObserver(analytics, time.now);
    observer.onChangeIsAppForeground(true);
    // 90,900 ms in the foreground gives 90 on leaving, and the 5,999 ms away then give 5 on
    // return: part seconds are cut, not rounded.
    time.advance(90_900);
    observer.onChangeIsAppForeground(false);
    time.advance(5_999);
    observer.onChangeIsAppForeground(true);
    expect(analytics.onEvent.mock.calls).toEqual([
      ['show_App', { params: { duration: undefined }, time: 10_000 }],
      ['leave_App', { params: { duration: 90 }, time: 100_900 }],
      ['show_App', { params: { duration: 5 }, time: 106_899 }],
    ]);
    // Three notices but one end, since only going to the background ends the app session.
    expect(analytics.onAppEnd).toHaveBeenCalledTimes(1);
  });

  it('leaving before any start sends "leave_App" without duration', () => {
    const analytics = fakeAnalytics();
    // This observer runs on the real clock, hence the loose check on `time` below.
    new AnalyticsAppLifecycleObserver(analytics).onChangeIsAppForeground(false);
    expect(analytics.onEvent).toHaveBeenCalledWith('leave_App', {
      params: { duration: undefined },
      time: expect.any(Number),
    });
  });
});

/*
 * Checks when RouteLifecycleCallbackExecutor sends a reading-rate event and what it contains. The
 * executor watches a NavigatorState and a foreground Subject, while a hand-moved clock makes the
 * durations exact. Callbacks are asynchronous, so the tests wait with settle() before they compare
 * the collected events and errors.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { NavigatorState, type RouteSpec } from '../../platform/navigator';
import { READING_RATE_EVENT, RouteLifecycleCallbackExecutor } from './route_lifecycle_callback_executor';

function setUp() {
  let now = 1_000;
  const foreground = new Subject<boolean>();
  const events: [string, unknown][] = [];
  const errors: unknown[] = [];
  const executor = new RouteLifecycleCallbackExecutor({
    foreground,
    onEvent: (name, params) => void events.push([name, params]),
    now: () => now,
    reportError: (error) => void errors.push(error),
  });
  const navigator = new NavigatorState(() => ({ build: () => null }));
  navigator.addObserver(executor);
  const page = (name: string, args?: unknown): RouteSpec => ({
    settings: { name, arguments: args },
    build: () => null,
  });
  return { executor, navigator, foreground, events, errors, page, advance: (ms: number) => (now += ms) };
}

/**
 * A zero timeout runs after the promise callbacks already waiting, which gives the reports time to
 * arrive.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('reading-rate reports', () => {
  it('a page with a callback reports its time in front, its name and log parameters when covered and when closed', async () => {
    const { executor, navigator, events, page, advance } = setUp();
    void navigator.push(page('/DetailPage', { _log_params: { inUrl: 'https://h5.example/a' } }));
    executor.setCallback(navigator.top!, async () => ({ rate: 0.5 }));
    advance(300);
    void navigator.push(page('/Other'));
    advance(50);
    navigator.pop();
    advance(200);
    navigator.pop();
    await settle();
    // The entries of _log_params are merged straight into the report. The first duration is the
    // 300 before /Other covers the page; the 50 spent covered are left out, and the 200 after the
    // return form a second report.
    const report = { rate: 0.5, page: '/DetailPage', inUrl: 'https://h5.example/a' };
    expect(events).toEqual([
      [READING_RATE_EVENT, { ...report, duration: 300 }],
      [READING_RATE_EVENT, { ...report, duration: 200 }],
    ]);
  });

  it('going to the background reports the page in front and the time restarts on return; pages without a callback report nothing', async () => {
    const { executor, navigator, foreground, events, page, advance } = setUp();
    void navigator.push(page('/A'));
    void navigator.push(page('/B'));
    // A callback that yields null still leads to a report, with just the duration and the page
    // name.
    executor.setCallback(navigator.top!, async () => null);
    foreground.next(true);
    advance(40);
    foreground.next(false);
    // These 5,000 ms pass in the background and appear in no report: the durations are 40 before
    // it and 10 after the return.
    advance(5_000);
    foreground.next(true);
    advance(10);
    navigator.pop();
    navigator.pop();
    await settle();
    expect(events).toEqual([
      [READING_RATE_EVENT, { duration: 40, page: '/B' }],
      [READING_RATE_EVENT, { duration: 10, page: '/B' }],
    ]);
  });

  it('a failing callback is reported as an error and sends nothing', async () => {
    const { executor, navigator, events, errors, page } = setUp();
    void navigator.push(page('/A'));
    const failure = new Error('no rate');
    executor.setCallback(navigator.top!, () => Promise.reject(failure));
    navigator.pop();
    await settle();
    expect(events).toEqual([]);
    expect(errors).toEqual([failure]);
  });
});

/*
 * Runs the hint's timing on a fake clock, so delays of seconds pass instantly and can be checked
 * to the millisecond. The daily allowance, the counter and the analytics call are mocked, which
 * leaves the schedule's own flags and timer as the only state under test. Each value the subject
 * emits is collected in order, and the tests compare that whole history.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Analytics } from '../../../utils/analytics/analytics';
import { ShareTipsUtils } from '../../share/share_tips_utils';
import { ShareTipsSchedule } from './share_tips_schedule';

let pageTitle: string;
let schedule: ShareTipsSchedule;
let shown: boolean[];

beforeEach(() => {
  vi.useFakeTimers();
  pageTitle = '健康';
  vi.spyOn(ShareTipsUtils, 'canShowShareTips').mockReturnValue(true);
  vi.spyOn(ShareTipsUtils, 'addShareTipsCount').mockImplementation(() => {});
  vi.spyOn(Analytics, 'onEvent').mockResolvedValue();
  schedule = new ShareTipsSchedule(() => pageTitle);
  shown = [];
  // A BehaviorSubject replays its current value on subscribing, so the history already holds one
  // false before anything is scheduled.
  schedule.tipsSubject.subscribe((value) => shown.push(value));
});
afterEach(() => vi.useRealTimers());

describe('ShareTipsSchedule', () => {
  it('shows the hint 3 s after the first share button, for 5 s, counted once', () => {
    schedule._showShareTips(3);
    schedule._showShareTips(3);
    vi.advanceTimersByTime(2999);
    expect(shown).toEqual([false]);
    vi.advanceTimersByTime(1);
    expect(shown).toEqual([false, true]);
    expect(Analytics.onEvent).toHaveBeenCalledWith('share_tips_show');
    vi.advanceTimersByTime(4999);
    expect(shown).toEqual([false, true]);
    vi.advanceTimersByTime(1);
    expect(shown).toEqual([false, true, false]);
    vi.advanceTimersByTime(60_000);
    expect(ShareTipsUtils.addShareTipsCount).toHaveBeenCalledTimes(1);
    expect(shown).toEqual([false, true, false]);
  });

  it("nothing once the day's showings are used up", () => {
    vi.mocked(ShareTipsUtils.canShowShareTips).mockReturnValue(false);
    schedule._showShareTips(0);
    vi.advanceTimersByTime(10_000);
    expect(shown).toEqual([false]);
  });

  it('a hint due while the local-channel page shows does not show', () => {
    schedule._showShareTips(1);
    // Changed after scheduling on purpose: the title is read when the timer fires, not when the
    // hint is requested.
    pageTitle = '地方频道';
    vi.advanceTimersByTime(10_000);
    expect(shown).toEqual([false]);
    expect(ShareTipsUtils.addShareTipsCount).not.toHaveBeenCalled();
  });

  it('after the local-channel page a share button schedules the hint again', () => {
    schedule._showShareTips(1);
    // 6000 ms covers the 1 s delay and the 5 s on show, so the hint has already gone before the
    // second request.
    vi.advanceTimersByTime(6000);
    schedule.unschedule();
    schedule._showShareTips(1);
    vi.advanceTimersByTime(1000);
    expect(shown).toEqual([false, true, false, true]);
  });

  it('closing the page stops the timer', () => {
    schedule._showShareTips(1);
    vi.advanceTimersByTime(1000);
    schedule.close();
    vi.advanceTimersByTime(10_000);
    expect(shown).toEqual([false, true]);
    // The flag from the first request is still set, so this call returns without starting a timer.
    schedule._showShareTips(0);
    vi.advanceTimersByTime(10_000);
    expect(shown).toEqual([false, true]);
  });
});

/*
 * Turns page and foreground notices into analytics calls, adding how long the previous state
 * lasted. Both observers remember the clock reading of an earlier notice and subtract it from the
 * current one, and the event carries that same current reading as its `time`. Calls that return
 * promises are not waited for, so a notice returns without delay.
 */
import type { CustomPage, PageLifecycleObserver } from '../page_lifecycle';
import type { AnalyticsFacade } from './analytics';
import { PageExt } from './analytics_utils';

type PageAnalytics = Pick<AnalyticsFacade, 'onPageStart' | 'onPageEnd'>;
type AppAnalytics = Pick<AnalyticsFacade, 'onEvent' | 'onAppEnd'>;

/** Page-view events from the page lifecycle, with the time spent on the page. */
export class AnalyticsPageLifecycleObserver implements PageLifecycleObserver {
  private lastPage?: CustomPage;
  /**
   * Set by a start and cleared by the stop that uses it; undefined means there is no open stay to
   * measure.
   */
  private startTime?: number;

  constructor(
    private readonly analytics: PageAnalytics,
    private readonly now: () => number = Date.now,
  ) {}

  onStart(page: CustomPage | undefined): void {
    if (!page) return;
    const time = this.now();
    void this.analytics.onPageStart(page.name, { params: PageExt.logParams(page), time });
    this.lastPage = page;
    this.startTime = time;
  }

  /** Only the stop of the page started last carries a duration, and only once. */
  onStop(page: CustomPage | undefined): void {
    if (!page) return;
    const time = this.now();
    let duration: number | undefined;
    // `lastPage` stays set after a stop, so it is the cleared `startTime` that keeps a repeated
    // stop from sending a second duration.
    if (page.equals(this.lastPage) && this.startTime !== undefined) {
      // Whole milliseconds: 1234.7 becomes 1234.
      duration = Math.trunc(time - this.startTime);
      this.startTime = undefined;
    }
    void this.analytics.onPageEnd(page.name, { params: { ...PageExt.logParams(page), duration }, time });
  }
}

/** "show_App" and "leave_App", each with the whole seconds spent in the other state. */
export class AnalyticsAppLifecycleObserver {
  /**
   * Neither time is ever cleared; each is overwritten by the next notice of its own kind.
   */
  private lastStart?: number;
  private lastStop?: number;

  constructor(
    private readonly analytics: AppAnalytics,
    private readonly now: () => number = Date.now,
  ) {}

  onChangeIsAppForeground(foreground: boolean): void {
    const time = this.now();
    if (foreground) {
      // Time since the last leave, in whole seconds: 5,999 ms gives 5. Before any leave it stays
      // undefined rather than 0.
      const duration = this.lastStop === undefined ? undefined : Math.trunc((time - this.lastStop) / 1000);
      void this.analytics.onEvent('show_App', { params: { duration }, time });
      this.lastStart = time;
      return;
    }
    const duration = this.lastStart === undefined ? undefined : Math.trunc((time - this.lastStart) / 1000);
    void this.analytics.onEvent('leave_App', { params: { duration }, time });
    this.lastStop = time;
    // Called after the "leave_App" event has been handed over, so that event comes before the end.
    this.analytics.onAppEnd();
  }
}

import type { AnalyticsFacade, EventOptions, PageEventOptions } from './analytics';

/** The calls that code on the first screen makes before the analytics module has loaded. */
export type AnalyticsCalls = Pick<AnalyticsFacade, 'onEvent' | 'onPageStart' | 'onPageEnd' | 'onAppEnd'>;

type HeldCall = (analytics: AnalyticsCalls) => void;

/**
 * Stands in for `Analytics` until its module has loaded, so that the first screen does not evaluate it.
 * Calls made meanwhile are held in call order, each stamped with its call time, and handed over in that order
 * when the facade connects; from then on every call goes straight through.
 */
export class AnalyticsFront implements AnalyticsCalls {
  private analytics?: AnalyticsCalls;
  private held: HeldCall[] = [];

  constructor(private readonly now: () => number = Date.now) {}

  connect(analytics: AnalyticsCalls): void {
    if (this.analytics) return;
    this.analytics = analytics;
    const held = this.held;
    this.held = [];
    for (const call of held) call(analytics);
  }

  onEvent(name: string, options: EventOptions = {}): Promise<void> {
    const stamped = { ...options, time: options.time ?? this.now() };
    return this.forward((analytics) => analytics.onEvent(name, stamped));
  }

  onPageStart(page: string, options: PageEventOptions = {}): Promise<void> {
    const stamped = { ...options, time: options.time ?? this.now() };
    return this.forward((analytics) => analytics.onPageStart(page, stamped));
  }

  onPageEnd(page: string, options: PageEventOptions = {}): Promise<void> {
    const stamped = { ...options, time: options.time ?? this.now() };
    return this.forward((analytics) => analytics.onPageEnd(page, stamped));
  }

  onAppEnd(): void {
    void this.forward((analytics) => analytics.onAppEnd());
  }

  private forward(call: (analytics: AnalyticsCalls) => Promise<void> | void): Promise<void> {
    if (this.analytics) return Promise.resolve(call(this.analytics));
    return new Promise<void>((resolve, reject) => {
      this.held.push((analytics) => {
        Promise.resolve(call(analytics)).then(resolve, reject);
      });
    });
  }
}

/** The one front of the app; the services module connects `Analytics` to it when it loads. */
export const analyticsFront = new AnalyticsFront();

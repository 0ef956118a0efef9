import type { Observable } from 'rxjs';
import { reportError } from '../../common_base/error_reporter/error_reporter';
import { isAppForegroundStream } from '../../common_base/lifecycle/app_lifecycle';
import type { AppRoute, NavigatorObserver } from '../../platform/navigator';
import { analyticsFront } from '../analytics/analytics_front';
import { RouteSettingsExt, type LogParams } from '../analytics/analytics_utils';

/** Asked when its page leaves the front: what to report about the reading of that page. */
export type ReadingRateCallback = () => Promise<LogParams | null | undefined>;

export const READING_RATE_EVENT = 'LogKeyLandingPageReadingRate';

export interface ReadingRateDeps {
  foreground: Observable<boolean>;
  onEvent: (name: string, params: LogParams) => void;
  now: () => number;
  reportError: (error: unknown) => void;
}

/**
 * Reports how long a page was read, for pages that registered a callback: each time such a page leaves
 * the front (covered, closed, or the app going to the background), with the callback's own values.
 */
export class RouteLifecycleCallbackExecutor implements NavigatorObserver {
  private static instance?: RouteLifecycleCallbackExecutor;

  static shared(): RouteLifecycleCallbackExecutor {
    RouteLifecycleCallbackExecutor.instance ??= new RouteLifecycleCallbackExecutor({
      foreground: isAppForegroundStream(),
      onEvent: (name, params) => void analyticsFront.onEvent(name, { params }),
      now: () => Date.now(),
      reportError: (error) => void reportError(error),
    });
    return RouteLifecycleCallbackExecutor.instance;
  }

  private readonly callbacks = new Map<AppRoute, ReadingRateCallback | undefined>();
  private frontSince?: number;
  private front?: AppRoute;

  constructor(private readonly deps: ReadingRateDeps) {
    deps.foreground.subscribe((foreground) => {
      if (foreground) this.frontSince = deps.now();
      else this.handle(this.front);
    });
  }

  /** Registers what the route reports when it leaves the front. */
  setCallback(route: AppRoute, callback: ReadingRateCallback): void {
    this.callbacks.set(route, callback);
  }

  didPush(route: AppRoute, previousRoute: AppRoute | undefined): void {
    this.handle(previousRoute);
    this.front = route;
  }

  didPop(route: AppRoute, previousRoute: AppRoute | undefined): void {
    this.handle(route);
    if (this.callbacks.has(route)) this.callbacks.set(route, undefined);
    this.front = previousRoute;
  }

  didReplace(newRoute: AppRoute): void {
    this.front = newRoute;
  }

  private handle(route: AppRoute | undefined): void {
    const now = this.deps.now();
    const callback = route && this.callbacks.get(route);
    if (route && callback) {
      const duration = this.frontSince === undefined ? undefined : now - this.frontSince;
      callback().then(
        (values) =>
          this.deps.onEvent(READING_RATE_EVENT, {
            ...values,
            duration,
            page: route.settings.name,
            ...RouteSettingsExt.logParams(route.settings),
          }),
        this.deps.reportError,
      );
    }
    this.frontSince = now;
  }
}

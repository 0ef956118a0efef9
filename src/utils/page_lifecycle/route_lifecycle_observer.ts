import type { AppRoute, FrameScheduler, NavigatorObserver } from '../../platform/navigator';
import { CustomPage, isTextKeyedMap } from './custom_page';
import type { PageLifecycleObserver } from './page_lifecycle_observer';

/** A closed route's record stays readable this long, for events raised while its page animates away. */
export const CLOSED_ROUTE_RECORD_MS = 120_000;

/** Makes the record of a route; `previous` is the page in front when the route came. */
export function pageNameExtractor(route: AppRoute, previous: CustomPage | undefined): CustomPage {
  const fullName = route.settings.name?.trim();
  if (!fullName) return new CustomPage('Unknown', undefined, previous);
  const path = fullName.split('?')[0];
  // The root view's first route is named "/".
  const name = path.trim() === '' || path === '/' ? '/Splash' : path;
  const args = route.settings.arguments;
  return new CustomPage(name, isTextKeyedMap(args) ? args : undefined, previous);
}

/**
 * Watches the root navigator and turns its changes into page stops and starts, delivered after the frame
 * of the change: of several changes in one frame, the first page that left the front stops and the last
 * one that came to it starts. Dialogs and sheets never stop or start a page.
 */
export class RouteLifecycleObserver implements NavigatorObserver {
  private readonly routeRecords = new Map<AppRoute, CustomPage>();
  private pendingStop?: CustomPage;
  private pendingStart?: CustomPage;
  private flushScheduled = false;
  private front?: CustomPage;

  constructor(
    private readonly pageObserver: PageLifecycleObserver,
    private readonly currentPage: () => CustomPage | undefined,
    private readonly afterFrame: FrameScheduler,
  ) {}

  /** The page this observer last started: the route-level page in front (the home shell, not its tab). */
  get frontPage(): CustomPage | undefined {
    return this.front;
  }

  recordOf(route: AppRoute): CustomPage | undefined {
    return this.routeRecords.get(route);
  }

  didPush(route: AppRoute, previousRoute: AppRoute | undefined): void {
    this.addToStack(route);
    this.stopStart(previousRoute, route);
  }

  didPop(route: AppRoute, previousRoute: AppRoute | undefined): void {
    this.stopStart(route, previousRoute);
    this.removeRouteFromStack(route);
  }

  didReplace(newRoute: AppRoute, oldRoute: AppRoute): void {
    this.addToStack(newRoute);
    this.stopStart(oldRoute, newRoute);
    this.removeRouteFromStack(oldRoute);
  }

  /** A route taken out from under the top changes nothing in front; only its record goes. */
  didRemove(route: AppRoute): void {
    this.removeRouteFromStack(route);
  }

  private addToStack(route: AppRoute): void {
    if (!this.routeRecords.has(route))
      this.routeRecords.set(route, pageNameExtractor(route, this.currentPage()));
  }

  private removeRouteFromStack(route: AppRoute): void {
    setTimeout(() => this.routeRecords.delete(route), CLOSED_ROUTE_RECORD_MS);
  }

  private stopStart(leaving: AppRoute | undefined, coming: AppRoute | undefined): void {
    if ((leaving && leaving.kind !== 'page') || (coming && coming.kind !== 'page')) return;
    if (leaving && !this.pendingStop) this.pendingStop = this.routeRecords.get(leaving);
    if (coming) this.pendingStart = this.routeRecords.get(coming);
    if (this.flushScheduled) return;
    this.flushScheduled = true;
    this.afterFrame(() => this.flush());
  }

  private flush(): void {
    this.flushScheduled = false;
    const stop = this.pendingStop;
    const start = this.pendingStart;
    this.pendingStop = undefined;
    this.pendingStart = undefined;
    if (stop) this.pageObserver.onStop(stop);
    if (start) {
      this.front = start;
      this.pageObserver.onStart(start);
    }
  }
}

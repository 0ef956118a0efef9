import { distinctUntilChanged, map, ReplaySubject, type Observable } from 'rxjs';
import { reportError } from '../../common_base/error_reporter/error_reporter';
import { isAppForegroundStream } from '../../common_base/lifecycle/app_lifecycle';
import { afterNextFrame, type AppRoute, type FrameScheduler } from '../../platform/navigator';
import type { CustomPage } from './custom_page';
import { PageLifecycleObserver } from './page_lifecycle_observer';
import { RouteLifecycleObserver } from './route_lifecycle_observer';
import { SubPageLifecycleObserver } from './sub_page_lifecycle_observer';

/** The home shell reports its tabs as pages of their own in its place. */
export const HOME_PAGE_NAME = '/HomePage';

export interface PageLifecycleDeps {
  foreground: Observable<boolean>;
  afterFrame: FrameScheduler;
  reportError: (error: unknown) => void;
}

/** Which page is in front, and who is told when a page comes to it or leaves it. */
export class PageLifecycleManager {
  private static instance?: PageLifecycleManager;

  /** The single manager of the process, made and set up on first use. */
  static shared(): PageLifecycleManager {
    PageLifecycleManager.instance ??= new PageLifecycleManager({
      foreground: isAppForegroundStream(),
      afterFrame: afterNextFrame,
      reportError: (error) => void reportError(error),
    });
    return PageLifecycleManager.instance;
  }

  /** Told of every start and stop, tab pages in place of the home shell, in list order. */
  readonly observers: PageLifecycleObserver[] = [];
  /** Pages whose starts and stops go to a sub-page observer instead of `observers`. */
  readonly subPageObservers = new Map<string, SubPageLifecycleObserver>();
  /** The observer the root view installs on its navigator. */
  readonly routeObserver: RouteLifecycleObserver;

  private readonly pages = new ReplaySubject<CustomPage | undefined>(1);
  private current?: CustomPage;
  private stopped = false;
  private readonly own = PageLifecycleObserver.wrap(
    (page) => this.startPage(page),
    (page) => this.stopPage(page),
  );

  /** Tests make their own managers; the app uses `shared()`. */
  constructor(private readonly deps: PageLifecycleDeps) {
    this.routeObserver = new RouteLifecycleObserver(this.own, () => this.current, deps.afterFrame);
    deps.foreground.subscribe((foreground) => (foreground ? this.onForeground() : this.onBackground()));
  }

  /** The page in front; undefined when the app is in the background. Replays the latest. */
  get currentPageStream(): Observable<CustomPage | undefined> {
    return this.pages.asObservable();
  }

  /** The page in front, or undefined before the first page and while the app is in the background. */
  get currentPage(): CustomPage | undefined {
    return this.current;
  }

  /** Set when the app first goes to the background; never cleared. */
  get appStopped(): boolean {
    return this.stopped;
  }

  /** Whether the page in front has this name; the present state first, then each change. */
  observePageStartState(name: string): Observable<boolean> {
    return this.pages.pipe(
      map((page) => page?.name === name),
      distinctUntilChanged(),
    );
  }

  /** The record made for a route when it came, until a while after it has gone. */
  getCustomPageFromRoute(route: AppRoute): CustomPage | undefined {
    return this.routeObserver.recordOf(route);
  }

  /** From now on the home shell's tabs report as pages of their own. */
  enableSubPages(): void {
    if (!this.subPageObservers.has(HOME_PAGE_NAME)) {
      this.subPageObservers.set(HOME_PAGE_NAME, new SubPageLifecycleObserver(this.own));
    }
  }

  getSubPageObserver(): SubPageLifecycleObserver | undefined {
    return this.subPageObservers.get(HOME_PAGE_NAME);
  }

  private startPage(page: CustomPage): void {
    this.current = page;
    this.pages.next(page);
    const sub = this.subPageObservers.get(page.name);
    if (sub) sub.onParentStart(page);
    else this.tell((observer) => observer.onStart(page));
  }

  private stopPage(page: CustomPage): void {
    const sub = this.subPageObservers.get(page.name);
    if (sub) sub.onParentStop();
    else this.tell((observer) => observer.onStop(page));
  }

  /** One observer that fails does not keep the news from the others. */
  private tell(call: (observer: PageLifecycleObserver) => void): void {
    for (const observer of [...this.observers]) {
      try {
        call(observer);
      } catch (error) {
        this.deps.reportError(error);
      }
    }
  }

  private onBackground(): void {
    this.stopped = true;
    this.current = undefined;
    this.pages.next(undefined);
    const front = this.routeObserver.frontPage;
    if (front) this.stopPage(front);
  }

  private onForeground(): void {
    const front = this.routeObserver.frontPage;
    if (front && this.stopped) this.startPage(front);
  }
}

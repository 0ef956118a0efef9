import type { ReactNode } from 'react';

/** A page covers the screen; dialogs and sheets lie over the page below, which stays in front for the lifecycle. */
export type RouteKind = 'page' | 'dialog' | 'sheet';
export type RouteTransition = 'slide' | 'fade' | 'none';

export interface RouteSettings {
  name?: string;
  arguments?: unknown;
}

/** What a caller gives to open a route. */
export interface RouteSpec {
  settings?: RouteSettings;
  kind?: RouteKind;
  transition?: RouteTransition;
  build: () => ReactNode;
  /** Dialogs and sheets: a tap on the barrier closes them. */
  barrierDismissible?: boolean;
  /** Dialogs and sheets: the CSS colour of the barrier; "transparent" for a modal that draws its own. */
  barrierColor?: string;
  /** Asked before the back button closes the route; false keeps it open. */
  willPop?: () => boolean | Promise<boolean>;
}

export interface AppRoute {
  readonly id: number;
  readonly settings: RouteSettings;
  readonly kind: RouteKind;
  readonly transition: RouteTransition;
  readonly build: () => ReactNode;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly willPop?: () => boolean | Promise<boolean>;
  /** Completes with the value the route was popped with (undefined when removed or popped without one). */
  readonly popped: Promise<unknown>;
}

export interface NavigatorObserver {
  didPush?(route: AppRoute, previousRoute: AppRoute | undefined): void;
  didPop?(route: AppRoute, previousRoute: AppRoute | undefined): void;
  didReplace?(newRoute: AppRoute, oldRoute: AppRoute): void;
  didRemove?(route: AppRoute, previousRoute: AppRoute | undefined): void;
}

export type RouteFactory = (settings: RouteSettings) => RouteSpec;

interface Entry {
  route: AppRoute;
  complete: (value: unknown) => void;
  pushedAt: number;
}

/** How long a page slides in; the view's transition lasts as long. */
export const PAGE_ENTERING_MS = 250;

let nextId = 1;

/** Route arguments alike in value; arguments that cannot be written out count as different. */
function sameArguments(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  try {
    return JSON.stringify(a) === JSON.stringify(b);
  } catch {
    return false;
  }
}

function makeEntry(spec: RouteSpec, pushedAt: number): Entry {
  let complete!: (value: unknown) => void;
  const popped = new Promise<unknown>((resolve) => (complete = resolve));
  const kind = spec.kind ?? 'page';
  return {
    complete,
    pushedAt,
    route: {
      id: nextId++,
      settings: spec.settings ?? {},
      kind,
      transition: spec.transition ?? (kind === 'page' ? 'slide' : 'fade'),
      build: spec.build,
      barrierDismissible: spec.barrierDismissible ?? kind === 'sheet',
      barrierColor: spec.barrierColor ?? 'rgba(0, 0, 0, 0.5)',
      willPop: spec.willPop,
      popped,
    },
  };
}

/**
 * The stack of routes. Observers are told of every change in registration order, and the view is
 * told last; an observer that throws does not stop the others.
 */
export class NavigatorState {
  private entries: Entry[] = [];
  private readonly viewListeners = new Set<() => void>();
  private readonly observers: NavigatorObserver[] = [];
  private onObserverError: (error: unknown) => void = () => {};
  /** Checks that views inside a route add for themselves, asked after the route's own. */
  private readonly scopedWillPops = new Map<AppRoute, Set<() => boolean | Promise<boolean>>>();

  constructor(
    private readonly generate: RouteFactory,
    private readonly now: () => number = Date.now,
  ) {}

  get routes(): readonly AppRoute[] {
    return this.entries.map((e) => e.route);
  }

  /** The page route in front: dialogs and sheets lie over a page without taking its place. */
  get frontPage(): AppRoute | undefined {
    return this.routes.findLast((route) => route.kind === 'page');
  }

  get top(): AppRoute | undefined {
    return this.entries.at(-1)?.route;
  }

  addObserver(observer: NavigatorObserver): void {
    this.observers.push(observer);
  }

  setObserverErrorHandler(handler: (error: unknown) => void): void {
    this.onObserverError = handler;
  }

  /** For the view: called after every change of the stack. */
  listen(listener: () => void): () => void {
    this.viewListeners.add(listener);
    return () => this.viewListeners.delete(listener);
  }

  /**
   * Opens a route. A page pushed again, with the name and arguments of the page still sliding in, comes from
   * the same burst of taps (the second tap landed while the page's code loaded): it opens nothing and answers
   * as the first.
   */
  push<T = unknown>(spec: RouteSpec): Promise<T | undefined> {
    const previous = this.entries.at(-1);
    const name = spec.settings?.name;
    if (
      (spec.kind ?? 'page') === 'page' &&
      name !== undefined &&
      previous?.route.kind === 'page' &&
      previous.route.settings.name === name &&
      sameArguments(previous.route.settings.arguments, spec.settings?.arguments) &&
      this.now() - previous.pushedAt < PAGE_ENTERING_MS
    ) {
      return previous.route.popped as Promise<T | undefined>;
    }
    const entry = makeEntry(spec, this.now());
    this.entries.push(entry);
    this.notify((o) => o.didPush?.(entry.route, previous?.route));
    return entry.route.popped as Promise<T | undefined>;
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push<T>(this.named(name, args));
  }

  /** Adds a check the back button asks before closing this route; returns the function that removes it. */
  addScopedWillPopCallback(route: AppRoute, check: () => boolean | Promise<boolean>): () => void {
    const checks = this.scopedWillPops.get(route) ?? new Set();
    checks.add(check);
    this.scopedWillPops.set(route, checks);
    return () => {
      checks.delete(check);
      if (checks.size === 0) this.scopedWillPops.delete(route);
    };
  }

  /**
   * Whether the edge swipe may close this route: the top page, with a page below, that keeps no back press
   * for itself (a route that asks before closing turns the swipe off, as it does on iOS).
   */
  popGestureEnabled(route: AppRoute): boolean {
    return (
      route === this.top &&
      route.kind === 'page' &&
      this.canPop() &&
      !route.willPop &&
      !this.scopedWillPops.has(route)
    );
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Closes the top route with a result. */
  pop(result?: unknown): boolean {
    if (this.entries.length === 0) return false;
    const entry = this.entries.pop()!;
    this.notify((o) => o.didPop?.(entry.route, this.top));
    entry.complete(result);
    return true;
  }

  /**
   * What the back button does: asks the top route, then pops it. True when the press was handled (the route
   * closed, or it chose to stay); false when the top route agreed but is the only one, so the press belongs
   * to the platform (on Android: leaving the app).
   */
  async maybePop(result?: unknown): Promise<boolean> {
    const top = this.top;
    if (!top) return false;
    if (top.willPop && !(await top.willPop())) return true;
    for (const check of [...(this.scopedWillPops.get(top) ?? [])]) {
      if (!(await check())) return true;
    }
    if (this.top !== top) return true;
    if (!this.canPop()) return false;
    return this.pop(result);
  }

  popUntil(predicate: (route: AppRoute) => boolean): void {
    while (this.entries.length > 1 && !predicate(this.top!)) this.pop();
  }

  /** Closes one route wherever it is in the stack. */
  removeRoute(route: AppRoute, result?: unknown): void {
    const index = this.entries.findIndex((e) => e.route === route);
    if (index < 0) return;
    if (index === this.entries.length - 1) {
      this.pop(result);
      return;
    }
    const [entry] = this.entries.splice(index, 1);
    this.notify((o) => o.didRemove?.(entry.route, this.entries[index - 1]?.route));
    entry.complete(result);
  }

  pushReplacement<T = unknown>(spec: RouteSpec, result?: unknown): Promise<T | undefined> {
    const old = this.entries.pop();
    const entry = makeEntry(spec, this.now());
    this.entries.push(entry);
    if (old) this.notify((o) => o.didReplace?.(entry.route, old.route));
    else this.notify((o) => o.didPush?.(entry.route, undefined));
    old?.complete(result);
    return entry.route.popped as Promise<T | undefined>;
  }

  pushReplacementNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    return this.pushReplacement<T>(this.named(name, args), result);
  }

  /** Pushes a route, then removes the routes below it until the predicate holds. */
  pushAndRemoveUntil<T = unknown>(
    spec: RouteSpec,
    predicate: (route: AppRoute) => boolean,
  ): Promise<T | undefined> {
    const result = this.push<T>(spec);
    for (let i = this.entries.length - 2; i >= 0; i -= 1) {
      const below = this.entries[i];
      if (predicate(below.route)) break;
      this.entries.splice(i, 1);
      this.notify((o) => o.didRemove?.(below.route, this.entries[i - 1]?.route));
      below.complete(undefined);
    }
    return result;
  }

  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    predicate: (route: AppRoute) => boolean,
    args?: unknown,
  ): Promise<T | undefined> {
    return this.pushAndRemoveUntil<T>(this.named(name, args), predicate);
  }

  private named(name: string, args?: unknown): RouteSpec {
    const spec = this.generate({ name, arguments: args });
    return { ...spec, settings: spec.settings ?? { name, arguments: args } };
  }

  private notify(call: (observer: NavigatorObserver) => void): void {
    for (const observer of [...this.observers]) {
      try {
        call(observer);
      } catch (error) {
        this.onObserverError(error);
      }
    }
    for (const listener of [...this.viewListeners]) listener();
  }
}

import { createContext, memo, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { CrashBoundary, type DrawingFailureView } from '../crash_boundary';
import { useEntered } from './entrance';
import { PAGE_ENTERING_MS, type AppRoute, type NavigatorState } from './navigator_state';
import './navigator.css';

const NavigatorContext = createContext<NavigatorState | null>(null);
const RouteContext = createContext<AppRoute | null>(null);

/** The navigator the calling view lives in. */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside a navigator');
  return navigator;
}

/** Lets views outside any drawn stack act on a navigator, as views inside one do. */
export function NavigatorScope({ navigator, children }: { navigator: NavigatorState; children: ReactNode }) {
  return <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>;
}

/** The route the calling view belongs to, or null outside any route. */
export function useRoute(): AppRoute | null {
  return useContext(RouteContext);
}

const EXIT_MS = PAGE_ENTERING_MS;

interface Shown {
  route: AppRoute;
  exiting: boolean;
}

/**
 * One route's layer. Its page is built once: changes of the stack (a page pushed over it, a dialog, a route
 * closing) restyle the layer but never redraw the page, so a page's load-on-show counts real showings only.
 */
const RouteLayer = memo(function RouteLayer({
  route,
  exiting,
  covered,
  navigator,
  pageFailure,
}: {
  route: AppRoute;
  exiting: boolean;
  covered: boolean;
  navigator: NavigatorState;
  pageFailure?: DrawingFailureView;
}) {
  const page = useMemo(
    () => (
      <RouteContext.Provider value={route}>
        <CrashBoundary fallback={pageFailure}>{route.build()}</CrashBoundary>
      </RouteContext.Provider>
    ),
    [route, pageFailure],
  );
  const modal = route.kind !== 'page';
  const layer = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  const entered = useEntered(layer, body, modal);
  const className = [
    'nav-route',
    `nav-${route.kind}`,
    `nav-transition-${route.transition}`,
    exiting ? 'nav-exiting' : 'nav-entering',
    covered ? 'nav-covered' : '',
    entered ? '' : 'nav-settling',
  ].join(' ');
  return (
    <div
      ref={layer}
      className={className}
      aria-hidden={covered || exiting}
      data-route={route.settings.name ?? ''}
      data-route-id={route.id}
    >
      {modal && (
        <div
          className="nav-barrier"
          style={{ background: route.barrierColor }}
          onClick={() => {
            if (entered && route.barrierDismissible && navigator.top === route) navigator.pop();
          }}
        />
      )}
      <div ref={body} className="nav-route-body">
        {page}
      </div>
    </div>
  );
});

/**
 * Draws the stack: every route stays mounted; a page covered by another page is hidden, not unmounted. A
 * route whose drawing throws shows `pageFailure` in its place, and the other routes go on.
 */
export function NavigatorView({
  navigator,
  wrapPage,
  pageFailure,
}: {
  navigator: NavigatorState;
  wrapPage?: (page: ReactNode) => ReactNode;
  pageFailure?: DrawingFailureView;
}) {
  const [shown, setShown] = useState<Shown[]>(() =>
    navigator.routes.map((route) => ({ route, exiting: false })),
  );
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const stackRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const stack = stackRef.current;
    if (!stack) return;
    // The swipe's code loads after the first screen: no finger reaches the stack before it is drawn.
    let stop: (() => void) | undefined;
    let stopped = false;
    void import('./edge_swipe_back').then(({ attachEdgeSwipeBack }) => {
      if (!stopped) stop = attachEdgeSwipeBack(stack, navigator);
    });
    return () => {
      stopped = true;
      stop?.();
    };
  }, [navigator]);

  useEffect(() => {
    const sync = () => {
      const live = navigator.routes;
      setShown((before) => {
        const next: Shown[] = live.map((route) => ({ route, exiting: false }));
        before.forEach((item, index) => {
          if (live.includes(item.route)) return;
          next.splice(Math.min(index, next.length), 0, { route: item.route, exiting: true });
          const timer = setTimeout(() => {
            timers.current.delete(timer);
            setShown((now) => now.filter((s) => s.route !== item.route));
          }, EXIT_MS);
          timers.current.add(timer);
        });
        return next;
      });
    };
    sync();
    const stop = navigator.listen(sync);
    const pending = timers.current;
    return () => {
      stop();
      pending.forEach(clearTimeout);
    };
  }, [navigator]);

  const live = shown.filter((s) => !s.exiting);
  const lastPage = live.map((s) => s.route.kind).lastIndexOf('page');
  const content = (
    <NavigatorContext.Provider value={navigator}>
      <div className="nav-stack" ref={stackRef}>
        {shown.map((item) => {
          const index = live.indexOf(item);
          const covered = index >= 0 && index < lastPage && item.route.kind === 'page';
          return (
            <RouteLayer
              key={item.route.id}
              route={item.route}
              exiting={item.exiting}
              covered={covered}
              navigator={navigator}
              pageFailure={pageFailure}
            />
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
  return <>{wrapPage ? wrapPage(content) : content}</>;
}

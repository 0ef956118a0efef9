import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { CrashBoundary } from '../crash_boundary';
import { useEntered } from './entrance';
import type { AppRoute, NavigatorState } from './navigator_state';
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

const EXIT_MS = 250;

interface Shown {
  route: AppRoute;
  exiting: boolean;
}

function RouteLayer({
  shown,
  covered,
  navigator,
}: {
  shown: Shown;
  covered: boolean;
  navigator: NavigatorState;
}) {
  const { route, exiting } = shown;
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
        <RouteContext.Provider value={route}>
          <CrashBoundary>{route.build()}</CrashBoundary>
        </RouteContext.Provider>
      </div>
    </div>
  );
}

/** Draws the stack: every route stays mounted; a page covered by another page is hidden, not unmounted. */
export function NavigatorView({
  navigator,
  wrapPage,
}: {
  navigator: NavigatorState;
  wrapPage?: (page: ReactNode) => ReactNode;
}) {
  const [shown, setShown] = useState<Shown[]>(() =>
    navigator.routes.map((route) => ({ route, exiting: false })),
  );
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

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
      <div className="nav-stack">
        {shown.map((item) => {
          const index = live.indexOf(item);
          const covered = index >= 0 && index < lastPage && item.route.kind === 'page';
          return <RouteLayer key={item.route.id} shown={item} covered={covered} navigator={navigator} />;
        })}
      </div>
    </NavigatorContext.Provider>
  );
  return <>{wrapPage ? wrapPage(content) : content}</>;
}

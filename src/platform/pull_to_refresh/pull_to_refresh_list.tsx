import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { useNestedScrollOuter } from '../nested_scroll_outer';
import { observeContentEnd } from './content_end';
import type { LoadFooterMode, RefreshController, RefreshHeaderMode } from './refresh_controller';

export interface PullHeaderStatus {
  mode: RefreshHeaderMode;
  /** How far the list is pulled down, in logical pixels. */
  offset: number;
}

const HeaderStatusContext = createContext<PullHeaderStatus>({ mode: 'idle', offset: 0 });
const ScrollElementContext = createContext<HTMLElement | null>(null);
const FooterModeContext = createContext<LoadFooterMode>('idle');

/** For a header drawn by a pull-to-refresh list: its mode and the pulled distance. */
export const usePullHeaderStatus = (): PullHeaderStatus => useContext(HeaderStatusContext);

/** For content that windows its rows: the list's scrolling element, none until it is mounted. */
export const useListScrollElement = (): HTMLElement | null => useContext(ScrollElementContext);

/** For a footer drawn by a pull-to-refresh list: its mode. */
export const useLoadFooterMode = (): LoadFooterMode => useContext(FooterModeContext);

export interface PullToRefreshListProps {
  controller: RefreshController;
  enablePullDown: boolean;
  enablePullUp: boolean;
  header?: ReactNode;
  /** Always laid out after the content, also when the content does not fill the view. */
  footer?: ReactNode;
  onRefresh: () => void;
  onLoading: () => void;
  /** The next page is asked for once the content's end is this close to the bottom of the view. */
  footerTriggerDistance: number;
  headerHeight?: number;
  /** How far the list must be pulled to refresh on release. */
  headerTriggerDistance?: number;
  /** How long a finished refresh keeps its header shown, in milliseconds. */
  completeDuration?: number;
  children?: ReactNode;
}

/** The finger moves this much farther than the list is pulled. */
const PULL_RESISTANCE = 0.5;
/** An upward drag at the end of the content longer than this loads the next page. */
const PULL_UP_SLOP = 20;

/**
 * A scrolling list with a pull-down header and a load-more footer, driven by touch only (a mouse drag does
 * not pull). The header follows the content down; the list is the scroller, its children the content.
 * Inside a nested scroll view a scroll past the list's ends passes on to the view, and a pull begins only
 * in a touch that starts with the view's header fully out.
 */
export function PullToRefreshList({
  controller,
  enablePullDown,
  enablePullUp,
  header,
  footer,
  onRefresh,
  onLoading,
  footerTriggerDistance,
  headerHeight = 60,
  headerTriggerDistance = 80,
  completeDuration = 500,
  children,
}: PullToRefreshListProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const endMarker = useRef<HTMLDivElement | null>(null);
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const attachScroller = useCallback((element: HTMLDivElement | null) => {
    scroller.current = element;
    setScrollElement(element);
  }, []);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const outer = useNestedScrollOuter();
  const subscribe = useCallback((onChange: () => void) => controller.subscribe(onChange), [controller]);
  const headerMode = useSyncExternalStore(subscribe, () => controller.headerMode);
  const footerMode = useSyncExternalStore(subscribe, () => controller.footerMode);
  const latest = useRef({
    enablePullDown,
    enablePullUp,
    onRefresh,
    onLoading,
    footerTriggerDistance,
    headerTriggerDistance,
  });
  useEffect(() => {
    latest.current = {
      enablePullDown,
      enablePullUp,
      onRefresh,
      onLoading,
      footerTriggerDistance,
      headerTriggerDistance,
    };
  });

  useEffect(() => {
    if (headerMode === 'refreshing') setOffset(headerHeight);
    if (headerMode !== 'completed' && headerMode !== 'failed') return;
    const timer = setTimeout(() => {
      setOffset(0);
      controller.setHeaderMode('idle');
    }, completeDuration);
    return () => clearTimeout(timer);
  }, [controller, headerMode, headerHeight, completeDuration]);

  useEffect(() => {
    const element = scroller.current;
    const end = endMarker.current;
    if (!element || !end) return;
    const startLoading = () => {
      controller.setFooterMode('loading');
      latest.current.onLoading();
    };
    let scrolledSinceReport = false;
    const loadIfNearEnd = () => {
      if (latest.current.enablePullUp && controller.footerMode === 'idle' && ends.near) startLoading();
    };
    // Where the end of the content is, as the browser reports it after layout: the scroll path reads no layout.
    // A scroll that brought the end near loads, also when the report comes after its last scroll event.
    const ends = observeContentEnd(element, end, footerTriggerDistance, (report) => {
      ends.atEnd = report.atEnd;
      if (report.near === ends.near) return;
      ends.near = report.near;
      if (report.near && scrolledSinceReport) loadIfNearEnd();
      scrolledSinceReport = false;
    });
    let startY: number | undefined;
    let lastY = 0;
    /** Where the pull began: the touch's start, or where a scroll up reached the top. */
    let pullOrigin = 0;
    let startedAtTop = false;
    /** Whether a pull may begin in this touch: no header of an enclosing view is left to bring back. */
    let mayPull = false;
    let pulling = false;
    let pulledUp = false;

    // The only listener that cancels, so a touch scroll waits for the page only while a pull can begin.
    const cancelPull = (event: TouchEvent) => {
      if (pulling && event.cancelable) event.preventDefault();
    };
    const onTouchStart = (event: TouchEvent) => {
      startY = event.touches.length === 1 ? event.touches[0].clientY : undefined;
      lastY = startY ?? 0;
      startedAtTop = element.scrollTop <= 0;
      mayPull = outer?.headerFullyOut() ?? true;
      pulling = false;
      pulledUp = false;
      if (startedAtTop && mayPull && latest.current.enablePullDown) {
        element.addEventListener('touchmove', cancelPull, { passive: false });
      }
    };
    const onTouchMove = (event: TouchEvent) => {
      if (startY === undefined || event.touches.length !== 1) return;
      const {
        enablePullDown: pullDown,
        enablePullUp: pullUp,
        headerTriggerDistance: trigger,
      } = latest.current;
      const y = event.touches[0].clientY;
      const dy = y - startY;
      const previousY = lastY;
      lastY = y;
      const headerFree = controller.headerMode === 'idle' || controller.headerMode === 'canRefresh';
      if (pullDown && headerFree && (pulling || (mayPull && dy > 0 && element.scrollTop <= 0))) {
        if (!pulling) pullOrigin = startedAtTop ? startY : previousY;
        pulling = true;
        const distance = Math.max(0, y - pullOrigin) * PULL_RESISTANCE;
        setDragging(true);
        setOffset(distance);
        controller.setHeaderMode(distance >= trigger ? 'canRefresh' : 'idle');
        return;
      }
      const footerFree = controller.footerMode === 'idle' || controller.footerMode === 'failed';
      if (pullUp && footerFree && !pulledUp && dy < -PULL_UP_SLOP && ends.atEnd) {
        pulledUp = true;
        startLoading();
      }
    };
    const onTouchEnd = () => {
      element.removeEventListener('touchmove', cancelPull);
      if (pulling) {
        setDragging(false);
        if (controller.headerMode === 'canRefresh') {
          controller.setHeaderMode('refreshing');
          latest.current.onRefresh();
        } else {
          setOffset(0);
        }
      }
      startY = undefined;
      pulling = false;
    };
    const onScroll = () => {
      scrolledSinceReport = true;
      loadIfNearEnd();
    };

    const passive = { passive: true };
    element.addEventListener('touchstart', onTouchStart, passive);
    element.addEventListener('touchmove', onTouchMove, passive);
    element.addEventListener('touchend', onTouchEnd, passive);
    element.addEventListener('touchcancel', onTouchEnd, passive);
    element.addEventListener('scroll', onScroll, passive);
    return () => {
      ends.stop();
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchmove', cancelPull);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('touchcancel', onTouchEnd);
      element.removeEventListener('scroll', onScroll);
    };
  }, [controller, footerTriggerDistance, outer]);

  return (
    <div
      ref={attachScroller}
      className="pull-to-refresh"
      // Focusable, so a keyboard can scroll a list whose rows take no focus.
      tabIndex={0}
      data-header-mode={headerMode}
      data-footer-mode={footerMode}
      style={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehaviorY: outer ? 'auto' : 'contain',
        position: 'relative',
      }}
    >
      <div
        className="pull-to-refresh-body"
        style={{
          transform: offset > 0 ? `translateY(${offset}px)` : undefined,
          transition: dragging ? 'none' : 'transform 0.25s ease-out',
          position: 'relative',
        }}
      >
        {header !== undefined && header !== null && (
          <div
            className="pull-to-refresh-header"
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: -headerHeight,
              height: headerHeight,
              overflow: 'hidden',
            }}
          >
            <HeaderStatusContext.Provider value={{ mode: headerMode, offset }}>
              {header}
            </HeaderStatusContext.Provider>
          </div>
        )}
        <ScrollElementContext.Provider value={scrollElement}>{children}</ScrollElementContext.Provider>
        {footer !== undefined && footer !== null && (
          <div className="pull-to-refresh-footer">
            <FooterModeContext.Provider value={footerMode}>{footer}</FooterModeContext.Provider>
          </div>
        )}
        <div ref={endMarker} className="pull-to-refresh-end" aria-hidden style={{ height: 0 }} />
      </div>
    </div>
  );
}

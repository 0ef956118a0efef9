/*
 * Runs PageLifecycleManager against a real NavigatorState, with frames drawn by hand and a Subject
 * in place of the app's foreground stream. Navigation is reported to the manager's route observer,
 * which hands starts and stops to the manager after a frame; the manager passes them to the
 * logging observer or, for the home shell, to its tabs. A typical test navigates, draws a frame,
 * discards the log with take() and then checks what the next step adds. Background changes and tab
 * switches are checked without drawing a frame.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorState, type FrameScheduler, type RouteSpec } from '../../platform/navigator';
import { CustomPage } from './custom_page';
import { PageLifecycleManager } from './page_lifecycle_manager';
import { PageLifecycleObserver } from './page_lifecycle_observer';
import { CLOSED_ROUTE_RECORD_MS } from './route_lifecycle_observer';

/** Frames that the test draws by hand. */
function manualFrames() {
  let queue: (() => void)[] = [];
  const schedule: FrameScheduler = (callback) => void queue.push(callback);
  // The queue is swapped for an empty one before the callbacks run, so a callback scheduled while
  // a frame is drawn waits for the next frame instead of joining this one.
  const frame = () => {
    const now = queue;
    queue = [];
    now.forEach((callback) => callback());
  };
  return { schedule, frame };
}

/**
 * Builds a fresh manager with its own fakes, so no test touches the shared() instance. The one
 * observer added here writes "start" or "stop" and the page name to the log, which makes the order
 * of events comparable as plain text.
 */
function setUp() {
  const frames = manualFrames();
  const foreground = new Subject<boolean>();
  const reportError = vi.fn();
  const manager = new PageLifecycleManager({ foreground, afterFrame: frames.schedule, reportError });
  const log: string[] = [];
  manager.observers.push(
    PageLifecycleObserver.wrap(
      (page) => log.push(`start ${page.name}`),
      (page) => log.push(`stop ${page.name}`),
    ),
  );
  const navigator = new NavigatorState((settings) => page(settings.name ?? ''));
  navigator.addObserver(manager.routeObserver);
  // Returns the log and empties it in one go, so the next call shows just what happened since this
  // one. Calls whose result is dropped discard the events of the preparation.
  const take = () => log.splice(0);
  return { manager, navigator, foreground, frame: frames.frame, take, reportError };
}

const page = (name: string, args?: unknown): RouteSpec => ({
  settings: { name, arguments: args },
  build: () => null,
});
/**
 * Dialogs and sheets carry a kind that page() leaves out; the table below expects them to cause
 * neither a stop nor a start, so the page beneath stays current.
 */
const dialog = (name: string): RouteSpec => ({ settings: { name }, kind: 'dialog', build: () => null });
const sheet = (name: string): RouteSpec => ({ settings: { name }, kind: 'sheet', build: () => null });

describe('page starts and stops from navigation', () => {
  it('delivers them after the frame of the navigation, never inside the navigator call', () => {
    const { navigator, frame, take } = setUp();
    void navigator.push(page('/'));
    expect(take()).toEqual([]);
    frame();
    expect(take()).toEqual(['start /Splash']);
  });

  // In the pop row, /B is pushed and popped before a frame is drawn. It is therefore not reported
  // at all, while /A still gets a stop and a start.
  it.each([
    ['push', (n: NavigatorState) => void n.push(page('/B')), ['stop /A', 'start /B']],
    ['pop', (n: NavigatorState) => (void n.push(page('/B')), n.pop()), ['stop /A', 'start /A']],
    ['replace', (n: NavigatorState) => void n.pushReplacement(page('/B')), ['stop /A', 'start /B']],
    ['dialog open', (n: NavigatorState) => void n.push(dialog('/D')), []],
    ['sheet open', (n: NavigatorState) => void n.push(sheet('/S')), []],
  ])('%s over page A', (_name, act, expected) => {
    const { navigator, frame, take } = setUp();
    void navigator.push(page('/A'));
    frame();
    take();
    act(navigator);
    frame();
    expect(take()).toEqual(expected);
  });

  it('pop over page B stops B and starts A again, with A keeping its record', () => {
    const { manager, navigator, frame, take } = setUp();
    void navigator.push(page('/A', { id: '1' }));
    frame();
    const recordOfA = manager.currentPage;
    void navigator.push(page('/B'));
    frame();
    take();
    navigator.pop();
    frame();
    expect(take()).toEqual(['stop /B', 'start /A']);
    // toBe compares identity: coming back to /A brings back the record made at its push, with its
    // parameters, not an equal copy.
    expect(manager.currentPage).toBe(recordOfA);
  });

  it('a dialog opened and closed over a page changes nothing', () => {
    const { navigator, frame, take } = setUp();
    void navigator.push(page('/A'));
    frame();
    take();
    void navigator.push(dialog('/D'));
    frame();
    navigator.pop();
    frame();
    expect(take()).toEqual([]);
  });

  it('several changes in one frame give one stop, of the first page that left, and one start, of the last that came', () => {
    const { navigator, frame, take } = setUp();
    void navigator.push(page('/A'));
    void navigator.push(page('/B'));
    void navigator.push(page('/C'));
    frame();
    take();
    // Leaves just /A on the stack, and the next line replaces it, all before one frame. /C was in
    // front and left first, so it gets the stop; /B and /A pass by unreported, and /HomePage gets
    // the start.
    navigator.popUntil((route) => route === navigator.routes[0]);
    void navigator.pushReplacement(page('/HomePage'));
    frame();
    expect(take()).toEqual(['stop /C', 'start /HomePage']);
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/HomePage']);
  });
});

describe('records of routes', () => {
  // A query is cut from the recorded name. "/" and "?x=1" both leave no page name and count as the
  // splash, while a blank name becomes Unknown and loses even a valid argument map. A number, an
  // array and a Map are not plain objects, so their params are undefined.
  it.each([
    ['/DetailPage?id=3', { id: '3' }, '/DetailPage', { id: '3' }],
    ['  /DetailPage  ', undefined, '/DetailPage', undefined],
    ['/', undefined, '/Splash', undefined],
    ['?x=1', undefined, '/Splash', undefined],
    ['', undefined, 'Unknown', undefined],
    ['   ', { a: 1 }, 'Unknown', undefined],
    ['/Numbers', 42, '/Numbers', undefined],
    ['/List', ['a'], '/List', undefined],
    ['/Map', new Map([['a', 1]]), '/Map', undefined],
  ])('route %j with arguments %j is recorded as %j', (name, args, recorded, params) => {
    const { manager, navigator } = setUp();
    void navigator.push(page(name, args));
    // No frame has been drawn yet: the record exists from the push on, ahead of the page's start.
    const record = manager.getCustomPageFromRoute(navigator.top!)!;
    expect(record.name).toBe(recorded);
    expect(record.params).toEqual(params);
  });

  it('a record names the page that was in front as previous', () => {
    const { manager, navigator, frame } = setUp();
    void navigator.push(page('/A'));
    frame();
    // Without a frame after this push, /A is still the manager's current page, and that is what
    // the new record takes as previous.
    void navigator.push(page('/B'));
    expect(manager.getCustomPageFromRoute(navigator.top!)!.previous?.name).toBe('/A');
  });

  it('keeps the record of a closed route for two minutes', () => {
    // The fake clock has to be in place before the pop, so that the wait for dropping the record
    // runs on it. The finally block restores real timers even when an expectation fails.
    vi.useFakeTimers();
    try {
      const { manager, navigator, frame } = setUp();
      void navigator.push(page('/A'));
      void navigator.push(page('/B'));
      frame();
      const b = navigator.top!;
      navigator.pop();
      vi.advanceTimersByTime(CLOSED_ROUTE_RECORD_MS - 1);
      expect(manager.getCustomPageFromRoute(b)?.name).toBe('/B');
      vi.advanceTimersByTime(1);
      expect(manager.getCustomPageFromRoute(b)).toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('background and foreground', () => {
  it('background stops the page in front and empties the current page; foreground starts it again', () => {
    const { manager, navigator, foreground, frame, take } = setUp();
    void navigator.push(page('/DetailPage'));
    frame();
    take();
    const seen: (string | undefined)[] = [];
    // The stream replays its latest value to a new subscriber, so seen begins with /DetailPage
    // before anything changes.
    manager.currentPageStream.subscribe((p) => seen.push(p?.name));
    foreground.next(false);
    expect(manager.currentPage).toBeUndefined();
    expect(manager.appStopped).toBe(true);
    foreground.next(true);
    expect(take()).toEqual(['stop /DetailPage', 'start /DetailPage']);
    expect(seen).toEqual(['/DetailPage', undefined, '/DetailPage']);
  });

  // onForeground starts the front page only after appStopped has been set by a background value.
  // Without that check a first true would start /A a second time.
  it('a foreground value before any background value starts nothing', () => {
    const { navigator, foreground, frame, take } = setUp();
    void navigator.push(page('/A'));
    frame();
    take();
    foreground.next(true);
    expect(take()).toEqual([]);
  });
});

describe('tabs of the home shell', () => {
  // Sub-pages are enabled before the shell is pushed, because startPage looks up the sub-page
  // observer at the moment a page starts. The splash is started and its log discarded, so tests
  // begin with it in front.
  function withHome() {
    const setup = setUp();
    setup.manager.enableSubPages();
    const tabs = setup.manager.getSubPageObserver()!;
    void setup.navigator.push(page('/'));
    setup.frame();
    setup.take();
    return { ...setup, tabs };
  }

  it('cold start: the splash stops, the home shell reaches the page stream, then its tab starts with the splash as previous', () => {
    const { manager, navigator, tabs, frame, take } = withHome();
    const stream: (string | undefined)[] = [];
    manager.currentPageStream.subscribe((p) => stream.push(p?.name));
    let feedStart: CustomPage | undefined;
    // Added after the splash has started, so it misses that start; the shell's own start does not
    // reach observers either, which leaves the tab's page here.
    manager.observers.push(PageLifecycleObserver.wrap((p) => (feedStart = p)));
    void navigator.pushReplacement(page('/HomePage'));
    tabs.setCurrentSubPage(new CustomPage('/FeedList'));
    frame();
    expect(take()).toEqual(['stop /Splash', 'start /FeedList']);
    // startPage publishes the shell before it hands over to the tab observer, and the tab then
    // goes through startPage itself. The stream thus shows both, while the log above has the tab
    // alone.
    expect(stream).toEqual(['/Splash', '/HomePage', '/FeedList']);
    expect(feedStart?.previous?.name).toBe('/Splash');
  });

  it('switching tabs stops the old tab and starts the new one, which names the old as previous', () => {
    const { manager, navigator, tabs, frame, take } = withHome();
    void navigator.pushReplacement(page('/HomePage'));
    tabs.setCurrentSubPage(new CustomPage('/FeedList'));
    frame();
    take();
    // A new object with the same name and no parameters: tabs count as the same by content, so
    // choosing the present tab again reports nothing.
    tabs.setCurrentSubPage(new CustomPage('/FeedList'));
    expect(take()).toEqual([]);
    tabs.setCurrentSubPage(new CustomPage('/Videos'));
    expect(take()).toEqual(['stop /FeedList', 'start /Videos']);
    expect(manager.currentPage?.previous?.name).toBe('/FeedList');
  });

  it('a page over the shell stops the tab; closing it starts the tab again without a new shell record', () => {
    const { manager, navigator, tabs, frame, take } = withHome();
    void navigator.pushReplacement(page('/HomePage'));
    tabs.setCurrentSubPage(new CustomPage('/FeedList'));
    frame();
    const homeRecord = manager.getCustomPageFromRoute(navigator.top!);
    take();
    void navigator.push(page('/DetailPage'));
    frame();
    expect(take()).toEqual(['stop /FeedList', 'start /DetailPage']);
    navigator.pop();
    frame();
    expect(take()).toEqual(['stop /DetailPage', 'start /FeedList']);
    // The shell keeps the very same record while it is covered, although its tab was stopped and
    // started again.
    expect(manager.getCustomPageFromRoute(navigator.top!)).toBe(homeRecord);
  });

  it('tab changes while the shell is covered only change which tab starts later', () => {
    const { navigator, tabs, frame, take } = withHome();
    void navigator.pushReplacement(page('/HomePage'));
    tabs.setCurrentSubPage(new CustomPage('/FeedList'));
    // The shell and the page over it arrive within one frame, so the shell is already covered when
    // that frame reports the start of /DetailPage.
    void navigator.push(page('/DetailPage'));
    frame();
    take();
    tabs.setCurrentSubPage(new CustomPage('/Servers'));
    expect(take()).toEqual([]);
    navigator.pop();
    frame();
    expect(take()).toEqual(['stop /DetailPage', 'start /Servers']);
  });

  it('background with the shell in front stops its tab; foreground starts the tab again', () => {
    const { navigator, tabs, foreground, frame, take } = withHome();
    void navigator.pushReplacement(page('/HomePage'));
    tabs.setCurrentSubPage(new CustomPage('/FeedList'));
    frame();
    take();
    // The front route is still the shell, although the current page was its tab. stopPage finds
    // the sub-page observer under the shell's name, and so the stop reaches the log as /FeedList.
    foreground.next(false);
    foreground.next(true);
    expect(take()).toEqual(['stop /FeedList', 'start /FeedList']);
  });
});

describe('observers', () => {
  it('one that throws does not stop the others; the error is reported', () => {
    const { manager, navigator, frame, take, reportError } = setUp();
    const boom = new Error('observer failed');
    // Placed ahead of the logging observer on purpose: observers are told in list order, so "start
    // /A" in the log proves that the loop went on after the error.
    manager.observers.unshift(
      PageLifecycleObserver.wrap(() => {
        throw boom;
      }),
    );
    void navigator.push(page('/A'));
    frame();
    expect(take()).toEqual(['start /A']);
    expect(reportError).toHaveBeenCalledWith(boom);
  });

  it('observePageStartState replays the present state, then only changes', () => {
    const { manager, navigator, frame } = setUp();
    const before: boolean[] = [];
    manager.observePageStartState('/A').subscribe((v) => before.push(v));
    expect(before).toEqual([]);
    void navigator.push(page('/A'));
    frame();
    // A second /A with other parameters starts as a page of its own, but the name still matches.
    // The repeated true is dropped by distinctUntilChanged, so before holds true for both and then
    // false for /B.
    void navigator.push(page('/A', { second: true }));
    frame();
    void navigator.push(page('/B'));
    frame();
    const late: boolean[] = [];
    manager.observePageStartState('/B').subscribe((v) => late.push(v));
    expect(before).toEqual([true, false]);
    expect(late).toEqual([true]);
  });
});

describe('CustomPage equality', () => {
  // The page it came from does not count, but the shape of the parameters does: a key holding
  // undefined differs from an absent key, and no parameters differ from an empty map.
  it.each([
    [new CustomPage('/A', { a: { b: [1, 2] } }), new CustomPage('/A', { a: { b: [1, 2] } }), true],
    [new CustomPage('/A', { a: 1 }, new CustomPage('/X')), new CustomPage('/A', { a: 1 }), true],
    [new CustomPage('/A', { a: 1 }), new CustomPage('/A', { a: 2 }), false],
    [new CustomPage('/A', { a: 1 }), new CustomPage('/A', { a: 1, b: undefined }), false],
    [new CustomPage('/A'), new CustomPage('/A', {}), false],
    [new CustomPage('/A'), new CustomPage('/B'), false],
  ])('%o equals %o: %s', (a, b, same) => {
    expect(a.equals(b)).toBe(same);
  });
});

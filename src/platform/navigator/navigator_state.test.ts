/*
 * Checks the route stack without drawing it: what observers hear, what a route's promise answers,
 * how the back button and the edge swipe decide, and how a repeated push is dropped. Routes are
 * built by a small helper and told apart by name. Most pushes are voided because their promise
 * settles only when the route leaves the stack. The tests of repeated pushes use a clock moved by
 * hand, so the limit can be hit to the millisecond.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavigatorState, type AppRoute, type NavigatorObserver, type RouteSpec } from './navigator_state';

/**
 * The extra fields are spread last, so a case can replace the settings as well, as the one with
 * other arguments does.
 */
const page = (name: string, extra: Partial<RouteSpec> = {}): RouteSpec => ({
  settings: { name },
  build: () => null,
  ...extra,
});

/**
 * Writes one line per event, with "-" for no route. The replace line names the old route first,
 * although the callback receives the new one first.
 */
function recordingObserver(tag: string, log: string[]): NavigatorObserver {
  const n = (r: AppRoute | undefined) => r?.settings.name ?? '-';
  return {
    didPush: (r, p) => void log.push(`${tag} push ${n(r)} over ${n(p)}`),
    didPop: (r, p) => void log.push(`${tag} pop ${n(r)} to ${n(p)}`),
    didReplace: (r, o) => void log.push(`${tag} replace ${n(o)} by ${n(r)}`),
    didRemove: (r, p) => void log.push(`${tag} remove ${n(r)} above ${n(p)}`),
  };
}

describe('the route stack', () => {
  it('tells observers of every change in registration order, and one that throws does not stop the next', () => {
    const log: string[] = [];
    const navigator = new NavigatorState((settings) => page(settings.name!));
    const errors: unknown[] = [];
    navigator.setObserverErrorHandler((e) => void errors.push(e));
    navigator.addObserver({
      didPush: () => {
        throw new Error('first observer failed');
      },
    });
    navigator.addObserver(recordingObserver('second', log));
    void navigator.push(page('/A'));
    void navigator.pushNamed('/B');
    void navigator.pushReplacementNamed('/C');
    // The new route is pushed before the old ones are removed, so /D is logged over /C. Then /C
    // goes, and /A meets the predicate and stops the removal.
    void navigator.pushNamedAndRemoveUntil('/D', (r) => r.settings.name === '/A');
    navigator.pop();
    expect(log).toEqual([
      'second push /A over -',
      'second push /B over /A',
      'second replace /B by /C',
      'second push /D over /C',
      'second remove /C above /A',
      'second pop /D to /A',
    ]);
    // One error each for the pushes of /A, /B and /D. /C arrives through didReplace, which the
    // first observer does not have.
    expect(errors).toHaveLength(3);
  });

  it('answers each route with the value it is popped with, and removed routes with none', async () => {
    const navigator = new NavigatorState((settings) => page(settings.name!));
    void navigator.push(page('/A'));
    const b = navigator.push<string>(page('/B'));
    const c = navigator.push<string>(page('/C'));
    // Index 1 is /B, which lies under /C, so it is cut out of the middle and completed without a
    // value. The top route would go through pop instead.
    navigator.removeRoute(navigator.routes[1]);
    navigator.pop('from C');
    await expect(b).resolves.toBeUndefined();
    await expect(c).resolves.toBe('from C');
  });

  // The generator returns no settings, so the name and arguments asked for are filled in. A
  // missing kind becomes a page, and a page without a transition slides.
  it('names routes built by the generator after the name asked for', () => {
    const navigator = new NavigatorState(() => ({ build: () => null }));
    void navigator.pushNamed('/X', { id: 1 });
    expect(navigator.top?.settings).toEqual({ name: '/X', arguments: { id: 1 } });
    expect(navigator.top?.kind).toBe('page');
    expect(navigator.top?.transition).toBe('slide');
  });
});

// The boolean tells whether the press was used up, not whether a route closed: a refusal gives
// true with the stack unchanged. False is left for a sole route that agrees, and for an empty
// stack.
describe('maybePop, what the back button does', () => {
  it.each([
    ['closes the top route', [page('/A'), page('/B')], true, ['/A']],
    ['leaves the only route to the platform', [page('/A')], false, ['/A']],
    ['keeps a route that refuses', [page('/A'), page('/B', { willPop: () => false })], true, ['/A', '/B']],
    ['keeps the only route when it refuses', [page('/A', { willPop: async () => false })], true, ['/A']],
    ['hands the only route on when it agrees', [page('/A', { willPop: async () => true })], false, ['/A']],
  ])('%s', async (_case, specs, handled, left) => {
    const navigator = new NavigatorState((settings) => page(settings.name!));
    specs.forEach((spec) => void navigator.push(spec));
    expect(await navigator.maybePop()).toBe(handled);
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(left);
  });

  it('an empty navigator has nothing to close', async () => {
    expect(await new NavigatorState(vi.fn()).maybePop()).toBe(false);
  });
});

describe('a page pushed again while it slides in', () => {
  // The navigator takes its time from this variable, so the gap between two pushes is exactly what
  // a case asks for.
  const clocked = () => {
    let time = 1000;
    const navigator = new NavigatorState(
      (settings) => page(settings.name!),
      () => time,
    );
    return { navigator, later: (ms: number) => void (time += ms) };
  };

  // A page counts as sliding in for 250 ms: a gap of 249 is still below that and opens nothing,
  // while 250 is not and opens a second page. Other arguments or another kind make it a different
  // route even at a gap of 0.
  it.each([
    ['the same page at once opens one', page('/Search'), 0, ['/Home', '/Search']],
    ['the same page just before it has slid in opens one', page('/Search'), 249, ['/Home', '/Search']],
    [
      'the same page once it has slid in opens another',
      page('/Search'),
      250,
      ['/Home', '/Search', '/Search'],
    ],
    ['another page opens', page('/Mine'), 0, ['/Home', '/Search', '/Mine']],
    [
      'the same page with other arguments opens',
      page('/Search', { settings: { name: '/Search', arguments: { word: '流感' } } }),
      0,
      ['/Home', '/Search', '/Search'],
    ],
    [
      'a dialog of the same name opens',
      page('/Search', { kind: 'dialog' }),
      0,
      ['/Home', '/Search', '/Search'],
    ],
  ])('%s', async (_case, second, gapMs, names) => {
    const { navigator, later } = clocked();
    void navigator.push(page('/Home'));
    later(1000);
    const first = navigator.push<string>(page('/Search'));
    later(gapMs);
    const again = navigator.push<string>(second);
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(names);
    // Only where the second push opened nothing do both calls share one promise, so a single pop
    // answers both. In the other cases the first /Search stays open and its promise pending.
    if (names.length === 2) {
      navigator.pop('found');
      await expect(again).resolves.toBe('found');
      await expect(first).resolves.toBe('found');
    }
  });
});

// A route's own check turns the swipe off just by being there. It is not called, so the last case
// is false although its check would agree to close.
describe('popGestureEnabled, whether the edge swipe may close a route', () => {
  it.each([
    ['the top page with a page below', [page('/A'), page('/B')], true],
    ['the only page', [page('/A')], false],
    ['a dialog on top', [page('/A'), page('/B', { kind: 'dialog' })], false],
    ['a page that asks before closing', [page('/A'), page('/B', { willPop: () => true })], false],
  ])('%s: %s', (_case, specs, enabled) => {
    const navigator = new NavigatorState((settings) => page(settings.name!));
    specs.forEach((spec) => void navigator.push(spec));
    expect(navigator.popGestureEnabled(navigator.top!)).toBe(enabled);
  });

  it('a page whose view keeps the back press takes no swipe until the view lets go, and only the top swipes', () => {
    const navigator = new NavigatorState((settings) => page(settings.name!));
    void navigator.push(page('/A'));
    void navigator.push(page('/B'));
    // Removing the last check must also drop the route's entry, because the swipe test asks only
    // whether an entry exists; an empty set left behind would keep the swipe off.
    const stop = navigator.addScopedWillPopCallback(navigator.top!, () => true);
    expect(navigator.popGestureEnabled(navigator.top!)).toBe(false);
    stop();
    expect(navigator.popGestureEnabled(navigator.top!)).toBe(true);
    expect(navigator.popGestureEnabled(navigator.routes[0])).toBe(false);
  });
});

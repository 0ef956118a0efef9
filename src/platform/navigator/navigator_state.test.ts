import { describe, expect, it, vi } from 'vitest';
import { NavigatorState, type AppRoute, type NavigatorObserver, type RouteSpec } from './navigator_state';

const page = (name: string, extra: Partial<RouteSpec> = {}): RouteSpec => ({
  settings: { name },
  build: () => null,
  ...extra,
});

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
    expect(errors).toHaveLength(3);
  });

  it('answers each route with the value it is popped with, and removed routes with none', async () => {
    const navigator = new NavigatorState((settings) => page(settings.name!));
    void navigator.push(page('/A'));
    const b = navigator.push<string>(page('/B'));
    const c = navigator.push<string>(page('/C'));
    navigator.removeRoute(navigator.routes[1]);
    navigator.pop('from C');
    await expect(b).resolves.toBeUndefined();
    await expect(c).resolves.toBe('from C');
  });

  it('names routes built by the generator after the name asked for', () => {
    const navigator = new NavigatorState(() => ({ build: () => null }));
    void navigator.pushNamed('/X', { id: 1 });
    expect(navigator.top?.settings).toEqual({ name: '/X', arguments: { id: 1 } });
    expect(navigator.top?.kind).toBe('page');
    expect(navigator.top?.transition).toBe('slide');
  });
});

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

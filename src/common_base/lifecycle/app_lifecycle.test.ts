/*
 * Checks the foreground stream against a fake platform. `current` is the state read when the
 * stream is made, and `report` is the listener the stream registers, through which the tests send
 * later states. The stream lives in module variables, so each test loads the module anew with
 * `freshStream`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppLifecycleState } from '../../platform/app_lifecycle';

let report: ((state: AppLifecycleState) => void) | undefined;
let current: AppLifecycleState | undefined;
const observe = vi.fn((listener: (state: AppLifecycleState) => void) => {
  report = listener;
  return () => {};
});

vi.mock('../../platform/app_lifecycle', () => ({
  AppLifecycle: { currentState: () => current, observe: (l: (s: AppLifecycleState) => void) => observe(l) },
}));

/**
 * Without the reset the import would return the module already loaded, with the stream and last
 * value of the test before. `current` is read when the returned function is first called.
 */
async function freshStream() {
  vi.resetModules();
  const { isAppForegroundStream } = await import('./app_lifecycle');
  return isAppForegroundStream;
}

function collect(stream: ReturnType<Awaited<ReturnType<typeof freshStream>>>) {
  const values: boolean[] = [];
  stream.subscribe((v) => values.push(v));
  return values;
}

describe('isAppForegroundStream', () => {
  beforeEach(() => {
    // Clearing the calls of earlier tests is what lets the last test count exactly one observer.
    observe.mockClear();
    report = undefined;
  });

  it('gives true first to a listener subscribing while the app is resumed', async () => {
    current = 'resumed';
    const read = await freshStream();
    expect(collect(read())).toEqual([true]);
  });

  it('gives false first when the platform has not told a state yet', async () => {
    current = undefined;
    const read = await freshStream();
    expect(collect(read())).toEqual([false]);
  });

  // States other than resumed all map to false, and equal neighbours are dropped: resumed,
  // inactive, paused, resumed map to true, false, false, true and come out as true, false, true.
  it.each<[AppLifecycleState[], boolean[]]>([
    [
      ['inactive', 'resumed'],
      [true, false, true],
    ],
    [['resumed'], [true]],
    [
      ['inactive', 'paused', 'resumed'],
      [true, false, true],
    ],
  ])('after resumed, reports %j give %j', async (reports, expected) => {
    current = 'resumed';
    const read = await freshStream();
    const values = collect(read());
    reports.forEach((s) => report!(s));
    expect(values).toEqual(expected);
  });

  it('is one shared stream with one observer, replaying the latest value to late listeners', async () => {
    current = 'resumed';
    const read = await freshStream();
    const first = read();
    report!('paused');
    expect(read()).toBe(first);
    expect(observe).toHaveBeenCalledTimes(1);
    expect(collect(read())).toEqual([false]);
  });
});

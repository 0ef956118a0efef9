import { describe, expect, it, vi } from 'vitest';
import { AnalyticsFront, type AnalyticsCalls } from './analytics_front';

function recordingFacade() {
  // One list for all four methods, so the order between different methods can be checked too.
  const calls: unknown[][] = [];
  const facade: AnalyticsCalls = {
    onEvent: vi.fn(async (...args) => void calls.push(['onEvent', ...args])),
    onPageStart: vi.fn(async (...args) => void calls.push(['onPageStart', ...args])),
    onPageEnd: vi.fn(async (...args) => void calls.push(['onPageEnd', ...args])),
    onAppEnd: vi.fn(() => void calls.push(['onAppEnd'])),
  };
  return { facade, calls };
}

describe('AnalyticsFront', () => {
  it('holds calls made before the facade loads and hands them over in call order, with their call times', async () => {
    let now = 1000;
    const front = new AnalyticsFront(() => now);
    const page = front.onPageStart('/', { params: { a: 1 } });
    now = 1500;
    void front.onEvent('timeout', { params: { reason: 'preparePatterns' } });
    // A time given by the caller wins over the clock: 1200 is kept although the clock stands at
    // 1500.
    void front.onPageEnd('/', { params: {}, time: 1200 });
    front.onAppEnd();

    const { facade, calls } = recordingFacade();
    // Must appear in none of the calls, since replaying may not stamp them anew.
    now = 9000;
    front.connect(facade);
    await page;

    expect(calls).toEqual([
      ['onPageStart', '/', { params: { a: 1 }, time: 1000 }],
      ['onEvent', 'timeout', { params: { reason: 'preparePatterns' }, time: 1500 }],
      ['onPageEnd', '/', { params: {}, time: 1200 }],
      ['onAppEnd'],
    ]);
  });

  it('goes straight through once connected, and a second facade changes nothing', () => {
    const front = new AnalyticsFront(() => 5);
    const first = recordingFacade();
    front.connect(first.facade);
    front.connect(recordingFacade().facade);
    void front.onEvent('val_NotiPerm_1');
    expect(first.calls).toEqual([['onEvent', 'val_NotiPerm_1', { time: 5 }]]);
  });

  it('a held call settles as the facade call does', async () => {
    const front = new AnalyticsFront();
    const sent = front.onEvent('x');
    const failure = new Error('event log down');
    // Only onEvent is replaced, and the very same error object has to reach the early caller.
    front.connect({ ...recordingFacade().facade, onEvent: () => Promise.reject(failure) });
    await expect(sent).rejects.toBe(failure);
  });
});

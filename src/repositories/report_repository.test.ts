// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { useSampleBackend, type LoggedRequest } from '../test/backend';
import { ReportRepository } from './report_repository';

const backend = useSampleBackend();

// The tests below count log entries from zero, so a request left over from an earlier test would
// satisfy `reportsArrived` too soon.
beforeEach(() => backend.control.reset());

/** The reports are not waited for: poll the backend's log until the expected number arrived. */
async function reportsArrived(count: number): Promise<LoggedRequest[]> {
  // Up to 50 reads with 20 ms pauses give a report roughly a second to arrive; the loop ends at
  // the first read that holds enough requests.
  for (let attempt = 0; attempt < 50; attempt++) {
    const requests = await backend.control.log();
    if (requests.length >= count) return requests;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  // Running out of tries does not throw: the log is returned as it stands, so the caller's own
  // expectation fails and shows what did arrive.
  return backend.control.log();
}

describe('reports', () => {
  it.each([
    [
      'a push report of a live show',
      () => ReportRepository.pushReport('lv-1', true),
      '/mobile/live/push_report',
    ],
    [
      'a push report of an article',
      () => ReportRepository.pushReport('lv-1', false),
      '/mobile/article/push_report',
    ],
    [
      'a push report without isLive',
      () => ReportRepository.pushReport('lv-1'),
      '/mobile/article/push_report',
    ],
    [
      'a share report of a live show',
      () => ReportRepository.shareReport('lv-1', true),
      '/mobile/live/share_report',
    ],
    [
      'a share report of an article',
      () => ReportRepository.shareReport('lv-1', false),
      '/mobile/article/share_report',
    ],
  ])('%s goes to its path', async (_what, send, path) => {
    // `undefined` rather than a promise: the caller gets nothing it could wait for.
    expect(send()).toBeUndefined();
    const requests = await reportsArrived(1);
    expect(requests.map((r) => [r.method, r.path, r.query])).toEqual([['GET', path, 'uid=lv-1']]);
  });

  it('sends a uid with an ampersand and a space as one query value', async () => {
    ReportRepository.shareReport('a&b c', false);
    // The ampersand becomes %26 and the space a plus sign. Unescaped, "a&b c" would end the uid at
    // "a" and start a second parameter.
    expect((await reportsArrived(1)).map((r) => r.query)).toEqual(['uid=a%26b+c']);
  });

  it('sends nothing without a uid', async () => {
    ReportRepository.pushReport(undefined, true);
    ReportRepository.shareReport(null, false);
    // This report is the marker for the two before it. Waiting for it gives the test an arrival to
    // poll for, and a request sent by either earlier call would show up beside it in the list.
    ReportRepository.shareReport('after', false);
    expect((await reportsArrived(1)).map((r) => r.query)).toEqual(['uid=after']);
  });

  it.each(['http500', 'nonjson', 'error'])(
    'returns at once and stays silent on a %s reply',
    async (variant) => {
      await backend.control.nextReply('/mobile/article/share_report', { variant });
      // `not.toThrow` sees only a synchronous throw. A later rejection is swallowed by the catch
      // inside `report`; left unhandled, it would make Vitest report an error for the run.
      expect(() => ReportRepository.shareReport('art-1', false)).not.toThrow();
      expect(await reportsArrived(1)).toHaveLength(1);
    },
  );

  it('does not wait for a reply that hangs', async () => {
    await backend.control.nextReply('/mobile/live/share_report', { variant: 'slow', delayMs: 2000 });
    const started = Date.now();
    ReportRepository.shareReport('lv-1', true);
    // The bound of 100 ms lies far below the 2000 ms delay, so a slow machine does not blur the
    // difference between returning at once and waiting.
    expect(Date.now() - started).toBeLessThan(100);
  });
});

/*
 * Drives the gate that holds, sends or drops crash reports, with a `send` that records uploads in
 * an array. Each test takes its own `HeldReports`, because a gate that has left the holding state
 * never returns to it.
 */
import { describe, expect, it } from 'vitest';
import { HeldReports, MAX_HELD_REPORTS, type CrashUpload } from './held_reports';

const upload = (n: number): CrashUpload => ({ message: `error ${n}`, detail: `at ${n}` });

function reportsWithLog() {
  const sent: CrashUpload[] = [];
  const reports = new HeldReports(async (u) => void sent.push(u));
  return { reports, sent };
}

describe('HeldReports', () => {
  it('keeps at most the newest 20 reports and sends them in order once opened', async () => {
    const { reports, sent } = reportsWithLog();
    for (let n = 1; n <= MAX_HELD_REPORTS + 5; n += 1) await reports.report(upload(n));
    expect(sent).toEqual([]);
    await reports.open();
    // 25 reports are made and 20 fit, so errors 1 to 5 are pushed out and the first one sent is
    // "error 6" (i = 0).
    expect(sent.map((u) => u.message)).toEqual(
      Array.from({ length: MAX_HELD_REPORTS }, (_, i) => `error ${i + 6}`),
    );
    await reports.report(upload(99));
    expect(sent.at(-1)).toEqual(upload(99));
  });

  it('drops held and later reports after a refusal, and stays closed', async () => {
    const { reports, sent } = reportsWithLog();
    await reports.report(upload(1));
    reports.close();
    await reports.report(upload(2));
    // Opening works only from the holding state; after `close` it returns at once, and report 3 is
    // dropped too.
    await reports.open();
    await reports.report(upload(3));
    expect(sent).toEqual([]);
  });

  it('goes on sending held reports when one upload fails', async () => {
    const sent: string[] = [];
    const reports = new HeldReports(async (u) => {
      if (u.message === 'error 1') throw new Error('upload failed');
      sent.push(u.message!);
    });
    await reports.report(upload(1));
    await reports.report(upload(2));
    // Each held upload has its own catch, so the rejection of report 1 neither stops the loop nor
    // reaches this await.
    await reports.open();
    expect(sent).toEqual(['error 2']);
  });
});

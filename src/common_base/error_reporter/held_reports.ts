/** One upload as the crash-report service takes it. */
export interface CrashUpload {
  message: string | undefined;
  detail: string;
}

/** Reports made before the crash service may be used; the oldest go first when more arrive. */
export const MAX_HELD_REPORTS = 20;

type Gate = 'holding' | 'open' | 'closed';

/**
 * Keeps crash reports in memory until the user has agreed and the service has started: nothing reaches
 * the service before. After a refusal, held and later reports are dropped.
 */
export class HeldReports {
  private gate: Gate = 'holding';
  private readonly held: CrashUpload[] = [];

  constructor(private readonly send: (upload: CrashUpload) => Promise<unknown>) {}

  /** Sends at once when the service is open; otherwise holds (or drops) the report. */
  async report(upload: CrashUpload): Promise<void> {
    if (this.gate === 'open') {
      await this.send(upload);
      return;
    }
    if (this.gate === 'closed') return;
    this.held.push(upload);
    if (this.held.length > MAX_HELD_REPORTS) this.held.shift();
  }

  /** The service has started: held reports go out in the order they were made. */
  async open(): Promise<void> {
    if (this.gate !== 'holding') return;
    this.gate = 'open';
    const waiting = this.held.splice(0);
    // A held report that fails to go out is dropped: the reporter has nowhere to report its own failure.
    for (const upload of waiting) await this.send(upload).catch(() => undefined);
  }

  /** The user declined: nothing is ever sent by this process. */
  close(): void {
    if (this.gate !== 'holding') return;
    this.gate = 'closed';
    this.held.length = 0;
  }
}

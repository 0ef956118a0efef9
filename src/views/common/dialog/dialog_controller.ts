import { filter, firstValueFrom, take } from 'rxjs';
import { isAppForegroundStream } from '../../../common_base/lifecycle/app_lifecycle';

/** What the controller needs of a progress dialog on screen. */
export interface ProgressOverlay {
  /** True once the dialog's content has been drawn: only then can its route be found and removed. */
  readonly built: boolean;
  /** Removes the dialog's own route, wherever it stands in the stack. */
  remove(): void;
}

const ATTEMPTS = 5;
const RETRY_MS = 2000;

export function isAppInForeground(): boolean {
  let foreground = false;
  isAppForegroundStream()
    .pipe(take(1))
    .subscribe((value) => (foreground = value));
  return foreground;
}

export function untilAppInForeground(): Promise<unknown> {
  return firstValueFrom(isAppForegroundStream().pipe(filter(Boolean)));
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The page's handle on its progress dialog: takes it down on the page's word or after its timeout, also
 * when it has not been drawn yet. Holds at most one dialog; nothing of it needs closing.
 */
export class DialogController {
  private current: ProgressOverlay | undefined;
  private readonly timeouts = new Map<ProgressOverlay, number>();

  /** Whether this dialog is still the one the controller is in charge of. */
  holds(dialog: ProgressOverlay): boolean {
    return this.current === dialog;
  }

  /** First step of a new progress dialog: the previous one is taken down, the new one becomes current. */
  setDialog(dialog: ProgressOverlay, timeoutMs: number): void {
    void this.dismiss();
    this.current = dialog;
    this.timeouts.set(dialog, timeoutMs);
  }

  /** Starts the current dialog's timeout; counted from the call that showed it. */
  onShow(): void {
    const dialog = this.current;
    const timeout = dialog && this.timeouts.get(dialog);
    if (!dialog || timeout === undefined) return;
    setTimeout(() => {
      if (this.current === dialog) void this.dismiss();
    }, timeout);
  }

  /**
   * Takes the dialog down: forgets it at once, then removes its route when the app is in the foreground
   * and the dialog has been drawn, trying every 2 s at most five times. Never fails.
   */
  async dismiss(): Promise<void> {
    const dialog = this.current;
    if (!dialog) return;
    this.current = undefined;
    try {
      for (let attempt = 0; attempt < ATTEMPTS; attempt += 1) {
        if (!isAppInForeground()) await untilAppInForeground();
        if (dialog.built) {
          dialog.remove();
          return;
        }
        await wait(RETRY_MS);
      }
    } finally {
      this.timeouts.delete(dialog);
    }
  }
}

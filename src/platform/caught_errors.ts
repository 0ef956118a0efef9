/**
 * An error a platform layer caught and went on after: a failing state-holder handler, a page that failed to
 * draw.
 */
type CaughtErrorHandler = (error: unknown, stackTrace?: unknown) => void;

let handler: CaughtErrorHandler = () => {};

/** Set by the crash-report front: it receives every error the platform layers catch. */
export function onCaughtError(next: CaughtErrorHandler): void {
  handler = next;
}

export function reportCaughtError(error: unknown, stackTrace?: unknown): void {
  handler(error, stackTrace);
}

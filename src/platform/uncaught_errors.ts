/** Calls the handler with every error nothing caught: thrown on the main thread or a rejected promise. */
export function onUncaughtError(handler: (error: unknown, stackTrace: string | undefined) => void): void {
  if (typeof window === 'undefined') return;
  window.addEventListener('error', (event) => {
    handler(event.error ?? event.message, (event.error as Error | undefined)?.stack);
  });
  window.addEventListener('unhandledrejection', (event) => {
    const reason: unknown = event.reason;
    handler(reason, reason instanceof Error ? reason.stack : undefined);
  });
}

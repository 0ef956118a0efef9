import { ErrorReporter, reportError } from './common_base/error_reporter/error_reporter';
import { nextTask } from './platform/main_thread';
import { installTestHooks } from './platform/test_hooks';

/** The released app prints no debug output. */
function silenceDebugPrint(): void {
  if (import.meta.env.PROD && !__TEST_HOOKS__) console.debug = () => {};
}

/**
 * The page fetches all of the first screen's code at once; it is evaluated a part at a time (the screen
 * toolkit, then the app), each in a task of its own, so that none holds the main thread long.
 */
async function main(): Promise<void> {
  silenceDebugPrint();
  installTestHooks();
  // Test builds: the platform layers that the app loads after the first paint register their hooks at once.
  if (__TEST_HOOKS__)
    await Promise.all([import('./platform/notification_permission'), import('./platform/push_channel')]);
  const { createRoot } = await import('react-dom/client');
  await nextTask();
  const { startApp } = await import('./start_app');
  await nextTask();
  ErrorReporter.setupCatcher(() => startApp(createRoot));
}

main().catch((error: unknown) => void reportError(error));

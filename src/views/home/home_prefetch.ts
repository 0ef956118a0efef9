import { nextTask } from '../../platform/main_thread';

/**
 * Loads the home shell's and the feed tab's code while the splash shows, each in a task of its own, so the
 * shell draws at once when the splash gives way. It only loads code: every request still waits for the shell.
 */
export async function prefetchHomeShell(): Promise<void> {
  await import('./home_page');
  await nextTask();
  await import('../feed/feed_list');
}

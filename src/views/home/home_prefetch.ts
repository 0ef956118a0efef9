import { nextTask } from '../../platform/main_thread';
import { preloadPage } from '../../utils/page_router';
import { HOME_PAGE_NAME } from '../../utils/page_lifecycle';

/**
 * Loads the home shell's and the feed tab's code while the splash shows, each in a task of its own, so the
 * shell and the feed draw at once when the splash gives way. It only loads code: every request still waits
 * for the shell.
 */
export async function prefetchHomeShell(): Promise<void> {
  await preloadPage(HOME_PAGE_NAME);
  await nextTask();
  // The tab pages come with the shell's code, so asking for them here keeps them off the first screen.
  const { FeedList } = await import('./home_tab_pages');
  await FeedList.preload();
}

import { Suspense, type ComponentType } from 'react';
import { preloadable } from '../../common_base/extended_widgets/preloadable_component';
import { TabDrawingBoundary } from '../common/drawing_failure_view';

// The five tab pages of the home shell; each loads as its own chunk, after the first screen, and a drawing
// error in one stays inside its tab.

/** A tab page whose code loads on first use, or earlier by `preload`; once loaded it draws at once. */
function tabPage(load: () => Promise<ComponentType>): ComponentType & { preload(): Promise<void> } {
  const Page = preloadable(load);
  function TabPage() {
    return (
      <TabDrawingBoundary>
        <Suspense fallback={null}>
          <Page />
        </Suspense>
      </TabDrawingBoundary>
    );
  }
  return Object.assign(TabPage, { preload: Page.preload });
}

const ServerListPage = tabPage(async () => (await import('../server/server_list')).ServerList);
export function ServerList() {
  return (
    <div data-tab-page="ServerList" style={{ height: '100%' }}>
      <ServerListPage />
    </div>
  );
}

export const VideoListPage = tabPage(async () => (await import('../video_page/video_page')).VideoListPage);

export const FeedList = tabPage(async () => (await import('../feed/feed_list')).FeedList);

export const HealthNumberList = tabPage(
  async () => (await import('../health_number/health_number_list')).HealthNumberList,
);

export const ActivityAllList = tabPage(
  async () => (await import('../activity_list/activity_list')).ActivityAllList,
);

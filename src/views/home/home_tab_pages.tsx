import { lazy, Suspense, type ComponentType } from 'react';
import { TabDrawingBoundary } from '../common/drawing_failure_view';

// The five tab pages of the home shell; each loads as its own chunk, after the first screen, and a drawing
// error in one stays inside its tab.

function tabPage(load: () => Promise<ComponentType>): ComponentType {
  const Page = lazy(async () => ({ default: await load() }));
  return function TabPage() {
    return (
      <TabDrawingBoundary>
        <Suspense fallback={null}>
          <Page />
        </Suspense>
      </TabDrawingBoundary>
    );
  };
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

import { lazy, Suspense } from 'react';

// The five tab pages of the home shell; each loads as its own chunk, after the first screen.

const ServerListPage = lazy(async () => ({ default: (await import('../server/server_list')).ServerList }));
export function ServerList() {
  return (
    <div data-tab-page="ServerList" style={{ height: '100%' }}>
      <Suspense fallback={null}>
        <ServerListPage />
      </Suspense>
    </div>
  );
}

const VideoTabPage = lazy(async () => ({
  default: (await import('../video_page/video_page')).VideoListPage,
}));
export function VideoListPage() {
  return (
    <Suspense fallback={null}>
      <VideoTabPage />
    </Suspense>
  );
}

const FeedListPage = lazy(async () => ({ default: (await import('../feed/feed_list')).FeedList }));
export function FeedList() {
  return (
    <Suspense fallback={null}>
      <FeedListPage />
    </Suspense>
  );
}

const HealthNumberListPage = lazy(async () => ({
  default: (await import('../health_number/health_number_list')).HealthNumberList,
}));
export function HealthNumberList() {
  return (
    <Suspense fallback={null}>
      <HealthNumberListPage />
    </Suspense>
  );
}

const ActivityAllListPage = lazy(async () => ({
  default: (await import('../activity_list/activity_list')).ActivityAllList,
}));
export function ActivityAllList() {
  return (
    <Suspense fallback={null}>
      <ActivityAllListPage />
    </Suspense>
  );
}

import { lazy, Suspense, type ComponentType } from 'react';
import { AppColors } from '../../res/colors';
import { CustomText, textStyle } from '../common/text';

/**
 * The five tab pages of the home shell, until their own screens land: each shows the tab it stands for,
 * so the shell can be used and tested end to end already.
 */
const tabStandIns = {
  VideoListPage: '直播',
  ServerList: '服务',
} as const;

type TabPageName = keyof typeof tabStandIns;

function tabStandIn(name: TabPageName): ComponentType {
  const Page = () => (
    <main
      data-tab-page={name}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#ffffff',
      }}
    >
      <CustomText
        text={tabStandIns[name]}
        style={textStyle({ size: 20, weight: 'bold', color: AppColors.title })}
      />
      <CustomText text="内容即将上线" style={textStyle({ size: 14, color: AppColors.hint })} />
    </main>
  );
  Page.displayName = name;
  return Page;
}

export const VideoListPage = tabStandIn('VideoListPage');
export const ServerList = tabStandIn('ServerList');

// The feed loads as its own chunk, after the first screen.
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

import type { ComponentType } from 'react';
import { HomeTab } from './home_tab_switch';
import { ActivityAllList, FeedList, HealthNumberList, ServerList, VideoListPage } from './home_tab_pages';

export type IconSet = 'default' | 'red' | 'black';

interface HomeTabRow {
  routeName: string;
  label: string;
  page: ComponentType;
  keepAliveKey: string;
  /** The icon files are "tapbaricon_" + this + a suffix per set and state. */
  iconName: string;
  /** The black set shares the default normal icon, except where a tab has its own. */
  ownBlackNormalIcon?: boolean;
}

const rows: Record<HomeTab, HomeTabRow> = {
  [HomeTab.videos]: {
    routeName: '/Videos',
    label: '直播',
    page: VideoListPage,
    keepAliveKey: 'AutomaticKeepVideosList',
    iconName: 'news',
  },
  [HomeTab.servers]: {
    routeName: '/Servers',
    label: '服务',
    page: ServerList,
    keepAliveKey: 'AutomaticKeepServerList',
    iconName: 'service',
  },
  [HomeTab.home]: {
    routeName: '/FeedList',
    label: '首页',
    page: FeedList,
    keepAliveKey: 'AutomaticKeepFeedList',
    iconName: 'home',
    ownBlackNormalIcon: true,
  },
  [HomeTab.healthNumber]: {
    routeName: '/HealthNumber',
    label: '健康号',
    page: HealthNumberList,
    keepAliveKey: 'AutomaticKeepHealthNumberList',
    iconName: 'jkh',
  },
  [HomeTab.tabActivity]: {
    routeName: '/TabActivity',
    label: '活动',
    page: ActivityAllList,
    keepAliveKey: 'AutomaticKeepActivityAllList',
    iconName: 'found',
  },
};

export const HOME_TABS: readonly HomeTab[] = [
  HomeTab.videos,
  HomeTab.servers,
  HomeTab.home,
  HomeTab.healthNumber,
  HomeTab.tabActivity,
];

export function homeTabRow(tab: HomeTab): HomeTabRow {
  return rows[tab];
}

/** "HomeTab." and the member's name, e.g. "HomeTab.home". */
export function homeTabText(tab: HomeTab): string {
  return `HomeTab.${HomeTab[tab]}`;
}

/** The tab's route name, e.g. "/FeedList". */
export function homeTabToString(tab: HomeTab): string {
  return rows[tab].routeName;
}

/** The tab's index; 0 for anything that is no tab. */
export function homeTabToIndex(tab: unknown): number {
  return HOME_TABS.includes(tab as HomeTab) ? (tab as HomeTab) : 0;
}

/** The tab of this route name; the home tab for any other text, or none. */
export function stringToHomeTab(text: unknown): HomeTab {
  return HOME_TABS.find((tab) => rows[tab].routeName === text) ?? HomeTab.home;
}

/** The selected or normal icon of a tab in an icon set, as a bundle path. */
export function homeTabIcon(tab: HomeTab, set: IconSet, selected: boolean): string {
  const { iconName, ownBlackNormalIcon } = rows[tab];
  const suffix = {
    default: selected ? 'pre' : 'nor',
    red: selected ? 'pre_red' : 'nor_red',
    black: selected ? 'pre_black' : ownBlackNormalIcon ? 'nor_black' : 'nor',
  }[set];
  return `assets/images/home/tapbaricon_${iconName}_${suffix}.png`;
}

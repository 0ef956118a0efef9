/*
 * Pins the tab table: order, route names, labels and icon paths, plus the fallbacks for input that
 * names no tab. The expectations are written out by hand, so a changed row or a reordered enum
 * fails here, and the last test compares the computed paths with the files on disk.
 */
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  HOME_TABS,
  homeTabIcon,
  homeTabRow,
  homeTabText,
  homeTabToIndex,
  homeTabToString,
  stringToHomeTab,
  type IconSet,
} from './home_tab';
import { HomeTab } from './home_tab_switch';

describe('HomeTab table', () => {
  it('lists the tabs in index order with their route names and labels', () => {
    expect(
      HOME_TABS.map((tab) => [homeTabToIndex(tab), homeTabToString(tab), homeTabRow(tab).label]),
    ).toEqual([
      [0, '/Videos', '直播'],
      [1, '/Servers', '服务'],
      [2, '/FeedList', '首页'],
      [3, '/HealthNumber', '健康号'],
      [4, '/TabActivity', '活动'],
    ]);
    expect(homeTabText(HomeTab.healthNumber)).toBe('HomeTab.healthNumber');
  });

  // Matching is exact: a different case, a missing slash or the number 3, although that is a valid
  // index, all end at the home tab.
  it.each([
    ['/Videos', HomeTab.videos],
    ['/TabActivity', HomeTab.tabActivity],
    ['/FeedList', HomeTab.home],
    ['/videos', HomeTab.home],
    ['Videos', HomeTab.home],
    ['', HomeTab.home],
    [undefined, HomeTab.home],
    [3, HomeTab.home],
  ])('reads %j as %s', (text, tab) => {
    expect(stringToHomeTab(text)).toBe(tab);
  });

  it('gives index 0 for anything that is no tab', () => {
    expect(homeTabToIndex(7)).toBe(0);
    expect(homeTabToIndex('home')).toBe(0);
  });

  // In the black set only the home tab has its own normal icon; the servers tab falls back to the
  // plain "nor" file.
  it.each([
    [HomeTab.home, 'black', false, 'tapbaricon_home_nor_black.png'],
    [HomeTab.servers, 'black', false, 'tapbaricon_service_nor.png'],
    [HomeTab.servers, 'black', true, 'tapbaricon_service_pre_black.png'],
    [HomeTab.videos, 'red', false, 'tapbaricon_news_nor_red.png'],
    [HomeTab.tabActivity, 'default', true, 'tapbaricon_found_pre.png'],
  ] as [HomeTab, IconSet, boolean, string][])(
    'icon of %s in the %s set (selected %s) is %s',
    (tab, set, selected, file) => {
      expect(homeTabIcon(tab, set, selected)).toBe(`assets/images/home/${file}`);
    },
  );

  // Five tabs, three sets and two states give 30 paths, 26 of them distinct, since four tabs reuse
  // their default normal icon in the black set. The paths are relative, so the run has to start in
  // the folder that holds `public`.
  it('ships every icon the table names', () => {
    const missing = HOME_TABS.flatMap((tab) =>
      (['default', 'red', 'black'] as IconSet[]).flatMap((set) =>
        [true, false].map((selected) => homeTabIcon(tab, set, selected)),
      ),
    ).filter((path) => !existsSync(`public/${path}`));
    expect(missing).toEqual([]);
  });
});

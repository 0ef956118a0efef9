/*
 * Mounts the video tab inside a real navigator and checks three things: how an index written to
 * the channel stream selects a tab, how a channel without a name is shown and queried, and what
 * stands in the tab while the channels load. The repositories are stubbed, and the cache and the
 * stream are reset before each test because both outlive a test. The tests run on real timers, so
 * each one waits with settle before it looks at the page.
 */
import { act, render } from '@testing-library/react';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NewsArticle } from '../../models/search/search_news_article';
import { VideoTabs } from '../../models/video/video_tabs';
import { NavigatorState, NavigatorView } from '../../platform/navigator';
import { PreferenceStore } from '../../platform/preferences';
import { SuggestionRepository } from '../../repositories/suggestion_repository';
import { TopicMenuRepository } from '../../repositories/topic_menu_repository';
import { ControlShowUtil, KEY_VIDEO_TABS_CACHE } from '../../utils/control_show_util';
import { VideoListPage } from './video_page';

/**
 * The position in the list becomes the cType, so tabsOf(['甲', null]) gives a nameless channel with
 * cType 1.
 */
const tabsOf = (names: (string | null)[]) =>
  VideoTabs.fromJson({
    type: 'success',
    code: 0,
    message: '',
    data: { tabs: names.map((name, cType) => ({ cType, name })) },
  });

/**
 * The page reads its navigator through useNavigator, so it is pushed as a route instead of being
 * rendered bare.
 */
function show() {
  const navigator = new NavigatorState((settings) => ({ settings, build: () => null }));
  navigator.push({ settings: { name: '/HomePage' }, transition: 'none', build: () => <VideoListPage /> });
  render(<NavigatorView navigator={navigator} />);
}

const settle = (ms = 400) => act(() => new Promise((done) => setTimeout(done, ms)));
/**
 * Gives -1 when no tab is selected, so a missing bar cannot pass for the first tab.
 */
const selectedTab = () =>
  [...document.querySelectorAll('.video-tab-bar [role="tab"]')].findIndex(
    (tab) => tab.getAttribute('aria-selected') === 'true',
  );
const latestIndex = () => firstValueFrom(ControlShowUtil.videosTabsStream);

beforeEach(async () => {
  // loadVideoTabs prefers the cache, so channels left there would be used in place of the stubbed
  // answer.
  await (await PreferenceStore.obtain()).remove(KEY_VIDEO_TABS_CACHE);
  vi.spyOn(SuggestionRepository, 'queryLiveSearch').mockResolvedValue(
    NewsArticle.fromJson({ type: 'success', code: 0, data: { data: [], pageNo: 1, isEnd: true } }),
  );
  vi.spyOn(ControlShowUtil, 'serviceErrorCode').mockImplementation(() => {});
  // The stream is static; an index left over from one test would move the tabs of the next.
  ControlShowUtil.setVideosTabsStreamValue(0);
});
afterEach(() => vi.restoreAllMocks());

describe('VideoListPage channel index stream', () => {
  it.each([
    ['1 moves to the second channel', 1, ['甲', '乙', '丙'], 1],
    ['9 beyond the last of three is the last', 9, ['甲', '乙', '丙'], 2],
  ])('%s, and the stream goes back to 0', async (_, index, names, shown) => {
    vi.spyOn(TopicMenuRepository, 'getVideosTabs').mockResolvedValue(tabsOf(names));
    show();
    await settle();
    expect(selectedTab()).toBe(0);
    act(() => ControlShowUtil.setVideosTabsStreamValue(index));
    await settle(50);
    expect(selectedTab()).toBe(shown);
    expect(await latestIndex()).toBe(0);
  });

  it('a 1 written before the channels arrive takes effect once they do', async () => {
    // Written before the page is mounted, so the index has to wait in the stream until the page
    // has channels and subscribes.
    ControlShowUtil.setVideosTabsStreamValue(1);
    vi.spyOn(TopicMenuRepository, 'getVideosTabs').mockResolvedValue(tabsOf(['甲', '乙']));
    show();
    await settle();
    expect(selectedTab()).toBe(1);
    expect(await latestIndex()).toBe(0);
  });

  it('a null name gives an empty label and asks channel by cType', async () => {
    vi.spyOn(TopicMenuRepository, 'getVideosTabs').mockResolvedValue(tabsOf(['甲', null]));
    show();
    await settle();
    const labels = [...document.querySelectorAll('.video-tab-bar [role="tab"]')].map(
      (tab) => tab.textContent,
    );
    expect(labels).toEqual(['甲', '']);
    expect(SuggestionRepository.queryLiveSearch).toHaveBeenCalledWith(1, '', 0, true);
  });
});

describe('VideoListPage while the channels load', () => {
  it('the first build is blank; the rebuild after it says "暂无视频" until the channels come', async () => {
    // Holds the promise's resolve function, so the test decides when the channels arrive.
    let answer!: (tabs: VideoTabs) => void;
    vi.spyOn(TopicMenuRepository, 'getVideosTabs').mockReturnValue(
      new Promise<VideoTabs>((resolve) => (answer = resolve)),
    );
    show();
    // Checked before any wait, while the page is still on its first build.
    expect(document.body.textContent).not.toContain('暂无视频');
    await settle(100);
    expect(document.body.textContent).toContain('暂无视频');
    expect(document.querySelectorAll('.video-tab-bar [role="tab"]')).toHaveLength(0);
    await act(async () => answer(tabsOf(['甲', '乙'])));
    await settle(50);
    expect(document.body.textContent).not.toContain('暂无视频');
    expect(document.querySelectorAll('.video-tab-bar [role="tab"]')).toHaveLength(2);
  });
});

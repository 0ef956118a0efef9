/*
 * Checks the three video cards by rendering them through their build functions and tapping them.
 * The first group runs the same rules over all three: which tag refuses a tap, which page opens,
 * and how marked titles are shown and stored. The later groups cover what differs between them,
 * namely the events each context sends, the meta row, the cover's proportions and the props handed
 * to the short-video pager. Toast and Analytics calls are cleared before each test, since many
 * checks compare the complete list of calls.
 */
import { fireEvent } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { NewListData } from '../../../models/home/information_list_news_item';
import { Analytics } from '../../../utils/analytics/analytics';
import { toast } from '../../app_common/toasts';
import { feedItem, renderRow } from '../feed_test_support';
import { buildFliqaVideoCard, buildShortVideoCard, buildVideoCard } from './video_cards';

// Lifted above the imports by Vitest, so the cards call this mock when they refuse a tap.
vi.mock('../../app_common/toasts', () => ({ toast: vi.fn() }));

/**
 * Each entry holds the test name, the selector of the element to tap, the builder and the page a
 * tap must open. A new card added here gets all the shared tests.
 */
const cards: [string, string, (item: NewListData) => ReactNode, string][] = [
  ['video card', '.video-card', (item) => buildVideoCard(item, true), '/DetailPage'],
  [
    'short-video tile',
    '.short-video-tile',
    (item) => buildShortVideoCard(item, 1, 'k'),
    '/ShortVideoDetailPage',
  ],
  [
    'short-video list card',
    '.fliqa-video-card',
    (item) => buildFliqaVideoCard(item, 'k'),
    '/ShortVideoDetailPage',
  ],
];

function tapCard(
  build: (item: NewListData) => ReactNode,
  selector: string,
  json: Record<string, unknown> = {},
) {
  // The fixed id 9 and health number 31 reappear in the expected event and pager props below; a
  // test's own json can override them.
  const item = feedItem({ id: 9, healthNumberId: 31, ...json });
  const row = renderRow(build(item));
  fireEvent.click(row.container.querySelector(selector)!);
  return { ...row, item };
}

beforeEach(() => {
  vi.mocked(toast).mockClear();
  vi.spyOn(Analytics, 'onTlEvent').mockClear();
  vi.spyOn(Analytics, 'onClick').mockClear();
});

describe.each(cards)('%s', (_, selector, build, page) => {
  // Only the first tag blocks these cards. The second one, which makes a NewsItem row refuse the
  // tap, still opens the page here.
  it.each([
    ['已下线', true],
    ['已删除', false],
    ['', false],
  ])('tag "%s" refused: %s', (tag, refused) => {
    const { pushedNames } = tapCard(build, selector, { tag });
    // Comparing all calls proves that a refused tap toasts exactly once and an accepted one not at
    // all.
    expect(vi.mocked(toast).mock.calls).toEqual(refused ? [['文章已下线！']] : []);
    expect(pushedNames()).toEqual(refused ? [] : [page]);
    if (refused) expect(Analytics.onTlEvent).not.toHaveBeenCalled();
  });

  it('shows the marked words in blue and stores the rewritten title back', () => {
    const item = feedItem({ title: '<em>高血压</em>与<em>运动</em>' });
    const { container } = renderRow(build(item));
    // Each marked part becomes its own element, in the order of the title; the plain character
    // between the two words is not among them.
    expect([...container.querySelectorAll('[data-marked]')].map((span) => span.textContent)).toEqual([
      '高血压',
      '运动',
    ]);
    expect(item.title).toBe('<a href=>高血压</a>与<a href=>运动</a>');
  });
});

describe('video card taps', () => {
  const videoParams = {
    title: '标题',
    url: 'https://h5.example.cn/a/1',
    video_id: 9,
    type: '视频',
    frompage: 'HealthInfoPage',
  };

  it.each([
    ['in the feed: no event', { fromFeed: true }, []],
    ['in a health account', { fromHealth: true }, [['HealthInfoPage_news', videoParams]]],
    ['elsewhere', {}, [['DetailPage', { title: '标题' }, { context: expect.anything() }]]],
  ])('%s', (_, options, events) => {
    tapCard((item) => buildVideoCard(item, true, options), '.video-card');
    // An empty list means no event at all, so the feed case fails on any stray call.
    expect(vi.mocked(Analytics.onTlEvent).mock.calls).toEqual(events);
  });

  // Both cases carry a tab name, which shows that the source alone decides whether the click is
  // reported.
  it.each([
    [
      'a multi-tab search list',
      { source: 'multi_tab', tabName: '视频' },
      [['Search_result', { params: { title: '标题', tab: '视频' } }]],
    ],
    ['another search list', { source: 'single', tabName: '视频' }, []],
  ])('from %s', (_, bloc, clicks) => {
    tapCard((item) => buildVideoCard(item, true, { bloc }), '.video-card');
    expect(vi.mocked(Analytics.onClick).mock.calls).toEqual(clicks);
  });

  // Author and date are joined by three spaces in one text. In the second case the topic is filled
  // but showTopic is off, so no chip may appear.
  it.each([
    ['author and topic', { author: '医院', topicsName: '慢病' }, true, '慢病', '医院   1970'],
    ['no author', { author: '', topicsName: '慢病' }, false, null, '1970'],
  ])('meta row: %s', (_, json, showTopic, chip, meta) => {
    const { container } = renderRow(buildVideoCard(feedItem({ ...json, tmPost: 0 }), showTopic));
    expect(container.querySelector('.tag-text')?.textContent ?? null).toBe(chip);
    expect(container.querySelector('.video-card')!.textContent).toContain(meta);
  });
});

describe('short-video cards', () => {
  // Only a coverRate of 2 gives the tall 4:3 cover; 1 and a missing value share the flat one.
  it.each([
    [2, (4 / 3).toFixed(3)],
    [1, (9 / 16).toFixed(3)],
    [undefined, (9 / 16).toFixed(3)],
  ])('a tile with coverRate %s has a cover %s of its width high', (coverRate, ratio) => {
    const { container } = renderRow(buildShortVideoCard(feedItem({ coverRate }), 1, 'k'));
    const cover = container.querySelector('.cover-image') as HTMLElement;
    // Dividing height by width removes the screen width from the check, so no window size has to
    // be set.
    expect((parseFloat(cover.style.height) / parseFloat(cover.style.width)).toFixed(3)).toBe(ratio);
  });

  // Origin 2 is the one that changes the reported page name; the same number must also reach the
  // pager unchanged.
  it.each([
    ['the short-video tab', 1, 'shortVideoPage'],
    ['a health account', 2, 'HealthInfoPage'],
  ])('a tile in %s reports its page and opens the pager with its origin', (_, from, frompage) => {
    const { lastPageProps, item } = tapCard(
      (card) => buildShortVideoCard(card, from, 'k', { category: 4 }),
      '.short-video-tile',
    );
    expect(Analytics.onTlEvent).toHaveBeenCalledWith(
      'HealthInfoPage_news',
      expect.objectContaining({ frompage }),
    );
    expect(lastPageProps()).toEqual({ item, categoryId: 4, healthNumberId: 31, from });
  });

  // The feed case passes no origin and so expects the default 1.
  it.each([
    ['the feed', { categoryId: 7 }, [], { categoryId: 7, from: 1 }],
    [
      'the search results',
      { fromSearchHome: true, from: 4 },
      [['Search_result', { params: { title: '标题', tab: '综合' } }]],
      { from: 4 },
    ],
  ])('a list card in %s', (_, options, clicks, pager) => {
    const { lastPageProps } = tapCard((item) => buildFliqaVideoCard(item, 'k', options), '.fliqa-video-card');
    expect(vi.mocked(Analytics.onClick).mock.calls).toEqual(clicks);
    expect(Analytics.onTlEvent).not.toHaveBeenCalled();
    // A partial match: further props of the pager, such as the item, are not checked here.
    expect(lastPageProps()).toMatchObject(pager);
  });
});

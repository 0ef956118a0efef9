import type { ReactNode } from 'react';
import type { NewListData } from '../../models/home/information_list_news_item';
import { buildLiveCardForFavorite } from '../feed/news_list_item_cell/live_card';
import { NewsItem } from '../feed/news_list_item_cell/news_item';
import { buildVideoCard } from '../feed/news_list_item_cell/video_cards';

const SHORT_VIDEO_TYPE = 18;
const VIDEO_TYPE = 8;
const LIVE_SOURCE = 'lv';

export type FavoriteCellKind = 'shortVideo' | 'live' | 'video' | 'article' | 'none';

/** Which cell draws a favourite; the first test that holds decides. */
const CELL_TESTS: readonly [FavoriteCellKind, (item: NewListData) => boolean][] = [
  ['shortVideo', (item) => item.type === SHORT_VIDEO_TYPE],
  ['live', (item) => item.sourceFrom === LIVE_SOURCE],
  ['video', (item) => item.type === VIDEO_TYPE],
  // A missing "type" reads as 0; an explicit null is no kind at all.
  ['article', (item) => item.type === 0 || item.type === 1],
];

export function favoriteCellKind(item: NewListData): FavoriteCellKind {
  return CELL_TESTS.find(([, holds]) => holds(item))?.[0] ?? 'none';
}

/** The cell of one favourite, drawn like the same item elsewhere in the app; unknown kinds draw nothing. */
export function favoriteCell(index: number, list: NewListData[]): ReactNode {
  const item = list[index];
  switch (favoriteCellKind(item)) {
    case 'shortVideo':
    case 'article':
      return (
        <NewsItem
          list={list}
          index={index}
          showTopic
          isVideo={item.type === SHORT_VIDEO_TYPE}
          fromFeed={false}
          fromHealth={false}
        />
      );
    case 'live':
      return buildLiveCardForFavorite(item);
    case 'video':
      return buildVideoCard(item, true);
    case 'none':
      return null;
  }
}

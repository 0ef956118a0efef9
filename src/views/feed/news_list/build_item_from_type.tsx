import { Fragment, useEffect, useState, type ReactNode } from 'react';
import type { NewListData } from '../../../models/home/information_list_news_item';
import { Analytics } from '../../../utils/analytics/analytics';
import { ControlShowUtil } from '../../../utils/control_show_util';
import { getScreenWidth } from '../../../utils/layout_utils';
import { buildLiveCard } from '../news_list_item_cell/live_card';
import { writeRowIntoLiveStates } from '../news_list_item_cell/live_status';
import { NewsItem } from '../news_list_item_cell/news_item';
import { buildFliqaVideoCard, buildVideoCard } from '../news_list_item_cell/video_cards';
import { buildCardList, cardListHeight } from './build_card_list';
import { recordKey } from './record_key';
import { ImageCard } from './small_cards';

const HEADER_ONLY_TYPE = 7;
const TICKER_TYPE = 11;
const CARD_ROW_TYPES = new Set([3, 4, 5, 6, HEADER_ONLY_TYPE, 9, 10, TICKER_TYPE]);

/** A live row hands its state to the live states once, as it comes on screen, and reports the exposure. */
function LiveFeedRow({ item }: { item: NewListData }) {
  // Before the card's tag first reads the live states, so the row's own state is the one shown.
  useState(() => writeRowIntoLiveStates(item));
  useEffect(() => void Analytics.onEvent('home_page_live_card_exposure'), []);
  return buildLiveCard(item, { isFromHome: true });
}

/** "guid", "sourceFrom" and the row index, so equal items in one list still get keys of their own. */
const videoRowKey = (item: NewListData, index: number) =>
  `${item.guid ?? ''}${item.sourceFrom ?? ''}${index}`;

/**
 * The row of one feed item, drawn by the item's type: article rows, card rows, the image card, the ticker
 * row and the video, live and short-video cards. Unknown types give an empty row.
 */
export function buildItemFromType(
  index: number,
  items: NewListData[],
  showTopicTag: boolean,
  categoryId?: number,
): ReactNode {
  const item = items[index];
  if (!item) return null;
  if (item.type === null || item.type === undefined) item.type = 0;
  const type = item.type;
  const key = recordKey(item);

  if (type === 0 || type === 1) {
    return (
      <NewsItem
        key={key}
        list={items}
        index={index}
        showTopic={showTopicTag}
        isVideo={false}
        fromFeed
        fromHealth={false}
      />
    );
  }
  if (type === 2) return <ImageCard key={key} item={item} />;
  if (CARD_ROW_TYPES.has(type)) {
    // The ticker row shows only while there is a notice to roll.
    if (type === TICKER_TYPE && !ControlShowUtil.latestFeedScrollInfo) return null;
    const height = cardListHeight(type, getScreenWidth()) ?? 0;
    return (
      <Fragment key={key}>{buildCardList(item, height, { buildColumn: type !== HEADER_ONLY_TYPE })}</Fragment>
    );
  }
  if (type === 8) {
    return buildVideoCard(item, showTopicTag, { fromFeed: true, key: videoRowKey(item, index) });
  }
  if (type === 12) return <LiveFeedRow key={key} item={item} />;
  if (type === 18) return buildFliqaVideoCard(item, videoRowKey(item, index), { categoryId });
  return null;
}

/*
 * Draws one article row and decides what a tap on it does. While rendering, the row strips the
 * search marks from the item's title and writes the result back, so the tap's event and the page
 * opened afterwards work with the cleaned text. A tap runs through a fixed chain: an offline or
 * deleted item ends in a toast, a short video goes to the pager with the item in its page props,
 * and the rest is reported if needed, stored in the shared ModelUtil and opened as a detail page.
 */
import { useState } from 'react';
import type { NewListData } from '../../../models/home/information_list_news_item';
import { useNavigator, type NavigatorState } from '../../../platform/navigator';
import { assetUrl } from '../../../res/assets';
import { Analytics } from '../../../utils/analytics/analytics';
import { useScreenContext, type ScreenContext } from '../../../utils/analytics/analytics_utils';
import { cssColor } from '../../../utils/color_ext';
import { buildColumnSpace, buildRowSpace } from '../../../utils/layout_utils';
import { ModelUtil } from '../../../utils/model_util';
import { routeTo } from '../../../utils/router_utils';
import { toast } from '../../app_common/toasts';
import { CustomText, textStyle } from '../../common/text';
import { openDetailPage, ShortVideoDetailPage } from '../feed_pages';
import { CoverImage, FeedAssets, VideoLayer } from './cover_image';
import { removeSearchMarks, TITLE_COLOR } from './highlight_title';
import { formatPostDate, isOfflineOrDeleted, OFFLINE_TOAST, textOf } from './item_texts';
import { buildTagText } from './tag_text';

/**
 * Also used by the video cards, so a change here recolours their topic chips as well.
 */
export const TOPIC_COLOR = 0xff4b81e9;
const META_COLOR = 0xff999999;
export const LIST_BACKGROUND = 0xfff6f7fa;
/** The short-video pager's origin code for rows of the favourites. */
const FAVOURITES_ORIGIN = 3;

export interface NewsItemProps {
  /**
   * Read only on the first render; a different list or index passed later to the same mounted row
   * has no effect.
   */
  list: NewListData[];
  index: number;
  /**
   * Allows the topic chip; an item with an empty topic still gets none.
   */
  showTopic: boolean;
  /** A short video: play mark over the thumbnail, and the tap opens the short-video pager. */
  isVideo: boolean;
  /** A row of the topic feed: the tap sends no event. */
  fromFeed: boolean;
  /** A row of a health account's article list. */
  fromHealth: boolean;
}

/** The tag chip and title of an article row, two lines at most. */
function TitleBlock({ item }: { item: NewListData }) {
  // The chip sits inside the clamped block, so the title flows on after it and has that much less
  // room on the first of its two lines.
  const tag = item.tag;
  return (
    <div
      className="news-item-title"
      style={{
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: 2,
        overflow: 'hidden',
        ...textStyle({ size: 18, weight: 500, color: TITLE_COLOR, serif: true, height: 1.4 }),
      }}
    >
      {isOfflineOrDeleted(tag) && (
        <span
          className="news-item-tag"
          style={{
            display: 'inline-block',
            width: 52,
            marginRight: 6,
            textAlign: 'center',
            borderRadius: 2,
            verticalAlign: 2,
            background: cssColor(META_COLOR),
            ...textStyle({ size: 12, color: 0xffffffff, serif: true, height: 1.5 }),
          }}
        >
          {tag}
        </span>
      )}
      {textOf(item.title)}
    </div>
  );
}

/** Topic chip, source and date. */
function MetaLine({ item, showTopic }: { item: NewListData; showTopic: boolean }) {
  // An empty author drops the 7 px gap but keeps its empty text box. Of author and date only the
  // author may shrink, so a long source is cut with an ellipsis while the date stays whole.
  const author = textOf(item.author);
  const topic = textOf(item.topicsName);
  const metaStyle = textStyle({ size: 12, color: META_COLOR, serif: true });
  return (
    <div className="news-item-meta" style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      {showTopic && topic !== '' && (
        <>
          {buildTagText(topic, TOPIC_COLOR)}
          {buildRowSpace(4)}
        </>
      )}
      <div style={{ flex: '0 1 auto', minWidth: 0 }}>
        <CustomText text={author} maxLines={1} overflow="ellipsis" style={metaStyle} />
      </div>
      {author !== '' && buildRowSpace(7)}
      <div style={{ flex: 'none' }}>
        <CustomText text={formatPostDate(item.tmPost)} maxLines={1} style={metaStyle} />
      </div>
      {buildRowSpace(5)}
    </div>
  );
}

function onTapItem(
  item: NewListData,
  props: NewsItemProps,
  navigator: NavigatorState,
  context: ScreenContext,
): void {
  // Must come first: a refused row sends no event, opens no page and leaves the stored detail item
  // as it was. It also applies to short videos.
  if (isOfflineOrDeleted(item.tag)) {
    toast(OFFLINE_TOAST);
    return;
  }
  if (props.isVideo) {
    // The pager takes the item directly, so this path neither touches ModelUtil nor sends an event
    // from here.
    void routeTo(navigator, ShortVideoDetailPage, { item, from: FAVOURITES_ORIGIN });
    return;
  }
  toDetailPage(item, props, navigator, context);
}

function toDetailPage(
  item: NewListData,
  { fromFeed, fromHealth }: NewsItemProps,
  navigator: NavigatorState,
  context: ScreenContext,
): void {
  const title = textOf(item.title);
  // fromFeed outranks fromHealth: with both set nothing is sent. Only the event depends on these
  // flags; storing and opening happen either way.
  if (!fromFeed) {
    if (fromHealth) {
      void Analytics.onTlEvent('HealthInfoPage_news', {
        title,
        url: textOf(item.url),
        type: '图文',
        frompage: 'HealthInfoPage',
      });
    } else {
      void Analytics.onTlEvent('DetailPage', { title }, { context });
    }
  }
  // Store before opening: the call below passes only the navigator, so the item reaches the page
  // through this shared slot.
  ModelUtil.shared().setNewListDetailInfo(item);
  void openDetailPage(navigator);
}

/** The row of one article: title, source, date, optional thumbnail and marks; a tap opens it. */
export function NewsItem(props: NewsItemProps) {
  // The row keeps the list and index it was made with; lists key their rows so a new item gets a new row.
  const [{ list, index }] = useState(() => ({ list: props.list, index: props.index }));
  // Both hooks run before the early return below, because React needs the same hooks in the same
  // order on every render.
  const navigator = useNavigator();
  const context = useScreenContext();
  // The item is fixed at mounting, while the tap handler reads the flags from the latest props.
  const item = list[index];
  // An index past the end of the list draws nothing instead of failing on the title.
  if (!item) return null;
  // This changes the object in the caller's list, so whoever else holds the item sees the cleaned
  // title too.
  item.title = removeSearchMarks(textOf(item.title));
  // The play mark is drawn inside the cover, so a short video without an image path shows none,
  // though its tap still opens the pager.
  const hasThumbnail = textOf(item.imagePath) !== '';

  const content = hasThumbnail ? (
    <div style={{ display: 'flex' }}>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          height: 90,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <div style={{ height: 60, overflow: 'hidden' }}>
          <TitleBlock item={item} />
        </div>
        <MetaLine item={item} showTopic={props.showTopic} />
      </div>
      {buildRowSpace(20)}
      <CoverImage
        src={item.imagePath}
        width={106.67}
        height={80}
        radius={8}
        style={{ border: `0.5px solid ${cssColor(0xffeeeeee)}`, boxSizing: 'border-box' }}
      >
        {props.isVideo && <VideoLayer />}
      </CoverImage>
    </div>
  ) : (
    <div>
      <TitleBlock item={item} />
      {buildColumnSpace(8)}
      <MetaLine item={item} showTopic={props.showTopic} />
    </div>
  );

  // The inner box is positioned so that the pin can sit at its top edge; the pin needs top to be
  // exactly true, so a missing value shows none.
  return (
    <div className="news-item-frame" style={{ background: cssColor(LIST_BACKGROUND), padding: '4px 8px' }}>
      <div
        className="news-item"
        data-item-id={item.id}
        role="button"
        tabIndex={0}
        onClick={() => onTapItem(item, props, navigator, context)}
        style={{
          position: 'relative',
          background: '#ffffff',
          borderRadius: 12,
          padding: '16px 12px',
          cursor: 'pointer',
        }}
      >
        {item.top === true && (
          <img
            className="news-item-pin"
            src={assetUrl(FeedAssets.pinMark)}
            alt=""
            width={12}
            height={20}
            style={{ position: 'absolute', top: 0, left: 15 }}
          />
        )}
        {content}
      </div>
    </div>
  );
}

/*
 * Draws a live item as a wide card or as a favourites row and opens its detail page on tap. On
 * each render LiveTypeTag copies the latest live states into the item, derives its look from the
 * result and then updates the watch list, in that order. The item is shared and changed in place,
 * so a later tap on the wide card sees the refreshed status although the card was not drawn again.
 * The favourites row shows the tag the item held when the row rendered, and refuses offline or
 * deleted items.
 */
import { useEffect, useState } from 'react';
import type { NewListData } from '../../../models/home/information_list_news_item';
import { useNavigator, type NavigatorState } from '../../../platform/navigator';
import { assetUrl } from '../../../res/assets';
import { Analytics } from '../../../utils/analytics/analytics';
import { cssColor } from '../../../utils/color_ext';
import { ControlShowUtil } from '../../../utils/control_show_util';
import { getScreenWidth } from '../../../utils/layout_utils';
import { ModelUtil } from '../../../utils/model_util';
import { toast } from '../../app_common/toasts';
import { CustomText, textStyle } from '../../common/text';
import { openDetailPage } from '../feed_pages';
import { CoverImage, FeedAssets, VideoLayer } from './cover_image';
import { MarkedTitle, TITLE_COLOR } from './highlight_title';
import { formatPostDate, isOfflineOrDeleted, OFFLINE_TOAST, textOf } from './item_texts';
import {
  followLiveStates,
  LIVE_NOT_STARTED,
  LIVE_NOW,
  LIVE_PREVIEW,
  liveStatusLook,
  updateWatchList,
} from './live_status';
import { LIST_BACKGROUND } from './news_item';
import { reportQuietly } from '../../../utils/error_reporter';

/** The one animated live marker every tag shows (the picture is decoded once and shared). */
const LIVE_MARKER_URL = assetUrl(FeedAssets.liveMarker);

/**
 * The fixed 8 by 8 box keeps the marker's place in the chip while the 7.5 by 7 picture sits
 * centred in it.
 */
function LiveMarker() {
  return (
    <div style={{ width: 8, height: 8, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <img className="live-marker" src={LIVE_MARKER_URL} alt="" width={7.5} height={7} />
    </div>
  );
}

const whiteText = textStyle({ size: 12, color: 0xffffffff, serif: true, height: 1.4 });

/** The red "直播中" chip with the marker. */
function LiveNowChip({ width }: { width?: number }) {
  // Without a width the chip is as wide as its content; the favourites row passes a fixed one.
  // With border-box the 5px side padding counts towards that width.
  return (
    <div
      className="live-chip"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        width,
        padding: '0 5px',
        borderRadius: 4,
        background: cssColor(0xfffa5151),
        boxSizing: 'border-box',
      }}
    >
      <LiveMarker />
      <span style={whiteText}>{LIVE_NOW}</span>
    </div>
  );
}

/** The status tag of a live item; it follows every live refresh without its list being drawn again. */
export function LiveTypeTag({ item, showText }: { item: NewListData; showText: boolean }) {
  // Only the setter is kept: the number is never read, and raising it is just a way to make this
  // component render again.
  const [, setRefreshes] = useState(0);
  // One subscription per mounted tag, ended on unmount. The updater form needs no value from the
  // render that created it, so the empty dependency list is enough.
  useEffect(() => {
    const subscription = ControlShowUtil.liveStateStream.subscribe(() => setRefreshes((count) => count + 1));
    return () => subscription.unsubscribe();
  }, []);
  // Must come before the look is derived, or the tag would show the previous status until the
  // following refresh.
  followLiveStates(item);
  const look = liveStatusLook(item);
  // Stores the item's refreshed count and status, so it has to follow the copy above. A status
  // that is no longer watched, such as "已结束", removes the entry instead.
  updateWatchList(item, look.watched);
  return (
    <div
      className="live-type-tag"
      data-live-status={look.word}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        borderRadius: 4,
        background: 'rgba(0, 0, 0, 0.25)',
        overflow: 'hidden',
      }}
    >
      {look.isLive ? (
        <LiveNowChip />
      ) : (
        <div style={{ padding: '0 6px', background: cssColor(look.chipColor), borderRadius: 4 }}>
          <span style={whiteText}>{look.word}</span>
        </div>
      )}
      {showText && (
        <span className="live-type-text" style={{ ...whiteText, padding: '0 6px' }}>
          {look.text}
        </span>
      )}
    </div>
  );
}

export function buildLiveTypeTag(item: NewListData, showText: boolean) {
  // The key ties the tag to the item's id: when another item takes the same place, React mounts a
  // new tag with a fresh subscription.
  return <LiveTypeTag key={`${item.id ?? ''}_lv`} item={item} showText={showText} />;
}

function openLive(item: NewListData, navigator: NavigatorState): void {
  // The item is handed over through the shared model, because the call that opens the page gets
  // only the navigator; storing it later could let the page start with the item opened before.
  ModelUtil.shared().setNewListDetailInfo(item);
  void openDetailPage(navigator);
}

/**
 * The side margin and the padding, 8px each, are part of the cover width worked out in LiveCard;
 * change them together.
 */
const CARD_STYLE = {
  background: '#ffffff',
  borderRadius: 12,
  margin: '4px 8px',
  padding: 8,
  cursor: 'pointer',
} as const;

const CARD_TITLE_STYLE = textStyle({ size: 18, weight: 500, serif: true, height: 1.4 });

function LiveCard({ item, isFromHome }: { item: NewListData; isFromHome: boolean }) {
  const navigator = useNavigator();
  // 32 is the card's margin and padding on both sides, 4 × 8. A 375px screen gives a 343px cover,
  // and the 9 / 16 ratio below makes it about 193px high.
  const coverWidth = getScreenWidth() - 32;
  const onTap = () => {
    // Neither analytics nor navigation is awaited, so a slow event does not hold up opening the
    // page.
    if (isFromHome) void Analytics.onEvent('home_page_live_card_click');
    openLive(item, navigator);
    // The tag is read at tap time from the shared item. A card drawn as "预告" that has since gone
    // live is therefore judged as live; "未开始" and ended shows open without a refresh.
    if (item.tag === LIVE_NOW || item.tag === LIVE_PREVIEW) {
      // A background refresh: its failure leaves the old states in place and goes to the crash report.
      ControlShowUtil.updateLiveState().catch(reportQuietly);
    }
  };
  return (
    <div
      className="live-card"
      data-item-id={item.id}
      role="button"
      tabIndex={0}
      onClick={onTap}
      style={CARD_STYLE}
    >
      <MarkedTitle title={textOf(item.title)} style={CARD_TITLE_STYLE} />
      <div style={{ height: 8 }} />
      <CoverImage
        src={item.imagePath}
        width={coverWidth}
        height={(coverWidth * 9) / 16}
        fit="fill"
        radius={8}
      >
        <div style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.078)' }} />
        <div style={{ position: 'absolute', top: 10, left: 10 }}>{buildLiveTypeTag(item, true)}</div>
      </CoverImage>
    </div>
  );
}

/** A live show as a wide card with its cover and status tag. */
export function buildLiveCard(item: NewListData, { isFromHome = false }: { isFromHome?: boolean } = {}) {
  // isFromHome defaults to false, so a caller that leaves out the options records no home event.
  return <LiveCard item={item} isFromHome={isFromHome} />;
}

/** The favourites row's chip: the stored tag, not the live states. */
function FavoriteStatusChip({ tag }: { tag: string }) {
  // The live chip is wider than the 48px of the others because it also has to hold the marker.
  if (tag === LIVE_NOW) return <LiveNowChip width={58} />;
  // Previews and shows not yet started are blue; any other word, "已结束" and "已下线" alike, is shown
  // as it stands on grey.
  const blue = tag === LIVE_PREVIEW || tag === LIVE_NOT_STARTED;
  return (
    <span
      style={{
        display: 'inline-block',
        width: 48,
        textAlign: 'center',
        borderRadius: 4,
        background: cssColor(blue ? 0xff0073d3 : 0xff999999),
        ...whiteText,
      }}
    >
      {tag}
    </span>
  );
}

function LiveFavoriteRow({ item }: { item: NewListData }) {
  const navigator = useNavigator();
  // A missing tag becomes the empty text, which draws no chip at all; LiveTypeTag would show the
  // same item as ended.
  const tag = textOf(item.tag);
  // With no author the gap before the date shrinks to 0, so the date starts at the left edge.
  const author = textOf(item.author);
  const metaStyle = textStyle({ size: 12, color: 0xff999999, serif: true });
  const onTap = () => {
    // Checked before anything else, so a refused tap shows the toast but records no click and
    // leaves the shared detail item as it was.
    if (isOfflineOrDeleted(tag)) {
      toast(OFFLINE_TOAST);
      return;
    }
    // The title is sent as stored, including any highlight marks in it.
    void Analytics.onClick('DetailPage', { params: { title: textOf(item.title) } });
    openLive(item, navigator);
  };
  return (
    <div style={{ background: cssColor(LIST_BACKGROUND), padding: '4px 8px' }}>
      <div
        className="live-favorite-row"
        role="button"
        tabIndex={0}
        onClick={onTap}
        style={{ display: 'flex', background: '#ffffff', borderRadius: 12, padding: '16px 12px' }}
      >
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
          <div
            style={{
              height: 60,
              overflow: 'hidden',
              display: 'flex',
              alignItems: 'flex-start',
              gap: 6,
              ...textStyle({ size: 18, weight: 500, color: TITLE_COLOR, serif: true, height: 1.4 }),
            }}
          >
            {tag !== '' && (
              <div style={{ flex: 'none', marginTop: 3 }}>
                <FavoriteStatusChip tag={tag} />
              </div>
            )}
            <CustomText text={textOf(item.title)} maxLines={2} overflow="ellipsis" />
          </div>
          <div style={{ display: 'flex', gap: author === '' ? 0 : 7, paddingRight: 5 }}>
            <CustomText text={author} maxLines={1} overflow="ellipsis" style={metaStyle} />
            <CustomText
              text={formatPostDate(item.tmPost)}
              maxLines={1}
              style={{ ...metaStyle, flex: 'none' }}
            />
          </div>
        </div>
        <div style={{ width: 20, flex: 'none' }} />
        <CoverImage src={item.imagePath} width={106.67} height={80} radius={8}>
          <VideoLayer />
        </CoverImage>
      </div>
    </div>
  );
}

/** A live show as a row of the favourites list. */
export function buildLiveCardForFavorite(item: NewListData) {
  // No LiveTypeTag is used here, so a favourites row neither follows live refreshes nor touches
  // the watch list.
  return <LiveFavoriteRow item={item} />;
}

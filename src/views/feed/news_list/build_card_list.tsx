/*
 * Draws a feed card row as one white rounded box: a header line with an optional link, then a body
 * picked by the item's numeric type. The caller works out the row's height with `cardListHeight`
 * and passes it to `buildCardList`, so the height table and the body switch must stay in step for
 * each type. The height also steers the header, which is centred when the card is exactly as high
 * as the header itself. Bodies draw from the item's `listCard`, except the type 11 ticker, which
 * reads its notice from `ControlShowUtil` while rendering.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { ListCard, NewListData } from '../../../models/home/information_list_news_item';
import { useNavigator } from '../../../platform/navigator';
import { assetUrl } from '../../../res/assets';
import { Analytics } from '../../../utils/analytics/analytics';
import { useScreenContext } from '../../../utils/analytics/analytics_utils';
import { ControlShowUtil } from '../../../utils/control_show_util';
import { getScreenWidth } from '../../../utils/layout_utils';
import { SearchRollingText } from '../../common/ScrollTextWidget/search_rolling_text';
import { CustomText, textStyle } from '../../common/text';
import { routeToHomePageVideo } from '../../home/home_tab_switch';
import { openWebViewPage } from '../feed_pages';
import { FeedAssets } from '../news_list_item_cell/cover_image';
import { textOf } from '../news_list_item_cell/item_texts';
import { recordKey } from './record_key';
import {
  DiseaseCard,
  DoctorCard,
  GuruCard,
  PolicyCard,
  POLICY_CARD_RATIO,
  policyCardWidth,
  VaccinesCard,
  vaccineCardHeight,
  vaccineCardWidth,
} from './small_cards';

/**
 * `CardList` compares a row's height with this value to tell a header-only card, so another type
 * given a height of 40 would get the centred header too.
 */
export const CARD_HEADER_HEIGHT = 40;
const DEFAULT_HEADING = '列表';
/**
 * Height over width: a doctor cell 100 px wide is about 121 px high.
 */
const DOCTOR_CARD_RATIO = 1.2112676056338028;
/** The videos tab's channel that the health-talk row's "more" opens. */
const VIDEOS_CHANNEL_INDEX = 1;

/** A card row's fixed height by item type, at the given screen width; 0 means its natural height. */
export function cardListHeight(type: number, screenWidth: number): number | undefined {
  switch (type) {
    case 3:
      return 414;
    case 4:
      return 133;
    case 5:
      // The picture part scales with the card's width and 70 px are added on top: a 164 px wide
      // card gives 130 + 70 = 200.
      return (vaccineCardWidth(screenWidth) * 130) / 164 + 70;
    case 6:
      return policyCardWidth(screenWidth) * POLICY_CARD_RATIO + 65;
    case 7:
      return CARD_HEADER_HEIGHT;
    // Shares the vaccine grid with type 5 but leaves the height open, so the card grows with its
    // rows; a fixed height would cut off the rest, since the card hides its overflow.
    case 9:
      return 0;
    case 10:
      return 182;
    case 11:
      return 116;
    // Types without an entry give undefined, which `buildItemFromType` turns into 0, the natural
    // height.
    default:
      return undefined;
  }
}

/** `alone`: the card is the header and nothing else, so its line sits in the middle rather than on the bottom. */
function CardHeader({ item, alone }: { item: NewListData; alone: boolean }) {
  const navigator = useNavigator();
  const context = useScreenContext();
  const heading = textOf(item.title) || DEFAULT_HEADING;
  const linkText = textOf(item.abContent);
  const url = textOf(item.url);
  // Both texts are needed, for type 10 as well, although its tap goes to the videos tab and not to
  // the url.
  const tappable = url !== '' && linkText !== '';
  const onTap = () => {
    if (item.type === 10) {
      void Analytics.onClick('ViewMore', {
        params: { type: 'ViewMore', title: item.title, url: 'routeToPageVideos' },
      });
      routeToHomePageVideo();
      ControlShowUtil.setVideosTabsStreamValue(VIDEOS_CHANNEL_INDEX);
      return;
    }
    void Analytics.onClick('ViewMore', {
      params: { type: 'ViewMore', title: item.title, url: item.url },
      context,
      prefixContext: true,
    });
    void openWebViewPage(navigator, { url, title: heading, withClose: false });
  };
  return (
    <div
      className="card-list-header"
      role={tappable ? 'button' : undefined}
      onClick={tappable ? onTap : undefined}
      style={{
        height: CARD_HEADER_HEIGHT,
        flex: 'none',
        display: 'flex',
        alignItems: alone ? 'center' : 'flex-end',
        padding: '0 12px',
        cursor: tappable ? 'pointer' : undefined,
      }}
    >
      <CustomText
        text={heading}
        maxLines={1}
        style={textStyle({ size: 18, weight: 700, color: 0xff1f1f1f, serif: true, height: 1.1 })}
      />
      <div style={{ flex: 1 }} />
      <CustomText
        text={linkText}
        maxLines={1}
        style={textStyle({ size: 14, color: 0xff999999, serif: true })}
      />
      {linkText !== '' && (
        <img
          className="card-list-arrow"
          src={assetUrl(FeedAssets.rightArrow)}
          alt=""
          width={5.2}
          height={9.4}
          style={{ marginLeft: 6, marginBottom: alone ? 0 : 4 }}
        />
      )}
    </div>
  );
}

/**
 * Rows have a fixed height whatever their content, and `minmax(0, 1fr)` keeps columns equal even
 * when a cell's text is wide. Six disease cells in three columns take 2 × 32 + 6 + 24 = 94 px,
 * padding included.
 */
function grid(columns: number, gap: number, cellHeight: number, cells: ReactNode[]) {
  return (
    <div
      className="card-grid"
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        gridAutoRows: cellHeight,
        gap,
        padding: 12,
      }}
    >
      {cells}
    </div>
  );
}

const sideways: CSSProperties = { overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none' };

/** The content of a card row by its item type. */
function CardFromType({ item, cards }: { item: NewListData; cards: ListCard[] }) {
  const width = getScreenWidth();
  switch (item.type) {
    // Cells fill downwards first: cards 0 and 1 make the first 150 px column, 2 and 3 the next,
    // and further columns scroll sideways. `minHeight: 0` lets the grid shrink into what the
    // header leaves of the fixed height.
    case 3:
      return (
        <div
          className="doctor-grid"
          style={{
            ...sideways,
            flex: 1,
            minHeight: 0,
            display: 'grid',
            gridAutoFlow: 'column',
            gridTemplateRows: 'repeat(2, minmax(0, 1fr))',
            gridAutoColumns: 150,
            padding: '0 7px',
            margin: '6px 0 5px',
          }}
        >
          {cards.map((card, index) => (
            <div key={index} style={{ aspectRatio: `1 / ${DOCTOR_CARD_RATIO}` }}>
              <DoctorCard card={card} />
            </div>
          ))}
        </div>
      );
    // Draws three slots whatever the list holds: with two cards the third stays blank and the
    // others keep their third of the width, while a fourth card is not drawn.
    case 6:
      return (
        <div className="policy-row" style={{ display: 'flex', gap: 4, padding: '0 12px', marginTop: 8 }}>
          {[0, 1, 2].map((slot) => (
            <div key={slot} style={{ flex: 1, minWidth: 0 }}>
              {cards[slot] ? <PolicyCard card={cards[slot]} /> : null}
            </div>
          ))}
        </div>
      );
    case 10:
      return (
        <div className="guru-list" style={{ ...sideways, display: 'flex', padding: '8px 5px 0' }}>
          {cards.map((card, index) => (
            <GuruCard key={index} card={card} />
          ))}
        </div>
      );
    // Ignores `cards`, yet needs `listCard` to be present, if only as an empty array, because
    // `CardList` mounts no body without it. The notice is read on each render.
    case 11:
      return <SearchRollingText key={recordKey(item)} info={ControlShowUtil.latestFeedScrollInfo} />;
    case 4:
      return grid(
        3,
        6,
        32,
        cards.map((card, index) => <DiseaseCard key={index} card={card} />),
      );
    case 5:
    case 9:
      return grid(
        2,
        7,
        vaccineCardHeight(width),
        cards.map((card, index) => (
          <div key={index} style={{ width: vaccineCardWidth(width) }}>
            <VaccinesCard card={card} />
          </div>
        )),
      );
    // A header-only row that carries a list lands here; its blank cells lie below the 40 px header
    // and are clipped by the card.
    default:
      return grid(
        2,
        7,
        vaccineCardHeight(width),
        cards.map((_, index) => <div key={index} />),
      );
  }
}

function CardList({
  item,
  height,
  buildColumn,
}: {
  item: NewListData;
  /**
   * 0 becomes no height at all, not a collapsed card.
   */
  height: number;
  /**
   * Adds 4 px at the bottom, which border-box sizing takes out of a fixed height; the header-only
   * row passes false so its 40 px stay whole.
   */
  buildColumn: boolean;
}) {
  const cards = item.listCard;
  return (
    <div
      className="card-list"
      data-item-type={item.type}
      style={{
        background: '#ffffff',
        borderRadius: 12,
        margin: '4px 8px',
        height: height === 0 ? undefined : height,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        boxSizing: 'border-box',
        paddingBottom: buildColumn ? 4 : 0,
      }}
    >
      <CardHeader item={item} alone={height === CARD_HEADER_HEIGHT} />
      {cards ? <CardFromType item={item} cards={cards} /> : null}
    </div>
  );
}

/** The white card of one card row: the header with its link, then the content chosen by the item's type. */
export function buildCardList(
  item: NewListData,
  height: number,
  { buildColumn = true }: { buildColumn?: boolean } = {},
) {
  // Sets no key, so a caller drawing a list has to wrap the result in a keyed element.
  return <CardList item={item} height={height} buildColumn={buildColumn} />;
}

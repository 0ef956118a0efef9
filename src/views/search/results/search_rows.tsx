/*
 * Draws the rows of the search result lists for articles, activities and policies, together with
 * the title over an entity card and the empty state. Each list row takes the whole item array and
 * an index, rewrites the search marks of its item's text in place, and then draws from that item.
 * A tap on an article or policy goes through toDetailPage, which stores the item before the page
 * opens, while an activity goes straight to its route. Article and activity taps are also reported
 * through their holder, which counts them only for the multi-tab search.
 */
import { memo, type ReactNode } from 'react';
import type { SearchActivityListBloc } from '../../../blocs/search/search_activity_list_bloc';
import type { ActivityListItem } from '../../../models/home/activity_list';
import type { NewListData } from '../../../models/home/information_list_news_item';
import { useNavigator } from '../../../platform/navigator';
import { assetUrl } from '../../../res/assets';
import { useScreenContext } from '../../../utils/analytics/analytics_utils';
import { cssColor } from '../../../utils/color_ext';
import { getScreenWidth } from '../../../utils/layout_utils';
import { CommonDivider } from '../../common/divider';
import { CustomText, textStyle } from '../../common/text';
import { FeedRoutes } from '../../feed/feed_routes';
import { CoverImage } from '../../feed/news_list_item_cell/cover_image';
import { MARK_OPEN, searchMarksToLinkMarks } from '../../feed/news_list_item_cell/highlight_title';
import { formatPostDate, textOf } from '../../feed/news_list_item_cell/item_texts';
import { TOPIC_COLOR } from '../../feed/news_list_item_cell/news_item';
import { buildTagText } from '../../feed/news_list_item_cell/tag_text';
import { MarkedText } from './hide_text';
import { reportResultTap, toDetailPage, type AnySearchHolder } from './result_taps';
import { shortAuthor, withoutFontMarks } from './result_texts';

export const ACCENT = 0xff0073d3;
const TEXT_COLOR = 0xff333333;
const GREY = 0xff999999;
const DOCTOR_CARD_HOLDER = 'assets/images/feed/doctor_card_holder.png';
const ACTIVITY_CARD_HOLDER = 'assets/images/feed/activity_card_holder.png';
const PIN = 'assets/images/health_number/tip_top.png';
const NO_RESULTS = 'assets/images/collection/no_bookmark.png';

const titleStyle = textStyle({ size: 17, weight: 500, color: TEXT_COLOR, serif: true, height: 1.4 });
const bodyStyle = textStyle({ size: 14, color: 0xff666666, serif: true, height: 1.4 });
const metaStyle = textStyle({ size: 12, color: GREY, serif: true });

/** The white card every result row sits on. */
export function ResultCard({
  children,
  onTap,
  className,
}: {
  children: ReactNode;
  /**
   * Without a tap handler the card has no button role and no pointer cursor, so it reads as plain
   * content.
   */
  onTap?: () => void;
  className: string;
}) {
  // The relative position is what the article row's pin is placed against; without it the pin's
  // absolute offsets would refer to some outer element.
  return (
    <div
      className={className}
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      style={{
        position: 'relative',
        background: '#ffffff',
        borderRadius: 8,
        margin: '8px 12px 0',
        padding: 12,
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      {children}
    </div>
  );
}

/** A marked text drawn with its marks, or plain within `maxLines` when it has none. */
export function HighlightedOrPlain({
  text,
  style,
  maxLines,
}: {
  text: string;
  style: typeof titleStyle;
  maxLines: number;
}) {
  // Only the opening link mark is looked for, so search marks must already have been turned into
  // link marks by the caller. A text still carrying the raw marks would take the plain branch.
  if (text.includes(MARK_OPEN)) {
    return <MarkedText text={text} style={style} linkColor={cssColor(ACCENT)} maxLines={maxLines} />;
  }
  return <CustomText text={text} maxLines={maxLines} overflow="ellipsis" style={style} />;
}

/** The article row: title, abstract beside the picture, topic, author and date. */
export const SearchNewsItem = memo(function SearchNewsItem({
  items,
  index,
  holder,
  showTopic,
}: {
  /**
   * memo compares the props by identity, so changing an item inside the same array does not redraw
   * the row by itself; a new array or index does.
   */
  items: NewListData[];
  index: number;
  holder: AnySearchHolder;
  showTopic: boolean;
}) {
  const navigator = useNavigator();
  const context = useScreenContext();
  const item = items[index];
  // The converted texts are written back to the shared item, so the drawing, the click reports and
  // the detail page all see the same title. This runs again on each render, over text already
  // converted, so the conversion has to leave its own output unchanged.
  item.title = searchMarksToLinkMarks(textOf(item.title));
  item.abContent = searchMarksToLinkMarks(textOf(item.abContent));
  // Kept apart from onTap because the marked words in the title and abstract take it as their own
  // link tap. It sends the "DetailPage" click but not the result tap report.
  const open = () => toDetailPage(navigator, context, item);
  const onTap = () => {
    open();
    reportResultTap(holder, textOf(item.title));
  };
  // Each of these may be empty, and the row closes up around it: no author leaves the date alone,
  // no topic leaves out the tag, and no image leaves out the cover so that the text column takes
  // the full width.
  const author = textOf(item.author);
  const topic = textOf(item.topicsName);
  const image = textOf(item.imagePath);
  const link = cssColor(ACCENT);
  return (
    <ResultCard className="search-news-item" onTap={onTap}>
      {item.top === true && (
        <img
          className="search-news-pin"
          src={assetUrl(PIN)}
          alt=""
          style={{ position: 'absolute', top: -2, left: 12, width: 30, height: 16 }}
        />
      )}
      <MarkedText text={item.title} style={titleStyle} linkColor={link} maxLines={2} onLinkTap={open} />
      <div style={{ display: 'flex', height: 100, marginTop: 8, gap: 10 }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <div style={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
            <MarkedText
              text={item.abContent}
              style={bodyStyle}
              linkColor={link}
              maxLines={3}
              onLinkTap={open}
            />
          </div>
          <div style={{ display: 'flex', alignItems: 'center', minWidth: 0, gap: 6 }}>
            {showTopic && topic !== '' && buildTagText(topic, TOPIC_COLOR)}
            <CustomText
              text={
                author === ''
                  ? formatPostDate(item.tmPost)
                  : `${shortAuthor(author)}  ${formatPostDate(item.tmPost)}`
              }
              maxLines={1}
              overflow="ellipsis"
              style={{ ...metaStyle, minWidth: 0 }}
            />
          </div>
        </div>
        {image !== '' && (
          <CoverImage src={image} width={109} height={87} placeholder={DOCTOR_CARD_HOLDER} radius={4} />
        )}
      </div>
    </ResultCard>
  );
});

/** The activity row: name, cover, status chip and the number of works. */
export const SearchActivityItem = memo(function SearchActivityItem({
  holder,
  items,
  index,
}: {
  holder: SearchActivityListBloc;
  items: ActivityListItem[];
  index: number;
}) {
  const navigator = useNavigator();
  const item = items[index];
  // Converted before the name is read, since the title, the tap report and the works page all use
  // this one value.
  item.name = searchMarksToLinkMarks(textOf(item.name));
  const name = item.name;
  // On a screen 375 wide this is 343, and the cover is drawn 343 - 24 = 319 wide and 319 * 9 / 16,
  // about 179, high. A card as wide as the screen leaves 375 - 24 - 24 = 327 inside its margins
  // and padding, so the cover fits.
  const coverWidth = getScreenWidth() - 32;
  // Only status 2 gets the accent colour; any other value, a missing one included, is grey. The
  // chip's border and text share it, while its wording comes from activityStatusStr.
  const statusColor = cssColor(item.activityStatus === 2 ? ACCENT : GREY);
  // The activity page is opened by id and name alone, so nothing is stored in ModelUtil first. An
  // item without an id opens it with 0.
  const onTap = () => {
    reportResultTap(holder, name);
    void FeedRoutes.toWorksActivityAllPage(navigator, item.id ?? 0, name);
  };
  return (
    <ResultCard className="search-activity-item" onTap={onTap}>
      <HighlightedOrPlain text={name} style={titleStyle} maxLines={2} />
      <div style={{ height: 8 }} />
      <CoverImage
        src={textOf(item.imagePath)}
        width={coverWidth - 24}
        height={((coverWidth - 24) * 9) / 16}
        placeholder={ACTIVITY_CARD_HOLDER}
        radius={6}
      />
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', marginTop: 8 }}>
        <span
          className="activity-status"
          style={{
            border: `1px solid ${statusColor}`,
            color: statusColor,
            borderRadius: 3,
            padding: '1px 6px',
            fontSize: 12,
          }}
        >
          {textOf(item.activityStatusStr)}
        </span>
        <CustomText text={`共${item.productCount ?? 0}件作品`} maxLines={1} style={metaStyle} />
      </div>
    </ResultCard>
  );
});

/** The policy row: the title without its red font marks, and the date. */
export const SearchPolicyItem = memo(function SearchPolicyItem({
  items,
  index,
}: {
  items: NewListData[];
  index: number;
}) {
  const navigator = useNavigator();
  const context = useScreenContext();
  const item = items[index];
  // The title is cleaned on the item itself, so the detail page and its click report get it
  // without the tags as well. A later render finds none left to remove. The row takes no holder,
  // so its tap sends no result tap report.
  item.title = withoutFontMarks(textOf(item.title));
  return (
    <div
      className="search-policy-item"
      role="button"
      onClick={() => toDetailPage(navigator, context, item)}
      style={{ background: '#ffffff', padding: '0 16px', cursor: 'pointer' }}
    >
      <div style={{ minHeight: 50, display: 'flex', alignItems: 'center' }}>
        <CustomText text={item.title} maxLines={2} overflow="ellipsis" style={titleStyle} />
      </div>
      <div style={{ height: 50, display: 'flex', alignItems: 'center' }}>
        <CustomText text={formatPostDate(item.tmPost)} maxLines={1} style={metaStyle} />
      </div>
      <CommonDivider />
    </div>
  );
});

/** The title row over an entity card: the query, highlighted where marked, else with the card's name. */
export function SearchTitleCell({ dQuery, dCard }: { dQuery: string; dCard: string }) {
  // A marked query is drawn alone and the card's name is left out. Without marks the two are
  // joined: "高血压" with the card "疾病" shows "高血压-疾病", with only the query in the accent colour.
  const query = searchMarksToLinkMarks(dQuery);
  const style = textStyle({ size: 16, weight: 500, color: TEXT_COLOR, serif: true });
  return (
    <div
      className="search-title-cell"
      style={{
        background: '#ffffff',
        margin: '8px 12px 0',
        padding: '12px 12px 4px',
        borderRadius: '8px 8px 0 0',
      }}
    >
      {query.includes(MARK_OPEN) ? (
        <MarkedText text={query} style={style} linkColor={cssColor(ACCENT)} />
      ) : (
        <span style={style}>
          <span style={{ color: cssColor(ACCENT) }}>{dQuery}</span>
          {`-${dCard}`}
        </span>
      )}
    </div>
  );
}

export const NO_RESULTS_TEXT = '暂无搜索结果，请换个词试试';

/** Nothing was found. */
export function SearchEmpty() {
  // The full height centres the message only when the parent has a height of its own; otherwise
  // the block shrinks to its content.
  return (
    <div
      className="search-empty"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img src={assetUrl(NO_RESULTS)} alt="" style={{ width: 150 }} />
      <CustomText text={NO_RESULTS_TEXT} style={textStyle({ size: 14, color: GREY })} />
    </div>
  );
}

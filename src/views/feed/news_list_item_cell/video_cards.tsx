/*
 * Builds the three cards that show a video: a wide card that opens the detail page, and a grid
 * tile and a list card that open the short-video pager. Each turns the search marks of the title
 * into link marks while rendering and stores them on the item, so a later tap reports the
 * rewritten title. A tap first refuses offline items, then reports according to where the card is
 * shown, then navigates. The wide card passes its item on through the shared ModelUtil, the other
 * two through the page props.
 */
import type { ReactNode } from 'react';
import type { NewListData } from '../../../models/home/information_list_news_item';
import { CircleAvatarExt } from '../../../common/avatar';
import { useNavigator } from '../../../platform/navigator';
import { AssetPaths } from '../../../res/assets';
import { Analytics } from '../../../utils/analytics/analytics';
import { useScreenContext } from '../../../utils/analytics/analytics_utils';
import { getScreenWidth } from '../../../utils/layout_utils';
import { ModelUtil } from '../../../utils/model_util';
import { routeTo } from '../../../utils/router_utils';
import { toast } from '../../app_common/toasts';
import { CustomText, textStyle } from '../../common/text';
import { openDetailPage, ShortVideoDetailPage } from '../feed_pages';
import { CoverImage, VideoLayer } from './cover_image';
import { MarkedTitle, searchMarksToLinkMarks } from './highlight_title';
import { formatPostDate, OFFLINE_TOAST, TAG_OFFLINE, textOf } from './item_texts';
import { TOPIC_COLOR } from './news_item';
import { buildTagText } from './tag_text';

/** What a video card reads of the search list that shows it. */
export interface SearchListSource {
  /** "multi_tab" for a tab of the multi-tab search. */
  source?: string | null;
  /**
   * Sent as the tab of the search click; not read unless source is the multi-tab value.
   */
  tabName?: string | null;
}

const MULTI_TAB_SOURCE = 'multi_tab';
/** The short-video pager's origin code for the search results. */
const SEARCH_ORIGIN = 4;
/**
 * Tiles with this origin report the health page as their source; other origins report the
 * short-video page.
 */
const HEALTH_ORIGIN = 2;

const META_STYLE = textStyle({ size: 12, color: 0xff999999, serif: true });
const cardTitleStyle = (size: number) => textStyle({ size, weight: 500, serif: true, height: 1.4 });

/** The search marks of a card's title become link marks, stored back for the page and events that follow. */
function highlightTitle(item: NewListData): string {
  // This writes to the caller's item during render, so every holder of the object sees the link
  // marks. The cards must call it before they draw the title.
  item.title = searchMarksToLinkMarks(textOf(item.title));
  return item.title;
}

/**
 * Called inside the tap handlers, so it reads the item as it is at the tap, with its title already
 * rewritten.
 */
function videoEventParams(item: NewListData, frompage: string) {
  return {
    title: textOf(item.title),
    url: textOf(item.url),
    video_id: item.id,
    type: '视频',
    frompage,
  };
}

/**
 * Takes 8 px of margin and 8 px of padding on each side, 32 px in all. VideoCard subtracts the
 * same 32 from the screen width, so change both together.
 */
function Card({ onTap, children, className }: { onTap: () => void; children: ReactNode; className: string }) {
  return (
    <div
      className={className}
      role="button"
      tabIndex={0}
      onClick={onTap}
      style={{ background: '#ffffff', borderRadius: 12, margin: '4px 8px', padding: 8, cursor: 'pointer' }}
    >
      {children}
    </div>
  );
}

/**
 * Says where the card is shown. fromFeed silences the page event and outranks fromHealth; bloc
 * adds a click report of its own.
 */
export interface VideoCardOptions {
  bloc?: SearchListSource;
  fromFeed?: boolean;
  fromHealth?: boolean;
  key?: string;
}

function VideoCard({
  item,
  showTopic,
  bloc,
  fromFeed = false,
  fromHealth = false,
}: { item: NewListData; showTopic: boolean } & Omit<VideoCardOptions, 'key'>) {
  const navigator = useNavigator();
  const context = useScreenContext();
  const title = highlightTitle(item);
  // On a screen 375 wide the cover is 375 - 32 = 343 wide and 343 * 9 / 16, about 193, high.
  const coverWidth = getScreenWidth() - 32;
  const topic = textOf(item.topicsName);
  const author = textOf(item.author);
  const date = formatPostDate(item.tmPost);
  const onTap = () => {
    // Compares with the offline tag alone, so an item with another tag, even the deleted one, goes
    // on to open.
    if (item.tag === TAG_OFFLINE) {
      toast(OFFLINE_TOAST);
      return;
    }
    if (!fromFeed) {
      if (fromHealth)
        void Analytics.onTlEvent('HealthInfoPage_news', videoEventParams(item, 'HealthInfoPage'));
      else void Analytics.onTlEvent('DetailPage', { title: textOf(item.title) }, { context });
    }
    // Independent of the event above: a card in a multi-tab search that is not in the feed sends
    // both. Without a bloc the test is simply false.
    if (bloc?.source === MULTI_TAB_SOURCE) {
      void Analytics.onClick('Search_result', {
        params: { title: textOf(item.title), tab: textOf(bloc.tabName) },
      });
    }
    // Has to precede the opening call, which is given no item; the shared slot is how the page's
    // item is handed over.
    ModelUtil.shared().setNewListDetailInfo(item);
    void openDetailPage(navigator);
  };
  return (
    <Card className="video-card" onTap={onTap}>
      <MarkedTitle title={title} style={cardTitleStyle(18)} />
      <div style={{ height: 8 }} />
      <CoverImage src={item.imagePath} width={coverWidth} height={(coverWidth * 9) / 16} radius={8}>
        <VideoLayer />
      </CoverImage>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: 8, minWidth: 0 }}>
        {showTopic && topic !== '' && (
          <>
            {buildTagText(topic, TOPIC_COLOR)}
            <div style={{ width: 7, flex: 'none' }} />
          </>
        )}
        <CustomText
          text={author === '' ? date : `${author}   ${date}`}
          maxLines={1}
          overflow="clip"
          style={{ ...META_STYLE, minWidth: 0 }}
        />
      </div>
    </Card>
  );
}

/** A video as a wide card with a 16:9 cover and a play mark. */
export function buildVideoCard(
  item: NewListData,
  showTopic: boolean,
  { key, ...options }: VideoCardOptions = {},
) {
  // The key is taken out of the options and set here, on the element a list holds, because React
  // does not pass it on to the component as a prop.
  return <VideoCard key={key} item={item} showTopic={showTopic} {...options} />;
}

function ShortVideoTile({ item, from, category }: { item: NewListData; from: number; category?: number }) {
  const navigator = useNavigator();
  const title = highlightTitle(item);
  // Two tiles and 21 px of space fill the screen: at 375 wide each tile gets (375 - 16 - 5) / 2 =
  // 177.
  const width = (getScreenWidth() - 16 - 5) / 2;
  const onTap = () => {
    if (item.tag === TAG_OFFLINE) {
      toast(OFFLINE_TOAST);
      return;
    }
    // Unlike the other two cards, a tile reports every accepted tap; the origin only selects the
    // page name.
    void Analytics.onTlEvent(
      'HealthInfoPage_news',
      videoEventParams(item, from === HEALTH_ORIGIN ? 'HealthInfoPage' : 'shortVideoPage'),
    );
    // The health number comes from the item here, whereas the list card takes it from its options.
    void routeTo(navigator, ShortVideoDetailPage, {
      item,
      categoryId: category,
      healthNumberId: item.healthNumberId,
      from,
    });
  };
  // A tile 177 wide gets a cover 236 high for coverRate 2 and about 100 high otherwise. The title
  // is 12 px narrower than the tile and centred, which leaves 6 px on each side.
  return (
    <div
      className="short-video-tile"
      role="button"
      tabIndex={0}
      onClick={onTap}
      style={{ width, background: '#ffffff', borderRadius: 8, overflow: 'hidden', cursor: 'pointer' }}
    >
      <CoverImage
        src={item.imagePath}
        width={width}
        height={item.coverRate === 2 ? (width * 4) / 3 : (width * 9) / 16}
        fit="fill"
        radius="8px 8px 0 0"
      />
      <div style={{ height: 4 }} />
      <div style={{ width: width - 12, margin: '0 auto' }}>
        <MarkedTitle title={title} style={cardTitleStyle(16)} />
      </div>
      <div style={{ height: 10 }} />
    </div>
  );
}

/** A short video as a tile of a two-column grid. */
export function buildShortVideoCard(
  item: NewListData,
  from: number,
  key: string | undefined,
  { category }: { category?: number } = {},
) {
  // The origin goes two ways from here: into the reported page name and, unchanged, into the
  // pager.
  return <ShortVideoTile key={key} item={item} from={from} category={category} />;
}

/**
 * All optional: with none given the card opens the pager with origin 1 and sends no report.
 */
export interface FliqaVideoCardOptions {
  categoryId?: number;
  from?: number;
  fromHealth?: boolean;
  fromSearchHome?: boolean;
  healthNumberId?: number;
}

function FliqaVideoCard({
  item,
  categoryId,
  from = 1,
  fromHealth = false,
  fromSearchHome = false,
  healthNumberId,
}: { item: NewListData } & FliqaVideoCardOptions) {
  const navigator = useNavigator();
  const title = highlightTitle(item);
  // Half the screen less 16 px, so 179.5 on a screen 375 wide, with a cover about 239 high.
  const width = (getScreenWidth() - 16) / 2;
  const onTap = () => {
    if (item.tag === TAG_OFFLINE) {
      toast(OFFLINE_TOAST);
      return;
    }
    // At most one report per tap: fromHealth is tested first, so a card with both flags set sends
    // no search click.
    if (fromHealth) void Analytics.onTlEvent('HealthInfoPage_news', videoEventParams(item, 'HealthInfoPage'));
    else if (fromSearchHome) {
      void Analytics.onClick('Search_result', { params: { title: textOf(item.title), tab: '综合' } });
    }
    // The pager gets the item itself, so ModelUtil is not written on this path.
    void routeTo(navigator, ShortVideoDetailPage, { item, categoryId, healthNumberId, from });
  };
  // For the search origin the whole image is fitted into the 3:4 frame, and the black background
  // fills what it leaves free; other origins crop the image to cover the frame.
  return (
    <Card className="fliqa-video-card" onTap={onTap}>
      <div style={{ display: 'flex', alignItems: 'center', marginBottom: 8 }}>
        <CircleAvatarExt
          url={textOf(item.healthNumberAvatar)}
          size={36}
          borderWidth={1}
          borderColor={0xfff6f7fa}
          placeholder={AssetPaths.healthAccountAvatar}
        />
        <div style={{ width: 7, flex: 'none' }} />
        <div style={{ minWidth: 0 }}>
          <CustomText
            text={textOf(item.author)}
            maxLines={1}
            overflow="clip"
            style={textStyle({ size: 14, color: 0xff1f1f1f, serif: true })}
          />
          <CustomText text={formatPostDate(item.tmPost)} maxLines={1} overflow="clip" style={META_STYLE} />
        </div>
      </div>
      <MarkedTitle title={title} style={cardTitleStyle(18)} />
      <div style={{ height: 8 }} />
      <CoverImage
        src={item.imagePath}
        width={width}
        height={(width * 4) / 3}
        fit={from === SEARCH_ORIGIN ? 'contain' : 'cover'}
        radius={8}
        style={{ background: '#000000' }}
      >
        <VideoLayer />
      </CoverImage>
    </Card>
  );
}

/** A short video as a list card with the publishing account's avatar and a 3:4 cover. */
export function buildFliqaVideoCard(
  item: NewListData,
  key: string | undefined,
  options: FliqaVideoCardOptions = {},
) {
  // Options left out stay undefined in the spread, so the component's own defaults apply.
  return <FliqaVideoCard key={key} item={item} {...options} />;
}

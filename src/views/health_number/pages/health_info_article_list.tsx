/*
 * Draws one sub-tab's articles from a bloc that the caller creates and closes. The state switcher
 * hands the loaded items to a builder, which picks either the empty card or a pull-to-refresh list
 * driven by the same bloc's inner paged bloc. From there the tab id decides between a two-lane
 * grid of short videos and single rows, and in single rows the item's type decides the card.
 */
import type { HealthyArticleListBloc } from '../../../blocs/health_number/healthy_article_list_bloc';
import { BlocPullToLoad } from '../../../common_base/bloc/widgets/bloc_pull_to_load';
import { LoadMainStateSwitcher } from '../../../common_base/bloc/widgets/load_main_state_switcher';
import { CommonPageEmptyPlaceholder } from '../../../common/page_placeholder';
import type { NewListData } from '../../../models/home/information_list_news_item';
import { AssetPaths } from '../../../res/assets';
import { NewsItem } from '../../feed/news_list_item_cell/news_item';
import {
  buildFliqaVideoCard,
  buildShortVideoCard,
  buildVideoCard,
} from '../../feed/news_list_item_cell/video_cards';
import { getScreenWidth } from '../../../utils/layout_utils';
import { WindowedList } from '../../common/windowed_list';

/** The sub-tab of short videos (a sub-tab of type 2) shows them as a two-column grid. */
const SHORT_VIDEO_TAB_ID = 3;
/** Short-video cards opened from a health account report this origin. */
const HEALTH_ORIGIN = 2;
/**
 * One flat guess for every article row, whichever card it turns out to hold.
 */
const ESTIMATED_ROW_HEIGHT = 110;
/** The grid's side padding and the gap between its columns and cards. */
const GRID_SPACING = 8;
/** The title and counts under a short video's cover. */
const ESTIMATED_CARD_TEXT_HEIGHT = 60;

/**
 * Takes the whole list and an index instead of one item, because `NewsItem` is given both.
 */
function ArticleRow({ items, index }: { items: NewListData[]; index: number }) {
  const item = items[index];
  // Missing parts count as empty text: guid "a1" with source "x" gives "a1x", and guid "a1" alone
  // gives "a1".
  const key = `${item.guid ?? ''}${item.sourceFrom ?? ''}`;
  switch (item.type) {
    // The index is added to this card's key, so the same article at places 4 and 9 gives "a1x4"
    // and "a1x9".
    case 18:
      return buildFliqaVideoCard(item, `${key}${index}`, {
        fromHealth: true,
        healthNumberId: item.healthNumberId ?? 0,
        from: HEALTH_ORIGIN,
      });
    case 8:
      return buildVideoCard(item, true, { fromHealth: true });
    case 0:
    case 1:
      return (
        <NewsItem
          key={key}
          list={items}
          index={index}
          showTopic
          isVideo={false}
          fromFeed={false}
          fromHealth
        />
      );
    // An item of another type, or of none, draws nothing but still takes up an index and an
    // estimated height in the list.
    default:
      return null;
  }
}

function ArticleRows({ items, tabId }: { items: NewListData[]; tabId: number }) {
  if (tabId === SHORT_VIDEO_TAB_ID) {
    // Three gaps are taken off: left edge, middle and right edge. A 375 wide screen gives (375 -
    // 24) / 2 = 175.5 per card.
    const cardWidth = (getScreenWidth() - GRID_SPACING * 3) / 2;
    // With 175.5 wide cards, a cover rate of 2 is estimated at 234 + 60 = 294 high, and other
    // covers at about 99 + 60 = 159. Lane 1 starts at 8 + 175.5 + 8 = 191.5 and ends at 367, which
    // leaves the right gap of 8.
    return (
      <WindowedList
        count={items.length}
        estimateSize={(index) =>
          (items[index].coverRate === 2 ? (cardWidth * 4) / 3 : (cardWidth * 9) / 16) +
          ESTIMATED_CARD_TEXT_HEIGHT
        }
        lanes={2}
        laneStyle={(lane) => ({ left: GRID_SPACING + lane * (cardWidth + GRID_SPACING), width: cardWidth })}
        gap={GRID_SPACING}
        rowKey={(index) => `${items[index].id ?? 0}-${index}`}
        row={(index) => buildShortVideoCard(items[index], HEALTH_ORIGIN, String(items[index].id ?? 0))}
      />
    );
  }
  // The index in the row key keeps keys distinct when the same article arrives twice, for example
  // on two pages.
  return (
    <WindowedList
      count={items.length}
      estimateSize={() => ESTIMATED_ROW_HEIGHT}
      rowKey={(index) => `${items[index].guid ?? ''}${items[index].sourceFrom ?? ''}-${index}`}
      row={(index) => <ArticleRow items={items} index={index} />}
    />
  );
}

/** One sub-tab's articles: loading and error views, then the pull-to-refresh list, or "未发布任何内容". */
export function HealthInfoArticleList({
  tabId,
  bloc,
}: {
  tabId: number;
  healthNumberId: number;
  bloc: HealthyArticleListBloc;
}) {
  // Null items count as an empty list. The empty card stands outside `BlocPullToLoad`, so pulling
  // applies only once there is at least one article.
  return (
    <LoadMainStateSwitcher<NewListData[]>
      isPageBloc
      bloc={bloc}
      backgroundColor={0xfff6f7fa}
      showBackAppBar={false}
      builder={(items) =>
        (items ?? []).length === 0 ? (
          <div className="health-empty-card">
            <CommonPageEmptyPlaceholder image={AssetPaths.noBookmark} message="未发布任何内容" />
          </div>
        ) : (
          <BlocPullToLoad enablePullDown bloc={bloc.loadPagedListBloc}>
            <ArticleRows items={items ?? []} tabId={tabId} />
          </BlocPullToLoad>
        )
      }
    />
  );
}

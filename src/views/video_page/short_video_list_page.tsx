/*
 * Draws a two-column short-video grid under a row of topic chips. A tap on a chip writes two
 * states: the selected index in the shared ShortVideoLogic, which the chips read for their
 * highlight, and the sub tab of the bloc, whose items feed the grid. Both start on the first sub
 * tab, the index through a reset at mount and the bloc through its starting topic. The bloc drives
 * the load switcher, while its inner paged bloc drives pulling for more. Without a bloc the chips
 * are drawn over an empty body.
 */
import { memo, useState } from 'react';
import {
  firstShortVideoTopic,
  ShortVideoListBloc,
  type ShortVideoSubTab,
} from '../../blocs/video/short_video_list_bloc';
import { BlocPullToLoad } from '../../common_base/bloc/widgets/bloc_pull_to_load';
import { LoadMainStateSwitcher } from '../../common_base/bloc/widgets/load_main_state_switcher';
import { Empty } from '../../common/page_placeholder';
import { ShortVideoLogic } from '../../controllers/short_video/logic';
import type { NewListData } from '../../models/home/information_list_news_item';
import { Registry, useObservableValue } from '../../platform/registry';
import { cssColor } from '../../common_base/core/css_color';
import { getScreenWidth } from '../../utils/layout_utils';
import { CustomText, MEDIUM_SERIF } from '../common/text';
import { WindowedList } from '../common/windowed_list';
import { buildShortVideoCard } from '../feed/news_list_item_cell/video_cards';
import { useOwnedBlocs } from '../health_number/utils/use_owned_blocs';

const BACKGROUND = 0xfff6f7fa;
/**
 * The selected chip's background repeats this blue by hand as rgba(0, 115, 211, 0.1), 0x73 being
 * 115 and 0xd3 being 211, so a new colour here has to be carried over there as well.
 */
const SELECTED = 0xff0073d3;
const FEED_ORIGIN = 1;
const COLUMNS = 2;
const ROW_SPACING = 8;
const COLUMN_SPACING = 5;
const GRID_PADDING = { horizontal: 8, vertical: 12 };
/** Title lines and the gaps around them, below the cover of a card. */
const ESTIMATED_TEXT_HEIGHT = 60;
/** Cards prepared beyond the visible ones, in each column and direction. */
const OVERSCAN_ROWS = 3;

export interface ShortVideoSubTabRecord extends ShortVideoSubTab {
  topicsName?: string | null;
}

export interface ShortVideoListPageProps {
  subTabs: readonly ShortVideoSubTabRecord[];
}

function Chip({
  index,
  subTab,
  logic,
  onTap,
}: {
  index: number;
  subTab: ShortVideoSubTabRecord;
  logic: ShortVideoLogic;
  onTap: () => void;
}) {
  // Each chip reads the shared index itself, so the bar does not have to pass the selection down.
  const selected = useObservableValue(logic.index) === index;
  return (
    <div
      role="button"
      tabIndex={0}
      data-chip={`short_video_chip_${subTab.topic ?? ''}`}
      aria-pressed={selected}
      onClick={onTap}
      style={{
        flex: 'none',
        height: 32,
        boxSizing: 'border-box',
        margin: `10px 6px 10px ${index === 0 ? 12 : 6}px`,
        padding: '4px 12px',
        borderRadius: 8,
        border: `0.5px solid ${cssColor(selected ? SELECTED : 0xfff5f7fa)}`,
        background: selected ? 'rgba(0, 115, 211, 0.1)' : cssColor(0xfff5f7fa),
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <CustomText
        text={subTab.topicsName ?? ''}
        textAlign="center"
        maxLines={1}
        style={{ fontSize: 14, fontFamily: MEDIUM_SERIF, color: cssColor(selected ? SELECTED : 0xff1f1f1f) }}
      />
    </div>
  );
}

function _buildListBar({
  subTabs,
  logic,
  bloc,
}: {
  subTabs: readonly ShortVideoSubTabRecord[];
  logic: ShortVideoLogic;
  bloc?: ShortVideoListBloc;
}) {
  // A chip is 32 high with a margin of 10 above and below, which adds up to the bar's 52. The keys
  // carry the index because topics can be missing or repeat.
  return (
    <div
      className="short-video-chips"
      style={{
        flex: 'none',
        height: 52,
        background: '#ffffff',
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
      }}
    >
      {subTabs.map((subTab, index) => (
        <Chip
          key={`short_video_chip_${subTab.topic ?? ''}_${index}`}
          index={index}
          subTab={subTab}
          logic={logic}
          onTap={() => {
            // The highlight and the list are separate states, so a tap has to write both.
            logic.increment(index);
            bloc?.selectSubTab(subTab);
          }}
        />
      ))}
    </div>
  );
}
const ListBar = _buildListBar;

/**
 * Memoised on the item object and the category: while both stay the same, scrolling the grid does
 * not build the card again. An item changed in place would therefore not show until a new object
 * replaces it.
 */
const Cell = memo(function Cell({ item, category }: { item: NewListData; category: number }) {
  return buildShortVideoCard(item, FEED_ORIGIN, String(item.id ?? ''), { category });
});

/** The two-column masonry: each card goes into the shorter column; only cards near the view are mounted. */
function VideoGrid({ items, bloc }: { items: NewListData[]; bloc: ShortVideoListBloc }) {
  const width = getScreenWidth();
  // On a screen 375 wide a card gets (375 - 16 - 5) / 2 = 177. The second lane then starts at 8 +
  // 182 = 190 and ends at 367, leaving the same 8 at the right edge. The height estimate follows
  // from this width: 236 + 60 = 296 for a cover rate of 2, about 100 + 60 = 160 otherwise.
  const cardWidth = (width - GRID_PADDING.horizontal * 2 - COLUMN_SPACING) / COLUMNS;
  return (
    <WindowedList
      className="short-video-grid"
      rowClassName="short-video-cell"
      containRows
      count={items.length}
      estimateSize={(index) =>
        (items[index]?.coverRate === 2 ? (cardWidth * 4) / 3 : (cardWidth * 9) / 16) + ESTIMATED_TEXT_HEIGHT
      }
      lanes={COLUMNS}
      laneStyle={(lane) => ({
        left: GRID_PADDING.horizontal + lane * (cardWidth + COLUMN_SPACING),
        width: cardWidth,
      })}
      gap={ROW_SPACING}
      paddingStart={GRID_PADDING.vertical}
      paddingEnd={GRID_PADDING.vertical}
      overscan={OVERSCAN_ROWS}
      rowKey={(index) => `${items[index]?.id ?? ''}_${index}`}
      row={(index) => <Cell item={items[index]} category={bloc.topic} />}
    />
  );
}
function _videoList(items: NewListData[], bloc: ShortVideoListBloc) {
  return <VideoGrid items={items} bloc={bloc} />;
}

/**
 * A missing list and an empty one both end in the placeholder, which stands outside the
 * pull-to-load wrapper.
 */
function _bodyWidget({ bloc }: { bloc: ShortVideoListBloc }) {
  return (
    <LoadMainStateSwitcher<NewListData[]>
      isPageBloc
      bloc={bloc}
      backgroundColor={BACKGROUND}
      showBackAppBar={false}
      builder={(items) =>
        !items || items.length === 0 ? (
          <Empty />
        ) : (
          <BlocPullToLoad enablePullDown bloc={bloc.loadPagedListBloc}>
            {_videoList(items, bloc)}
          </BlocPullToLoad>
        )
      }
    />
  );
}
const Body = _bodyWidget;

/** The feed's "视频" topic: a chip per sub tab over a two-column grid of its short videos. */
export function ShortVideoListPage({ subTabs }: ShortVideoListPageProps) {
  // The lazy initialiser registers the logic and resets its index before any chip reads it, and
  // keeps one object across renders.
  const [logic] = useState(() => {
    const shared = Registry.put(new ShortVideoLogic());
    // The grid starts on the first sub tab, so the chips do too.
    shared.increment(0);
    return shared;
  });
  const bloc = useOwnedBlocs(() => [new ShortVideoListBloc({ topic: firstShortVideoTopic(subTabs) })])?.[0];
  return (
    <div
      className="short-video-list-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <ListBar subTabs={subTabs} logic={logic} bloc={bloc} />
      <div style={{ flex: 1, minHeight: 0 }}>{bloc ? <Body bloc={bloc} /> : null}</div>
    </div>
  );
}

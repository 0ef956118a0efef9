/*
 * Lists the live shows and videos of one channel. VideoSubPage owns the bloc for its channel, and
 * the load switcher passes the loaded items to ChannelContent, which shows either a placeholder
 * with a refresh button or a windowed list that can be pulled. Button and pull both work on the
 * bloc's inner paged bloc. Each item then becomes a live card or a video card according to its
 * source.
 */
import { memo, useState } from 'react';
import { SearchVideoBloc } from '../../blocs/search/search_video_bloc';
import { SimpleEvent } from '../../common_base/bloc/simple/simple_bloc';
import { BlocPullToLoad } from '../../common_base/bloc/widgets/bloc_pull_to_load';
import { LoadMainStateSwitcher } from '../../common_base/bloc/widgets/load_main_state_switcher';
import { CommonPageEmptyPlaceholder } from '../../common/page_placeholder';
import type { NewListData } from '../../models/home/information_list_news_item';
import { AssetPaths } from '../../res/assets';
import { WindowedList } from '../common/windowed_list';
import { buildLiveCard } from '../feed/news_list_item_cell/live_card';
import { writeRowIntoLiveStates } from '../feed/news_list_item_cell/live_status';
import { buildVideoCard } from '../feed/news_list_item_cell/video_cards';
import { useOwnedBlocs } from '../health_number/utils/use_owned_blocs';
import { useMaintenanceCheck } from '../common/maintenance_check';

const BACKGROUND = 0xfff6f7fa;
const TOP_GAP = 4;
const ESTIMATED_CARD_HEIGHT = 280;
const OVERSCAN_CARDS = 3;
const LIVE_SOURCE = 'lv';

export interface VideoSubPageProps {
  /** The channel's `cType`. */
  channel: number;
  name: string;
}

/** A live show hands its count and tag to the live states before its card reads them. */
function LiveRow({ item }: { item: NewListData }) {
  // The initialiser runs during the first render, ahead of the next line; an effect would come
  // only after the card had been built from the old live states.
  useState(() => writeRowIntoLiveStates(item));
  return buildLiveCard(item);
}

/**
 * Memoised on the item object, so a card is built again only when its row receives a different
 * object.
 */
const ChannelCard = memo(function ChannelCard({ item }: { item: NewListData }) {
  return item.sourceFrom === LIVE_SOURCE ? <LiveRow item={item} /> : buildVideoCard(item, true);
});

/** The channel's cards, windowed: only cards near the view are mounted. */
function ChannelCards({ items }: { items: NewListData[] }) {
  return (
    <WindowedList
      className="video-channel-list"
      count={items.length}
      estimateSize={() => ESTIMATED_CARD_HEIGHT}
      overscan={OVERSCAN_CARDS}
      paddingStart={TOP_GAP}
      row={(index) => <ChannelCard item={items[index]} />}
    />
  );
}
function _feedList(items: NewListData[]) {
  return <ChannelCards items={items} />;
}

function _Empty({ onRefresh }: { onRefresh: () => void }) {
  return (
    <CommonPageEmptyPlaceholder
      image={AssetPaths.noBookmark}
      message="没有视频"
      buttonText="刷新"
      onTap={onRefresh}
    />
  );
}

function ChannelContent({ bloc, items }: { bloc: SearchVideoBloc; items: NewListData[] }) {
  // Has to stay above the early return for an empty list, because hooks must run in the same order
  // on every render. The code is passed as a function, so it is read when the check asks for it.
  useMaintenanceCheck(() => bloc.firstPageAnswer?.code);
  if (items.length === 0) return <_Empty onRefresh={() => bloc.loadPagedListBloc.add(new SimpleEvent())} />;
  return (
    <BlocPullToLoad enablePullDown bloc={bloc.loadPagedListBloc}>
      {_feedList(items)}
    </BlocPullToLoad>
  );
}

/** One channel of the video tab: its live shows and videos, page by page. */
export function VideoSubPage({ channel }: VideoSubPageProps) {
  const bloc = useOwnedBlocs(() => [new SearchVideoBloc({ channel, withoutQuery: true })])?.[0];
  // Until there is a bloc the channel draws nothing.
  if (!bloc) return null;
  return (
    <LoadMainStateSwitcher<NewListData[]>
      isPageBloc
      bloc={bloc}
      backgroundColor={BACKGROUND}
      showBackAppBar={false}
      builder={(items) => <ChannelContent bloc={bloc} items={items ?? []} />}
    />
  );
}

import { memo, useEffect, useState } from 'react';
import type { NewsListBloc } from '../../../blocs/feed/news_list_bloc';
import { SimpleEvent } from '../../../common_base/bloc/simple/simple_bloc';
import { BlocPullToLoad } from '../../../common_base/bloc/widgets/bloc_pull_to_load';
import { LoadMainStateSwitcher } from '../../../common_base/bloc/widgets/load_main_state_switcher';
import type { NewListData } from '../../../models/home/information_list_news_item';
import { afterNextFrame } from '../../../platform/navigator';
import { useMaintenanceCheck } from '../../common/maintenance_check';
import { WindowedList } from '../../common/windowed_list';
import { buildItemFromType } from './build_item_from_type';
import { _buildBanner } from './feed_banner';
import { _buildTag } from './feed_tag';
import { NewsListEmpty } from './news_list_empty';

const BACKGROUND = 0xfff6f7fa;
/** The banner and the menu come before the rows. */
const LEADING_ROWS = 2;
const BANNER_HEIGHT = 215;
const MENU_HEIGHT = 96;
const ESTIMATED_ROW_HEIGHT = 110;
/** Until the list's first frame is drawn, only the rows on screen are mounted; the rows beyond come next. */
const FIRST_FRAME_OVERSCAN = 0;

export interface NewsListProps {
  /** The feed always passes true. */
  isFeed: boolean;
  bloc: NewsListBloc;
  topicName: string;
}

/** One feed topic's page: loading and error views, then the pull-to-refresh list of banner, menu and rows. */
export function NewsList({ bloc }: NewsListProps) {
  // Rows show their item's topic name.
  const [showTopicTag] = useState(true);
  return (
    <LoadMainStateSwitcher<NewListData[]>
      isPageBloc
      bloc={bloc}
      backgroundColor={BACKGROUND}
      showBackAppBar={false}
      builder={(rows) => <NewsListContent bloc={bloc} rows={rows ?? []} showTopicTag={showTopicTag} />}
    />
  );
}

function NewsListContent({
  bloc,
  rows,
  showTopicTag,
}: {
  bloc: NewsListBloc;
  rows: NewListData[];
  showTopicTag: boolean;
}) {
  useMaintenanceCheck(() => bloc.firstPageAnswer?.code);
  if (rows.length === 0) {
    return <NewsListEmpty onRetry={() => bloc.loadPagedListBloc.add(new SimpleEvent())} />;
  }
  return (
    <BlocPullToLoad enablePullDown bloc={bloc.loadPagedListBloc}>
      {_feedList(rows, bloc, showTopicTag)}
    </BlocPullToLoad>
  );
}

interface FeedRowProps {
  index: number;
  rows: NewListData[];
  bloc: NewsListBloc;
  /** The first-page answer's version: the banner and the menu start afresh with each one. */
  version: number;
  showTopicTag: boolean;
}

/** One row of the list; scrolling redraws none of the rows already mounted, only a list update does. */
const FeedRow = memo(function FeedRow({ index, rows, bloc, version, showTopicTag }: FeedRowProps) {
  if (index === 0) return _buildBanner(bloc.firstPageAnswer, version);
  if (index === 1) return _buildTag(bloc.firstPageAnswer, version);
  return buildItemFromType(index - LEADING_ROWS, rows, showTopicTag, bloc.topicId);
});

/** The list element of the page. */
function _feedList(rows: NewListData[], bloc: NewsListBloc, showTopicTag: boolean) {
  return <FeedListRows rows={rows} bloc={bloc} showTopicTag={showTopicTag} />;
}

/**
 * The banner, the menu and one row per item, windowed: only rows near the view are mounted, so a long
 * topic scrolls as lightly as a short one.
 */
function FeedListRows({
  rows,
  bloc,
  showTopicTag,
}: {
  rows: NewListData[];
  bloc: NewsListBloc;
  showTopicTag: boolean;
}) {
  const [firstFrameDrawn, setFirstFrameDrawn] = useState(false);
  useEffect(() => {
    let live = true;
    afterNextFrame(() => live && setFirstFrameDrawn(true));
    return () => {
      live = false;
    };
  }, []);
  const answer = bloc.firstPageAnswer;
  const version = bloc.firstPageVersion;
  const hasBanner = (answer?.data?.images?.length ?? 0) > 0;
  const hasMenu = (answer?.data?.menuList?.length ?? 0) > 0;
  return (
    <WindowedList
      className="feed-list"
      rowClassName="feed-list-row"
      containRows
      overscan={firstFrameDrawn ? undefined : FIRST_FRAME_OVERSCAN}
      count={rows.length + LEADING_ROWS}
      estimateSize={(index) => {
        if (index === 0) return hasBanner ? BANNER_HEIGHT : 0;
        if (index === 1) return hasMenu ? MENU_HEIGHT : 0;
        return ESTIMATED_ROW_HEIGHT;
      }}
      row={(index) => (
        <FeedRow index={index} rows={rows} bloc={bloc} version={version} showTopicTag={showTopicTag} />
      )}
    />
  );
}

import { memo, type ComponentType, type ReactNode } from 'react';
import type { SearchActivityListBloc } from '../../blocs/search/search_activity_list_bloc';
import type { SearchHealthyNumberListBloc } from '../../blocs/search/search_healthy_number_list_bloc';
import type { SearchNewsArticleBloc } from '../../blocs/search/search_news_article_bloc';
import type { SearchWorksActivityListBloc } from '../../blocs/search/search_works_activity_list_bloc';
import { AsyncState } from '../../common_base/async/async_data';
import { BlocPullToLoad } from '../../common_base/bloc/widgets/bloc_pull_to_load';
import { LoadMainStateSwitcher } from '../../common_base/bloc/widgets/load_main_state_switcher';
import type { WorksActivityListData } from '../../models/detail/works_activity_list_item';
import type { ActivityListItem } from '../../models/home/activity_list';
import type { HealthyNumberListItem } from '../../models/home/health_number_list';
import type { NewListData } from '../../models/home/information_list_news_item';
import { useBlocState } from '../../platform/bloc';
import { AssetPaths } from '../../res/assets';
import { CommonPageLoadingWidget } from '../common/page_placeholder';
import { WindowedList } from '../common/windowed_list';
import { buildFliqaVideoCard, buildVideoCard } from '../feed/news_list_item_cell/video_cards';
import { SearchHealthNumberCell, HealthyNumberItem } from './results/health_number_cells';
import { SearchDoctorCell, SearchHospitalCell } from './results/hospital_cells';
import { reportResultTap, type AnySearchHolder } from './results/result_taps';
import {
  SearchActivityItem,
  SearchEmpty,
  SearchNewsItem,
  SearchPolicyItem,
  SearchTitleCell,
} from './results/search_rows';
import { SearchWorksItem } from './results/works_item';
import type { ResultListKind } from './search_tabs';

/** Draws a result list's items. */
export type ResultRows = (items: unknown[], holder: AnySearchHolder) => ReactNode;

const SHORT_VIDEO_TYPE = 18;
const VIDEO_TYPE = 8;
/** The short-video pager's origin code for the search results. */
const SEARCH_ORIGIN = 4;
/** An account card: its top margin, the padding and the avatar. */
const ESTIMATED_ACCOUNT_HEIGHT = 8 + 12 + 44 + 12;
/** A policy: the title and the date rows, then the divider. */
const ESTIMATED_POLICY_HEIGHT = 50 + 50 + 1;
/** Rows of the other kinds, before they are measured: an entity card, an article, a video, an activity, a work. */
const ESTIMATED_CARD_HEIGHT = 120;
const ESTIMATED_ARTICLE_HEIGHT = 110;
const ESTIMATED_VIDEO_HEIGHT = 280;
const ESTIMATED_ACTIVITY_HEIGHT = 240;
const ESTIMATED_WORKS_HEIGHT = 130;

/** Whether the article holder's entity block names a hospital, accounts or doctors. */
function hasEntityCards(holder: AnySearchHolder): boolean {
  const entity = (holder as Partial<SearchNewsArticleBloc>).entity;
  return (
    !!entity && (!!entity.accurateHospital || !!entity.healthNumberList?.length || !!entity.doctors?.length)
  );
}

/** The entity cards of an article answer: hospital, accounts, the strip, then the doctors. */
function entityCards(holder: SearchNewsArticleBloc): ReactNode[] {
  const entity = holder.entity;
  if (!entity) return [];
  const query = entity.dQuery ?? '';
  const title = (key: string) =>
    query !== '' ? <SearchTitleCell key={key} dQuery={query} dCard={entity.dCard ?? ''} /> : null;
  const cards: ReactNode[] = [];
  const hospital = entity.accurateHospital;
  if (hospital) {
    cards.push(
      title('hospital-title'),
      <SearchHospitalCell key="hospital" hospital={hospital} keyword={holder.keyWord} />,
    );
  }
  const accounts = entity.healthNumberList ?? [];
  if (accounts.length > 0) {
    cards.push(
      title('accounts-title'),
      <SearchHealthNumberCell key="accounts" accounts={accounts} keyword={holder.keyWord} />,
    );
  }
  cards.push(<div key="strip" className="search-entity-strip" style={{ height: 8 }} />);
  const doctors = entity.doctors ?? [];
  if (doctors.length > 0) cards.push(title('doctors-title'));
  doctors.forEach((doctor, index) =>
    cards.push(
      <SearchDoctorCell
        key={`doctor-${index}`}
        doctor={doctor}
        divider={index > 0}
        last={index === doctors.length - 1}
        onTap={() => reportResultTap(holder, doctor.name ?? '')}
      />,
    ),
  );
  return cards;
}

/** An article answer's rows: the entity cards, then the items, windowed like every result list. */
function articleRows(items: unknown[], holder: AnySearchHolder): ReactNode {
  const bloc = holder as SearchNewsArticleBloc;
  const list = items as NewListData[];
  const cards = entityCards(bloc).filter((card) => card !== null);
  const itemRow = (index: number) => {
    const item = list[index];
    if (item.type === SHORT_VIDEO_TYPE) {
      const key = `${item.guid ?? ''}${item.sourceFrom ?? ''}${index}`;
      return buildFliqaVideoCard(item, key, { fromSearchHome: true, from: SEARCH_ORIGIN });
    }
    if (item.type === VIDEO_TYPE) return buildVideoCard(item, true);
    return <SearchNewsItem items={list} index={index} holder={bloc} showTopic />;
  };
  return (
    <WindowedList
      count={cards.length + list.length}
      estimateSize={(index) => (index < cards.length ? ESTIMATED_CARD_HEIGHT : ESTIMATED_ARTICLE_HEIGHT)}
      rowKey={(index) => (index < cards.length ? `card-${index}` : `item-${index - cards.length}`)}
      row={(index) => (index < cards.length ? cards[index] : itemRow(index - cards.length))}
    />
  );
}

/** A result row drawn from its list and its place in it. */
type ResultRow<Holder, Item> = ComponentType<{ holder: Holder; items: Item[]; index: number }>;

/** The items as rows of `Row`, windowed: a long result list mounts only the rows near the view. */
function windowedRows<Holder, Item>(Row: ResultRow<Holder, Item>, estimatedHeight: number): ResultRows {
  return (items, holder) => (
    <WindowedList
      count={items.length}
      estimateSize={() => estimatedHeight}
      row={(index) => <Row holder={holder as Holder} items={items as Item[]} index={index} />}
    />
  );
}

/** A video result: its card, which taps through the holder. */
const VideoResult = memo(function VideoResult({
  holder,
  items,
  index,
}: {
  holder: AnySearchHolder;
  items: NewListData[];
  index: number;
}) {
  return buildVideoCard(items[index], true, { bloc: holder });
});

/** The rows of every result list kind. */
export const resultRows: Record<ResultListKind, ResultRows> = {
  articles: articleRows,
  videos: windowedRows<AnySearchHolder, NewListData>(VideoResult, ESTIMATED_VIDEO_HEIGHT),
  activities: windowedRows<SearchActivityListBloc, ActivityListItem>(
    SearchActivityItem,
    ESTIMATED_ACTIVITY_HEIGHT,
  ),
  healthNumbers: windowedRows<SearchHealthyNumberListBloc, HealthyNumberListItem>(
    HealthyNumberItem,
    ESTIMATED_ACCOUNT_HEIGHT,
  ),
  works: windowedRows<SearchWorksActivityListBloc, WorksActivityListData>(
    SearchWorksItem,
    ESTIMATED_WORKS_HEIGHT,
  ),
  policies: windowedRows<unknown, NewListData>(SearchPolicyItem, ESTIMATED_POLICY_HEIGHT),
};

/** A list's content: the animation while a search runs, the empty view, or the rows with pull-down and load-more. */
function ResultContent({ kind, holder }: { kind: ResultListKind; holder: AnySearchHolder }) {
  const listBloc = holder.loadPagedListBloc;
  const state = useBlocState(listBloc);
  if (state.state === AsyncState.initial || state.state === AsyncState.doing) {
    return <CommonPageLoadingWidget size={70} asset={AssetPaths.pageLoading} />;
  }
  const items = (state.data ?? []) as unknown[];
  if (items.length === 0 && !(kind === 'articles' && hasEntityCards(holder))) return <SearchEmpty />;
  return (
    <BlocPullToLoad enablePullDown bloc={listBloc}>
      <div className="search-result-list" data-result-kind={kind} style={{ paddingBottom: 12 }}>
        {resultRows[kind](items, holder)}
      </div>
    </BlocPullToLoad>
  );
}

/** One result list: the state switcher over its holder, then the list of its kind. */
export function SearchResultBody({ kind, holder }: { kind: ResultListKind; holder: AnySearchHolder }) {
  return (
    <div
      className="search-result-body"
      data-result-kind={kind}
      style={{ height: '100%', background: '#f6f7fa' }}
    >
      <LoadMainStateSwitcher
        isPageBloc
        bloc={holder}
        builder={() => <ResultContent kind={kind} holder={holder} />}
      />
    </div>
  );
}

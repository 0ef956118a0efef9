import { SearchActivityListBloc } from '../../blocs/search/search_activity_list_bloc';
import { MULTI_TAB_SOURCE, type SearchBaseListBloc } from '../../blocs/search/search_base_list_bloc';
import { SearchHealthyNumberListBloc } from '../../blocs/search/search_healthy_number_list_bloc';
import { SearchNewsArticleBloc } from '../../blocs/search/search_news_article_bloc';
import { SearchVideoBloc } from '../../blocs/search/search_video_bloc';
import { SearchWorksActivityListBloc } from '../../blocs/search/search_works_activity_list_bloc';
import { decodeCached } from '../../models/json_to_data';
import { SearchTab, SearchTabList, SearchTabListConfig } from '../../models/search_tab_list/searchtablist';
import type { TextStore } from './history/search_history';
import { ModelUtil } from '../../utils/model_util';
import { KEY_SEARCH_TAB_LIST } from '../../utils/control_show_util';

/** The result lists a search can show; the result rows draw each over its holder. */
export type ResultListKind = 'articles' | 'videos' | 'activities' | 'healthNumbers' | 'works' | 'policies';

/* eslint-disable-next-line @typescript-eslint/no-explicit-any -- holders of any item type */
type AnySearchHolder = SearchBaseListBloc<any>;

/** What a result tab of the "News" search gets for its value: its holder and its result list. */
interface TabKind {
  make: (tabName: string) => AnySearchHolder;
  list: ResultListKind;
}

const multiTab = (tabName: string) => ({ source: MULTI_TAB_SOURCE, tabName });

/** The known tab values; a tab of any other value gets no holder and an empty page. */
export const searchTabKinds: Record<string, TabKind> = {
  mixed: { make: (name) => new SearchNewsArticleBloc(multiTab(name)), list: 'articles' },
  health_account: { make: (name) => new SearchHealthyNumberListBloc(multiTab(name)), list: 'healthNumbers' },
  article: {
    make: (name) => new SearchNewsArticleBloc({ ...multiTab(name), isArticleOnly: true }),
    list: 'articles',
  },
  live: { make: (name) => new SearchVideoBloc(multiTab(name)), list: 'videos' },
  activity: { make: (name) => new SearchActivityListBloc(multiTab(name)), list: 'activities' },
  product: {
    make: (name) =>
      new SearchWorksActivityListBloc({ ...multiTab(name), activity: ModelUtil.shared().activity }),
    list: 'works',
  },
};

export const tabKindOf = (value: string | undefined): TabKind | undefined =>
  value !== undefined && Object.hasOwn(searchTabKinds, value) ? searchTabKinds[value] : undefined;

const BUILT_IN_TABS: [id: number, name: string, value: string][] = [
  [1, '综合', 'mixed'],
  [2, '健康号', 'health_account'],
  [3, '资讯', 'article'],
  [4, '直播', 'live'],
  [5, '活动', 'activity'],
  [6, '作品', 'product'],
];

export const builtInSearchTabs = (): SearchTabList =>
  SearchTabList.of({ list: BUILT_IN_TABS.map(([id, name, value]) => SearchTab.of({ id, name, value })) });

/** The stored tab configuration when it holds tabs; absent, unreadable or empty, the built-in tabs. */
export function searchTabList(store: TextStore | undefined): SearchTabList {
  const config = decodeCached(store?.getString(KEY_SEARCH_TAB_LIST) ?? '{}', SearchTabListConfig);
  const stored = config?.data;
  return stored && (stored.list?.length ?? 0) > 0 ? stored : builtInSearchTabs();
}

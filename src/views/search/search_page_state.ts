import { SearchActivityListBloc } from '../../blocs/search/search_activity_list_bloc';
import type { SearchBaseListBloc } from '../../blocs/search/search_base_list_bloc';
import { SearchHealthyNumberListBloc } from '../../blocs/search/search_healthy_number_list_bloc';
import { SearchNewsArticleBloc } from '../../blocs/search/search_news_article_bloc';
import { SearchPolicyListBloc } from '../../blocs/search/search_policy_list_bloc';
import { SearchVideoBloc } from '../../blocs/search/search_video_bloc';
import { SearchWorksActivityListBloc } from '../../blocs/search/search_works_activity_list_bloc';
import type { KeywordPagedListBloc } from '../../blocs/search/keyword_paged_list_bloc';
import { TabController } from '../../common_base/extended_widgets/tab_controller';
import { Activity } from '../../models/detail/activity_tabs';
import type { SearchTab, SearchTabList } from '../../models/search_tab_list/searchtablist';
import { Analytics } from '../../utils/analytics/analytics';
import type { ScreenContext } from '../../utils/analytics/analytics_utils';
import { ModelUtil } from '../../utils/model_util';
import { isDeveloperCode } from './developer_code';
import { addKeyWord, clearHistory, type TextStore } from './history/search_history';
import { searchTabList, tabKindOf } from './search_tabs';
import { hintOf, SERVER_TOPIC_ID, searchTypeOf, type OwnHolderName } from './search_types';

/* eslint-disable @typescript-eslint/no-explicit-any -- holders of any item type */
type AnySearchHolder = SearchBaseListBloc<any>;
type AnyKeywordHolder = KeywordPagedListBloc<any>;
/* eslint-enable @typescript-eslint/no-explicit-any */

export const DEBUG_PAGE_ROUTE = '/DebugPage';
export const EMPTY_KEYWORD_TOAST = '请输入关键字';

export interface SearchPageDeps {
  searchType: string;
  store: TextStore | undefined;
  /** Pushes a named route. */
  pushNamed: (name: string) => void;
  toast: (text: string) => void;
  /** Redraws the page. */
  rebuild: () => void;
  context?: ScreenContext;
}

/** The six holders a search page makes for itself, whatever its type. */
export interface OwnHolders {
  article: SearchNewsArticleBloc;
  video: SearchVideoBloc;
  activity: SearchActivityListBloc;
  healthNumber: SearchHealthyNumberListBloc;
  works: SearchWorksActivityListBloc;
  policy: SearchPolicyListBloc;
}

function makeOwnHolders(): OwnHolders {
  // The works search keeps to the activity at hand; without one it asks for act_id 0.
  const util = ModelUtil.shared();
  util.activity ??= Activity.of({ id: 0 });
  return {
    article: new SearchNewsArticleBloc({ topicId: 0 }),
    video: new SearchVideoBloc({ channel: 0, withoutQuery: false }),
    activity: new SearchActivityListBloc(),
    healthNumber: new SearchHealthyNumberListBloc(),
    works: new SearchWorksActivityListBloc({ activity: util.activity }),
    policy: new SearchPolicyListBloc(),
  };
}

/**
 * What the search page holds and does, apart from drawing: the field text, the result tabs and their
 * holders, the page's own holders, the history panel flag, and the query that goes to the holder of the
 * selected tab or of the type.
 */
export class SearchPageState {
  readonly searchType: string;
  readonly hint: string;
  readonly tabList: SearchTabList;
  readonly tabs: SearchTab[];
  readonly tabTitles: string[];
  readonly tabController: TabController;
  /** One holder per known tab value of the "News" search. */
  readonly tabHolders = new Map<string, AnySearchHolder>();
  readonly own: OwnHolders;
  /** The field text, as typed. */
  text = '';
  historyVisible = false;
  /** Moves whenever the panel is shown or hidden: the result area below it is built anew. */
  resultGeneration = 0;
  private disposed = false;
  private stopTabListener?: () => void;

  constructor(private readonly deps: SearchPageDeps) {
    this.searchType = deps.searchType;
    this.tabList = searchTabList(deps.store);
    this.tabs = this.tabList.list ?? [];
    this.tabTitles = this.tabs.map((tab) => tab.name ?? '');
    this.own = makeOwnHolders();
    this.hint = hintOf(this.searchType);
    this.tabController = new TabController({ length: this.tabTitles.length });
    if (this.searchType === 'News') this.makeTabHolders();
  }

  initState(): void {
    this.stopTabListener = this.tabController.addListener(() => this.onTabChanged());
    void Analytics.onShow('SearchResultPage');
  }

  /** After the first frame the history panel covers the results. */
  afterFirstFrame(): void {
    this._buildHistory(true);
  }

  /** The holder of a tab's value; none for a value the page does not know. */
  holderOfTab(tab: SearchTab | undefined): AnySearchHolder | undefined {
    return tab?.value === undefined ? undefined : this.tabHolders.get(tab.value);
  }

  private makeTabHolders(): void {
    for (const tab of this.tabs) {
      const value = tab.value ?? '';
      if (this.tabHolders.has(value)) continue;
      const holder = this.getMultiTabsBloc(value, tab.name ?? '');
      if (holder) this.tabHolders.set(value, holder);
    }
  }

  getMultiTabsBloc(value: string, tabName: string): AnySearchHolder | undefined {
    return tabKindOf(value)?.make(tabName);
  }

  _buildHistory(visible: boolean): void {
    if (this.disposed) return;
    if (visible !== this.historyVisible) this.resultGeneration += 1;
    this.historyVisible = visible;
    this.deps.rebuild();
  }

  onTextChanged(text: string): void {
    this.text = text;
    if (text === '') this._buildHistory(true);
    else this.deps.rebuild();
  }

  /** The clear icon of the field. */
  clearText(): void {
    this.text = '';
    this._buildHistory(true);
  }

  /** The keyboard's search action. */
  submit(text: string): void {
    if (text.trim() === '') {
      this.deps.toast(EMPTY_KEYWORD_TOAST);
      return;
    }
    this.text = text;
    this.querySearch();
    void this.addKeyWordToSharePrefer(text);
    this._buildHistory(false);
  }

  /** A tap on a history chip: the entry becomes the field text and is searched; the history stays. */
  searchHistoryEntry(entry: string): void {
    this.text = entry;
    this.querySearch();
    this._buildHistory(false);
  }

  async clearHistory(): Promise<void> {
    await clearHistory(this.deps.store, this.searchType);
    this._buildHistory(true);
  }

  async addKeyWordToSharePrefer(keyword: string): Promise<void> {
    if (isDeveloperCode(keyword)) return;
    await addKeyWord(this.deps.store, this.searchType, keyword);
  }

  /** Runs the field text as a query on the holder of the selected tab or of the type. */
  querySearch(): void {
    const text = this.text;
    if (isDeveloperCode(text)) {
      this.deps.pushNamed(DEBUG_PAGE_ROUTE);
      return;
    }
    void Analytics.onClick('SearchResultPage', { params: { query: text } });
    const holder = this.queriedHolder();
    if (!holder) return;
    holder.keyWord = text;
    holder.page = 1;
    if (holder instanceof SearchNewsArticleBloc) {
      holder.topicId = this.searchType === 'Server' ? SERVER_TOPIC_ID : 0;
    }
    holder.loadMainBloc.runAsync();
  }

  private queriedHolder(): AnyKeywordHolder | undefined {
    if (this.searchType === 'News') return this.holderOfTab(this.tabs[this.tabController.index]);
    const own: OwnHolderName | undefined = searchTypeOf(this.searchType)?.own?.holder;
    return own === undefined ? undefined : this.own[own];
  }

  /** Only a tap on the bar counts: swiping between the pages neither queries nor reports. */
  private onTabChanged(): void {
    if (!this.tabController.indexIsChanging) return;
    const tab = this.tabs[this.tabController.index];
    const holder = this.holderOfTab(tab);
    if (!holder?.loadMainBloc.state.hasData || holder.keyWord !== this.text) this.querySearch();
    void Analytics.onClick('Search_tab', {
      context: this.deps.context,
      params: { tab: tab?.name ?? '', query: this.text },
    });
  }

  /** Closes the tab holders, then the page's own. */
  async dispose(): Promise<void> {
    this.disposed = true;
    this.stopTabListener?.();
    for (const holder of this.tabHolders.values()) await holder.close();
    for (const holder of Object.values(this.own) as AnyKeywordHolder[]) await holder.close();
  }
}

import type { NewListData } from '../../models/home/information_list_news_item';
import type { NewsArticle } from '../../models/search/search_news_article';
import { SuggestionRepository } from '../../repositories/suggestion_repository';
import type { ListPage } from '../../common_base/bloc';
import type { AbsentParts } from './keyword_paged_list_bloc';
import { SearchBaseListBloc, type SearchListOptions } from './search_base_list_bloc';

export interface SearchVideoOptions extends SearchListOptions {
  channel?: number;
  /** The video tab lists a whole channel: no query is sent at all. */
  withoutQuery?: boolean;
}

/** Live shows and videos ("/mobile/live/list"): the search page's, and the video tab's without a keyword. */
export class SearchVideoBloc extends SearchBaseListBloc<NewListData> {
  channel: number;
  withoutQuery: boolean;
  /** The whole answer of the latest first-page load; the video tab reads its maintenance code. */
  firstPageAnswer?: NewsArticle;
  protected readonly absentParts: AbsentParts = { noData: 'empty page', strictPaging: false };
  protected override readonly searchesWithoutKeyword = true;

  constructor({ channel = 0, withoutQuery = false, ...options }: SearchVideoOptions = {}) {
    super(options);
    this.channel = channel;
    this.withoutQuery = withoutQuery;
  }

  protected async fetchPage(page: number, refresh: boolean): Promise<ListPage<NewListData> | undefined> {
    const answer = await SuggestionRepository.queryLiveSearch(
      page,
      this.keyWord,
      this.channel,
      this.withoutQuery,
    );
    if (refresh) this.firstPageAnswer = answer;
    const data = answer.data;
    return data && { items: data.data, pageNo: data.pageNo, isEnd: data.isEnd };
  }
}

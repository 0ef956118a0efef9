import type { NewListData } from '../../models/home/information_list_news_item';
import type { Entity } from '../../models/search/search_news_article';
import { SuggestionRepository } from '../../repositories/suggestion_repository';
import type { ListPage } from '../../common_base/bloc';
import type { AbsentParts } from './keyword_paged_list_bloc';
import { SearchBaseListBloc, type SearchListOptions } from './search_base_list_bloc';

export interface SearchNewsArticleOptions extends SearchListOptions {
  /** Articles only: the entity cards of the answer are not kept. */
  isArticleOnly?: boolean;
  topicId?: number;
}

/** The article search ("/mobile/search"), with the entity cards of its latest first page. */
export class SearchNewsArticleBloc extends SearchBaseListBloc<NewListData> {
  readonly isArticleOnly: boolean;
  topicId: number;
  /** The entity block of the latest first page; a next page keeps it. */
  entity?: Entity;
  protected readonly absentParts: AbsentParts = { noData: 'empty page', strictPaging: false };

  constructor({ isArticleOnly = false, topicId = 0, ...options }: SearchNewsArticleOptions = {}) {
    super(options);
    this.isArticleOnly = isArticleOnly;
    this.topicId = topicId;
  }

  protected async fetchPage(page: number, refresh: boolean): Promise<ListPage<NewListData> | undefined> {
    if (refresh) this.entity = undefined;
    const answer = await SuggestionRepository.querySearch(page, this.keyWord, this.topicId);
    const data = answer.data;
    if (refresh && !this.isArticleOnly) this.entity = data?.entity;
    return data && { items: data.data, pageNo: data.pageNo, isEnd: data.isEnd };
  }
}

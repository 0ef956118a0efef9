import {
  PagedListPageBloc,
  type ListPage,
  type PageRequest,
} from '../../common_base/bloc/paged/paged_list_page_bloc';
import type { HealthArticleList } from '../../models/health_number/health_article_list';
import type { NewListData } from '../../models/home/information_list_news_item';
import { HealthRepository } from '../../repositories/health_repository';
import { ParseException } from '../../utils/http_exceptions';

/**
 * One sub-tab of an account's articles. A refresh puts the account's pinned articles of the sub-tab ahead
 * of page 1, asked for only once page 1 has answered; a failed pinned request only loses the pinned items.
 */
export class HealthyArticleListBloc extends PagedListPageBloc<NewListData, HealthArticleList> {
  constructor(
    readonly healthNumberId: number,
    readonly tabId: number,
  ) {
    super();
  }

  protected fetchPage(page: number): Promise<HealthArticleList> {
    return HealthRepository.getSeverArticleList(page, this.healthNumberId, this.tabId);
  }

  protected async readPage(
    answer: HealthArticleList,
    { firstPage }: PageRequest,
  ): Promise<ListPage<NewListData>> {
    const data = answer.data;
    if (!data) throw new ParseException('no page in the answer');
    if (!firstPage) return { items: data.data, pageNo: data.pageNo, isEnd: data.isEnd };
    // The pinned request answers an empty list when it fails.
    const pinned = await HealthRepository.getSeverTopArticleList(this.healthNumberId, this.tabId);
    const items = [...(pinned.data?.data ?? []), ...(data.data ?? [])];
    return { items, pageNo: data.pageNo, isEnd: data.isEnd };
  }
}

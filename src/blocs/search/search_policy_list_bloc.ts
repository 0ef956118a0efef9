/*
 * Asks the repository for one page of the search under the keyword the bloc holds, and reshapes
 * the answer into items, page number and end flag for the inherited paging.
 */
import type { NewListData } from '../../models/home/information_list_news_item';
import { SeverRepository } from '../../repositories/sever_repository';
import type { ListPage } from '../../common_base/bloc';
import { KeywordPagedListBloc, type AbsentParts } from './keyword_paged_list_bloc';

/** The search of laws and regulations ("/mobile/policiesAndRegulations/policiesAndRegulations/{page}"). */
export class SearchPolicyListBloc extends KeywordPagedListBloc<NewListData> {
  protected readonly absentParts: AbsentParts = { noData: 'fails', strictPaging: true };

  protected async fetchPage(page: number): Promise<ListPage<NewListData> | undefined> {
    const data = (await SeverRepository.queueSeverList(page, this.keyWord)).data;
    // An answer without data is passed on as undefined instead of being made into a page.
    return data && { items: data.data, pageNo: data.pageNo, isEnd: data.isEnd };
  }
}

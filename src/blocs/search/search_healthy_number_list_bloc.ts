/*
 * Supplies the inherited keyword paging with health accounts, whose items the answer holds under
 * "health_number_list" instead of "data".
 */
import type { HealthyNumberListItem } from '../../models/home/health_number_list';
import { TopicMenuRepository } from '../../repositories/topic_menu_repository';
import type { ListPage } from '../../common_base/bloc';
import type { AbsentParts } from './keyword_paged_list_bloc';
import { SearchBaseListBloc } from './search_base_list_bloc';

/** The health-account search ("/mobile/healthNumber/search"). */
export class SearchHealthyNumberListBloc extends SearchBaseListBloc<HealthyNumberListItem> {
  /**
   * An answer without data first sets the next page to 1 and the has-more flag to true, then
   * fails; a holder at page 5 thus ends at page 1.
   */
  protected readonly absentParts: AbsentParts = { noData: 'paging reset, then fails', strictPaging: false };

  protected async fetchPage(page: number): Promise<ListPage<HealthyNumberListItem> | undefined> {
    const data = (await TopicMenuRepository.queryHealthyNumberList(page, this.keyWord)).data;
    return data && { items: data.health_number_list, pageNo: data.pageNo, isEnd: data.isEnd };
  }
}

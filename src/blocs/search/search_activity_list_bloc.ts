/*
 * Supplies the inherited keyword paging with activities: it asks the repository for one page of
 * the held keyword and reshapes the answer's page part into a list page.
 */
import type { ActivityListItem } from '../../models/home/activity_list';
import { TopicMenuRepository } from '../../repositories/topic_menu_repository';
import type { ListPage } from '../../common_base/bloc';
import type { AbsentParts } from './keyword_paged_list_bloc';
import { SearchBaseListBloc } from './search_base_list_bloc';

/** The activity search ("/mobile/apply/searchActivity"). */
export class SearchActivityListBloc extends SearchBaseListBloc<ActivityListItem> {
  protected readonly absentParts: AbsentParts = { noData: 'fails', strictPaging: false };

  protected async fetchPage(page: number): Promise<ListPage<ActivityListItem> | undefined> {
    const data = (await TopicMenuRepository.queryActivityList(page, this.keyWord)).data;
    // An answer without data passes on as undefined, which `readPage` turns into a failure with
    // the paging untouched.
    return data && { items: data.data, pageNo: data.pageNo, isEnd: data.isEnd };
  }
}

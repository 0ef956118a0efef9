/*
 * Searches the works of one activity, page by page. The keyword is inherited state and the
 * activity comes from the options; both go into each request, and the answer is reduced to the
 * items, page number and end flag the paging needs.
 */
import type { Activity } from '../../models/detail/activity_tabs';
import type { WorksActivityListData } from '../../models/detail/works_activity_list_item';
import { DetailRepository } from '../../repositories/detail_repository';
import type { ListPage } from '../../common_base/bloc';
import type { AbsentParts } from './keyword_paged_list_bloc';
import { SearchBaseListBloc, type SearchListOptions } from './search_base_list_bloc';

export interface SearchWorksActivityOptions extends SearchListOptions {
  /** The activity whose works are searched; none asks with act_id 0. */
  activity?: Activity;
}

/** The works search of one activity ("/mobile/apply/searchActivityProduct"). */
export class SearchWorksActivityListBloc extends SearchBaseListBloc<WorksActivityListData> {
  activity?: Activity;
  protected readonly absentParts: AbsentParts = { noData: 'fails', strictPaging: false };

  constructor({ activity, ...options }: SearchWorksActivityOptions = {}) {
    super(options);
    this.activity = activity;
  }

  protected async fetchPage(page: number): Promise<ListPage<WorksActivityListData> | undefined> {
    // The activity is read at each request, so assigning another one affects the next page asked
    // for. An activity without an id falls back to 0 just as a missing one does.
    const answer = await DetailRepository.queryWorksActiveList(page, this.activity?.id ?? 0, this.keyWord);
    const data = answer.data;
    return data && { items: data.data, pageNo: data.pageNo, isEnd: data.isEnd };
  }
}

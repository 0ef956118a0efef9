import {
  PagedListPageBloc,
  type ListPage,
  type PageRequest,
} from '../../common_base/bloc/paged/paged_list_page_bloc';
import type { ActivityListData, ActivityListItem } from '../../models/home/activity_list';
import { TopicMenuRepository } from '../../repositories/topic_menu_repository';

/** The activities of one activity tab, page by page; the first page's answer is kept for its code. */
export class ActivityListBloc extends PagedListPageBloc<ActivityListItem, ActivityListData> {
  firstPageAnswer?: ActivityListData;

  constructor(readonly tabId: number) {
    super();
  }

  protected fetchPage(page: number): Promise<ActivityListData> {
    return TopicMenuRepository.getActivityAllList(page, this.tabId);
  }

  protected readPage(answer: ActivityListData, { firstPage }: PageRequest): ListPage<ActivityListItem> {
    if (firstPage) this.firstPageAnswer = answer;
    return { items: answer.data?.data, pageNo: answer.data?.pageNo, isEnd: answer.data?.isEnd };
  }
}

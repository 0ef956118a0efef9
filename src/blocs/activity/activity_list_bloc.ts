import { BaseLoadablePageBloc } from '../../common_base/bloc/load/base_loadable_page_bloc';
import { LoadPagedListBloc } from '../../common_base/bloc/paged/load_paged_list_bloc';
import type { ActivityListData, ActivityListItem } from '../../models/home/activity_list';
import { TopicMenuRepository } from '../../repositories/topic_menu_repository';

/** The activities of one activity tab, page by page; the first page's answer is kept for its code. */
export class ActivityListBloc extends BaseLoadablePageBloc<never, never, void, ActivityListItem[]> {
  nextPage = 1;
  firstPageAnswer?: ActivityListData;
  private pagedList?: LoadPagedListBloc<void, void, ActivityListItem>;

  constructor(readonly tabId: number) {
    super();
  }

  get loadPagedListBloc(): LoadPagedListBloc<void, void, ActivityListItem> {
    this.pagedList ??= new LoadPagedListBloc<void, void, ActivityListItem>(
      () => this.loadPage(true),
      () => this.loadPage(false),
    );
    return this.pagedList;
  }

  protected override createLoadMainBloc(): LoadPagedListBloc<void, void, ActivityListItem> {
    return this.loadPagedListBloc;
  }

  private async loadPage(first: boolean): Promise<ActivityListItem[]> {
    const answer = await TopicMenuRepository.getActivityAllList(first ? 1 : this.nextPage, this.tabId);
    if (first) this.firstPageAnswer = answer;
    this.nextPage = (answer.data?.pageNo ?? 0) + 1;
    this.loadPagedListBloc.setHasMore(answer.data?.isEnd !== true);
    return answer.data?.data ?? [];
  }

  override async close(): Promise<void> {
    await this.pagedList?.close();
    await super.close();
  }
}

import { BaseLoadablePageBloc } from '../../common_base/bloc/load/base_loadable_page_bloc';
import { SimpleEvent } from '../../common_base/bloc/simple/simple_bloc';
import { LoadPagedListBloc } from '../../common_base/bloc/paged/load_paged_list_bloc';
import type { NewListData } from '../../models/home/information_list_news_item';
import { TopicMenuRepository } from '../../repositories/topic_menu_repository';

/** The topic asked for when the feed gives no sub tab, or one without a topic. */
export const DEFAULT_SHORT_VIDEO_TOPIC = 5095;
export const DEFAULT_SHORT_VIDEO_SOURCE = 'at';

export interface ShortVideoSubTab {
  topic?: number | null;
  source?: string | null;
}

/** The short videos of one sub tab of the feed's "视频" topic, page by page. */
export class ShortVideoListBloc extends BaseLoadablePageBloc<never, never, void, NewListData[]> {
  page: number;
  topic: number;
  source: string;
  private pagedList?: LoadPagedListBloc<void, void, NewListData>;

  constructor({
    page = 1,
    topic,
    source = DEFAULT_SHORT_VIDEO_SOURCE,
  }: {
    page?: number;
    topic: number;
    source?: string;
  }) {
    super();
    this.page = page;
    this.topic = topic;
    this.source = source;
  }

  get loadPagedListBloc(): LoadPagedListBloc<void, void, NewListData> {
    this.pagedList ??= new LoadPagedListBloc<void, void, NewListData>(
      () => this._createLoader(true),
      () => this._createLoader(false),
    );
    return this.pagedList;
  }

  protected override createLoadMainBloc(): LoadPagedListBloc<void, void, NewListData> {
    return this.loadPagedListBloc;
  }

  /** Switches to a sub tab's topic and source (an empty source is sent as it is) and loads its first page. */
  selectSubTab(subTab: ShortVideoSubTab): void {
    this.topic = subTab.topic ?? DEFAULT_SHORT_VIDEO_TOPIC;
    this.page = 1;
    this.source = subTab.source ?? DEFAULT_SHORT_VIDEO_SOURCE;
    this.loadPagedListBloc.add(new SimpleEvent());
  }

  private async _createLoader(firstPage: boolean): Promise<NewListData[]> {
    const answer = await TopicMenuRepository.getInformationListNew(
      firstPage ? 1 : this.page,
      this.topic,
      this.source,
    );
    const list = answer.data?.list;
    this.page = (list?.pageNo ?? 0) + 1;
    this.loadPagedListBloc.setHasMore(list?.isEnd !== true);
    return list?.data ?? [];
  }

  override async close(): Promise<void> {
    await this.pagedList?.close();
    await super.close();
  }
}

/** The first topic of the sub tabs, or the default one. */
export function firstShortVideoTopic(subTabs: readonly ShortVideoSubTab[]): number {
  return subTabs[0]?.topic ?? DEFAULT_SHORT_VIDEO_TOPIC;
}

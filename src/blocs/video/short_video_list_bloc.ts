import { PagedListPageBloc, type ListPage } from '../../common_base/bloc/paged/paged_list_page_bloc';
import { SimpleEvent } from '../../common_base/bloc/simple/simple_bloc';
import type { InformationListNew } from '../../models/home/information_list_new';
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
export class ShortVideoListBloc extends PagedListPageBloc<NewListData, InformationListNew> {
  topic: number;
  source: string;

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

  /** The next page to ask for. */
  get page(): number {
    return this.nextPage;
  }

  set page(page: number) {
    this.nextPage = page;
  }

  /** Switches to a sub tab's topic and source (an empty source is sent as it is) and loads its first page. */
  selectSubTab(subTab: ShortVideoSubTab): void {
    this.topic = subTab.topic ?? DEFAULT_SHORT_VIDEO_TOPIC;
    this.page = 1;
    this.source = subTab.source ?? DEFAULT_SHORT_VIDEO_SOURCE;
    this.loadPagedListBloc.add(new SimpleEvent());
  }

  protected fetchPage(page: number): Promise<InformationListNew> {
    return TopicMenuRepository.getInformationListNew(page, this.topic, this.source);
  }

  protected readPage(answer: InformationListNew): ListPage<NewListData> {
    const list = answer.data?.list;
    return { items: list?.data, pageNo: list?.pageNo, isEnd: list?.isEnd };
  }
}

/** The first topic of the sub tabs, or the default one. */
export function firstShortVideoTopic(subTabs: readonly ShortVideoSubTab[]): number {
  return subTabs[0]?.topic ?? DEFAULT_SHORT_VIDEO_TOPIC;
}

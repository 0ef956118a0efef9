import { BaseLoadablePageBloc } from '../../common_base/bloc/load/base_loadable_page_bloc';
import { LoadPagedListBloc } from '../../common_base/bloc/paged/load_paged_list_bloc';
import type { InformationListNew } from '../../models/home/information_list_new';
import type { NewListData } from '../../models/home/information_list_news_item';
import { TopicMenuRepository } from '../../repositories/topic_menu_repository';
import { ControlShowUtil } from '../../utils/control_show_util';
import { ServerException } from '../../utils/http_exceptions';

/** The topic whose pages carry the rolling latest-feed notice. */
export const LATEST_FEED_TOPIC_ID = 5001;
/** What a topic without a source asks with. */
const DEFAULT_SOURCE = 'at';

export interface NewsListBlocOptions {
  nextPage?: number;
  /** The topic's `topic`: `topic_id`, or `category_id` for the first tab. */
  topicId: number;
  /** The topic's position in the feed; 0 reads the recommendation list. */
  tabIndex: number;
  source: string | null | undefined;
}

/**
 * One feed topic's page: the first page (with the banner and the menu) when the page is first shown, further
 * pages as the user scrolls to the end. The first tab reads the recommendation list, the others their topic.
 */
export class NewsListBloc extends BaseLoadablePageBloc<never, never, void, NewListData[]> {
  /** The whole answer of the latest first-page load: the banner, the menu and the maintenance code. */
  firstPage?: InformationListNew;
  /** Moves with every first-page answer, so views can start their banner and menu afresh. */
  firstPageVersion = 0;
  nextPage: number;
  readonly topicId: number;
  readonly tabIndex: number;
  readonly source: string;
  private pagedList?: LoadPagedListBloc<void, void, NewListData>;
  /** Moves when a first-page load starts: a next page asked for before that belongs to an older list. */
  private listGeneration = 0;

  constructor({ nextPage = 1, topicId, tabIndex, source }: NewsListBlocOptions) {
    super();
    this.nextPage = nextPage;
    this.topicId = topicId;
    this.tabIndex = tabIndex;
    this.source = source ?? DEFAULT_SOURCE;
  }

  get loadPagedListBloc(): LoadPagedListBloc<void, void, NewListData> {
    this.pagedList ??= new LoadPagedListBloc<void, void, NewListData>(
      () => this.loadFirstPage(),
      () => this.loadNextPage(),
    );
    return this.pagedList;
  }

  protected override createLoadMainBloc(): LoadPagedListBloc<void, void, NewListData> {
    return this.loadPagedListBloc;
  }

  private async loadFirstPage(): Promise<NewListData[]> {
    this.listGeneration += 1;
    const answer = await this.request(1);
    this.firstPage = answer;
    this.firstPageVersion += 1;
    return this.takePage(answer);
  }

  private async loadNextPage(): Promise<NewListData[]> {
    const generation = this.listGeneration;
    const answer = await this.request(this.nextPage);
    // Anything but a success is a failed load-more: the footer shows it and the same page is asked again.
    if (answer.type !== 'success') throw new ServerException(answer.code ?? 0, answer.message ?? '');
    // A page of a list that was reloaded meanwhile is dropped by the paged holder; it moves nothing here.
    if (generation !== this.listGeneration) return answer.data?.list?.data ?? [];
    return this.takePage(answer);
  }

  private async request(page: number): Promise<InformationListNew> {
    if (this.topicId === LATEST_FEED_TOPIC_ID) await ControlShowUtil.updateLatestFeedScrollInfo();
    return this.tabIndex === 0
      ? TopicMenuRepository.getFirstInformationListNew(page, this.topicId, this.source)
      : TopicMenuRepository.getInformationListNew(page, this.topicId, this.source);
  }

  /** Moves the next page on and tells the paged holder whether more pages follow. */
  private takePage(answer: InformationListNew): NewListData[] {
    const list = answer.data?.list;
    this.nextPage = (list?.pageNo ?? 0) + 1;
    this.loadPagedListBloc.setHasMore(list?.isEnd !== true);
    return list?.data ?? [];
  }

  /** Closes the paged holder, when it was made, then the show holder and this holder. */
  override async close(): Promise<void> {
    await this.pagedList?.close();
    await super.close();
  }
}

import {
  PagedListPageBloc,
  type ListPage,
  type PageRequest,
} from '../../common_base/bloc/paged/paged_list_page_bloc';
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
export class NewsListBloc extends PagedListPageBloc<NewListData, InformationListNew> {
  /** The whole answer of the latest first-page load: the banner, the menu and the maintenance code. */
  firstPageAnswer?: InformationListNew;
  /** Moves with every first-page answer, so views can start their banner and menu afresh. */
  firstPageVersion = 0;
  readonly topicId: number;
  readonly tabIndex: number;
  readonly source: string;

  constructor({ nextPage = 1, topicId, tabIndex, source }: NewsListBlocOptions) {
    super();
    this.nextPage = nextPage;
    this.topicId = topicId;
    this.tabIndex = tabIndex;
    this.source = source ?? DEFAULT_SOURCE;
  }

  protected async fetchPage(page: number): Promise<InformationListNew> {
    if (this.topicId === LATEST_FEED_TOPIC_ID) await ControlShowUtil.updateLatestFeedScrollInfo();
    return this.tabIndex === 0
      ? TopicMenuRepository.getFirstInformationListNew(page, this.topicId, this.source)
      : TopicMenuRepository.getInformationListNew(page, this.topicId, this.source);
  }

  protected readPage(answer: InformationListNew, { firstPage }: PageRequest): ListPage<NewListData> {
    if (firstPage) {
      this.firstPageAnswer = answer;
      this.firstPageVersion += 1;
    } else if (answer.type !== 'success') {
      // Anything but a success is a failed load-more: the footer shows it and the same page is asked again.
      throw new ServerException(answer.code ?? 0, answer.message ?? '');
    }
    const list = answer.data?.list;
    return { items: list?.data, pageNo: list?.pageNo, isEnd: list?.isEnd };
  }
}

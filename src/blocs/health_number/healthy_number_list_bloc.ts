import { PagedListPageBloc, type ListPage, type PageRequest } from '../../common_base/bloc';
import type { HealthyNumberListData, HealthyNumberListItem } from '../../models/home/health_number_list';
import { TopicMenuRepository } from '../../repositories/topic_menu_repository';

/** The city choice's label before any city is chosen. */
export const WHOLE_COUNTRY = '全国';

/**
 * One health-account list (the campaign ranking, all accounts or the participation list): the first page
 * when the list is first shown, further pages as it is scrolled to its end, the first page again when a
 * chip or a city changes the filter.
 */
export class HealthyNumberListBloc extends PagedListPageBloc<HealthyNumberListItem, HealthyNumberListData> {
  /** The whole reply of the latest first-page load: the sort bar's data and the maintenance code. */
  firstPageAnswer?: HealthyNumberListData;
  readonly source: number;
  listType: number;
  provinceCode = '';
  cityName = WHOLE_COUNTRY;

  constructor(source: number, listType: number) {
    super();
    this.source = source;
    this.listType = listType;
  }

  /** Sets a new filter and loads the first page with it (queued behind a load that is running). */
  reloadWith(filter: { listType?: number; provinceCode?: string; cityName?: string }): void {
    if (filter.listType !== undefined) this.listType = filter.listType;
    if (filter.provinceCode !== undefined) this.provinceCode = filter.provinceCode;
    if (filter.cityName !== undefined) this.cityName = filter.cityName;
    this.nextPage = 1;
    this.loadPagedListBloc.runAsync();
  }

  /** The filter is read as the request goes out: a change meanwhile belongs to the next load. */
  protected fetchPage(page: number): Promise<HealthyNumberListData> {
    return TopicMenuRepository.getHealthyNumberList(page, this.source, this.listType, this.provinceCode);
  }

  protected readPage(
    reply: HealthyNumberListData,
    { firstPage }: PageRequest,
  ): ListPage<HealthyNumberListItem> {
    if (firstPage) this.firstPageAnswer = reply;
    const data = reply.data;
    return { items: data?.health_number_list, pageNo: data?.pageNo, isEnd: data?.isEnd };
  }
}

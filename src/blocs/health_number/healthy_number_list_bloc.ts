import { BaseLoadablePageBloc, LoadPagedListBloc } from '../../common_base/bloc';
import type { HealthyNumberListData, HealthyNumberListItem } from '../../models/home/health_number_list';
import { TopicMenuRepository } from '../../repositories/topic_menu_repository';
import { ListGeneration } from '../common/list_generation';

/** The city choice's label before any city is chosen. */
export const WHOLE_COUNTRY = '全国';

/**
 * One health-account list (the campaign ranking, all accounts or the participation list): the first page
 * when the list is first shown, further pages as it is scrolled to its end, the first page again when a
 * chip or a city changes the filter.
 */
export class HealthyNumberListBloc extends BaseLoadablePageBloc<never, never, void, HealthyNumberListItem[]> {
  private pagedList?: LoadPagedListBloc<void, void, HealthyNumberListItem>;
  /** The whole reply of the latest first-page load: the sort bar's data and the maintenance code. */
  lastFirstPage?: HealthyNumberListData;
  nextPage = 1;
  readonly source: number;
  listType: number;
  provinceCode = '';
  cityName = WHOLE_COUNTRY;
  private readonly generation = new ListGeneration();

  constructor(source: number, listType: number) {
    super();
    this.source = source;
    this.listType = listType;
  }

  get loadPagedListBloc(): LoadPagedListBloc<void, void, HealthyNumberListItem> {
    this.pagedList ??= new LoadPagedListBloc<void, void, HealthyNumberListItem>(
      () => this.generation.firstPage(() => this._createLoader(true, () => true)),
      () => this._createLoader(false, this.generation.mark()),
    );
    return this.pagedList;
  }

  protected override createLoadMainBloc(): LoadPagedListBloc<void, void, HealthyNumberListItem> {
    return this.loadPagedListBloc;
  }

  /** Sets a new filter and loads the first page with it (queued behind a load that is running). */
  reloadWith(filter: { listType?: number; provinceCode?: string; cityName?: string }): void {
    if (filter.listType !== undefined) this.listType = filter.listType;
    if (filter.provinceCode !== undefined) this.provinceCode = filter.provinceCode;
    if (filter.cityName !== undefined) this.cityName = filter.cityName;
    this.nextPage = 1;
    this.loadPagedListBloc.runAsync();
  }

  private async _createLoader(
    firstPage: boolean,
    isCurrent: () => boolean,
  ): Promise<HealthyNumberListItem[]> {
    // The filter is read before the request goes out: a change meanwhile belongs to the next load.
    const page = firstPage ? 1 : this.nextPage;
    const reply = await TopicMenuRepository.getHealthyNumberList(
      page,
      this.source,
      this.listType,
      this.provinceCode,
    );
    if (firstPage) this.lastFirstPage = reply;
    const data = reply.data;
    // A page of a list that was reloaded meanwhile is dropped by the paged holder; it moves nothing here.
    if (!isCurrent()) return data?.health_number_list ?? [];
    this.nextPage = (data?.pageNo ?? 0) + 1;
    this.loadPagedListBloc.setHasMore(data?.isEnd !== true);
    return data?.health_number_list ?? [];
  }

  /** Closes the paged holder, when it was made, then the show holder and this holder. */
  override async close(): Promise<void> {
    await this.pagedList?.close();
    await super.close();
  }
}

import { BaseLoadablePageBloc } from '../../common_base/bloc/load/base_loadable_page_bloc';
import { LoadPagedListBloc } from '../../common_base/bloc/paged/load_paged_list_bloc';
import type { Activity, ActivityTabsData } from '../../models/detail/activity_tabs';
import type { WorksActivityListData } from '../../models/detail/works_activity_list_item';
import { DetailRepository } from '../../repositories/detail_repository';
import { ParseException } from '../../utils/http_exceptions';
import { ListGeneration } from '../common/list_generation';

/** What the works request is asked with, as taken from the filter record's selections. */
export interface WorksFilterValues {
  activity?: Activity;
  firstTab: string;
  secondTab: string;
  condition: string;
  /** Unset until a filter choice has been applied: the first requests leave "category_id" out. */
  categoryId?: number;
}

const NONE = '0';

/** The request values of the record's current selections; an empty slot asks with "0". */
export function worksFilterValues(record: ActivityTabsData, withCategory: boolean): WorksFilterValues {
  const values: WorksFilterValues = {
    activity: record.activity,
    firstTab: record.selectedListConst?.value ?? NONE,
    secondTab: record.selectedChildTab?.value ?? NONE,
    condition: record.selectedSort ? String(record.selectedSort.id ?? 0) : NONE,
  };
  if (withCategory) values.categoryId = record.selectedCategory?.category_id ?? 0;
  return values;
}

/** The works of one activity under the filters of its works page, page by page. */
export class WorksActivityListBloc extends BaseLoadablePageBloc<never, never, void, WorksActivityListData[]> {
  nextPage: number;
  activity?: Activity;
  firstTab: string;
  secondTab: string;
  condition: string;
  categoryId?: number;
  private pagedList?: LoadPagedListBloc<void, void, WorksActivityListData>;
  private readonly generation = new ListGeneration();

  constructor(nextPage: number, values: WorksFilterValues) {
    super();
    this.nextPage = nextPage;
    this.activity = values.activity;
    this.firstTab = values.firstTab;
    this.secondTab = values.secondTab;
    this.condition = values.condition;
    this.categoryId = values.categoryId;
  }

  /** Takes a filter choice; the next first-page load asks with it. */
  setFilter(values: WorksFilterValues): void {
    this.nextPage = 1;
    this.activity = values.activity;
    this.firstTab = values.firstTab;
    this.secondTab = values.secondTab;
    this.condition = values.condition;
    this.categoryId = values.categoryId;
  }

  get loadPagedListBloc(): LoadPagedListBloc<void, void, WorksActivityListData> {
    this.pagedList ??= new LoadPagedListBloc<void, void, WorksActivityListData>(
      () => this.generation.firstPage(() => this.loadPage(true, () => true)),
      () => this.loadPage(false, this.generation.mark()),
    );
    return this.pagedList;
  }

  protected override createLoadMainBloc(): LoadPagedListBloc<void, void, WorksActivityListData> {
    return this.loadPagedListBloc;
  }

  private async loadPage(first: boolean, isCurrent: () => boolean): Promise<WorksActivityListData[]> {
    const answer = await DetailRepository.getWorksActiveList(
      first ? 1 : this.nextPage,
      this.firstTab,
      this.secondTab,
      this.activity?.id ?? 0,
      this.condition,
      this.categoryId,
    );
    const page = answer.data;
    if (!page) throw new ParseException('the works answer has no data');
    // A page of an older list is dropped by the paged holder; it moves nothing here.
    if (!isCurrent()) return page.data ?? [];
    this.nextPage = (page.pageNo ?? 0) + 1;
    this.loadPagedListBloc.setHasMore(page.isEnd !== true);
    return page.data ?? [];
  }

  override async close(): Promise<void> {
    await this.pagedList?.close();
    await super.close();
  }
}

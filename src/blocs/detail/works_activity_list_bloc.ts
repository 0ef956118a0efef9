import { PagedListPageBloc, type ListPage } from '../../common_base/bloc/paged/paged_list_page_bloc';
import type { Activity, ActivityTabsData } from '../../models/detail/activity_tabs';
import type { WorksActivityList, WorksActivityListData } from '../../models/detail/works_activity_list_item';
import { DetailRepository } from '../../repositories/detail_repository';
import { ParseException } from '../../utils/http_exceptions';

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
export class WorksActivityListBloc extends PagedListPageBloc<WorksActivityListData, WorksActivityList> {
  activity?: Activity;
  firstTab: string;
  secondTab: string;
  condition: string;
  categoryId?: number;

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

  protected fetchPage(page: number): Promise<WorksActivityList> {
    return DetailRepository.getWorksActiveList(
      page,
      this.firstTab,
      this.secondTab,
      this.activity?.id ?? 0,
      this.condition,
      this.categoryId,
    );
  }

  protected readPage(answer: WorksActivityList): ListPage<WorksActivityListData> {
    const page = answer.data;
    if (!page) throw new ParseException('the works answer has no data');
    return { items: page.data, pageNo: page.pageNo, isEnd: page.isEnd };
  }
}

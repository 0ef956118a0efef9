import type { ChildTab, ListConst, ActivityTabsData } from '../../models/detail/activity_tabs';
import type { HealthInfo } from '../../models/health/health_info';
import type { Category } from '../../models/detail/activity_tabs';

/** The filter groups of the works page: 0 none open. */
export const FilterGroup = { none: 0, classification: 1, sort: 2, status: 3 } as const;
export type FilterGroup = (typeof FilterGroup)[keyof typeof FilterGroup];

const LABEL_LIMIT = 8;
const NONE_VALUE = '0';

function cut(label: string): string {
  const chars = Array.from(label);
  return chars.length > LABEL_LIMIT ? `${chars.slice(0, LABEL_LIMIT).join('')}...` : label;
}

/** The page title without the search highlight marks. */
export function shownTitle(title: string | undefined): string | undefined {
  return title?.replaceAll('<a href=>', '').replaceAll('</a>', '');
}

export function classificationLabel(record: ActivityTabsData | undefined): string {
  const selected = record?.selectedListConst;
  if (!selected) return '分类';
  const sub = record.selectedChildTab;
  if (sub) return cut((sub.value === NONE_VALUE ? selected.name : sub.name) ?? '');
  return selected.value === NONE_VALUE ? '分类' : cut(selected.name ?? '');
}

export function sortLabel(record: ActivityTabsData | undefined): string {
  const sort = record?.selectedSort;
  if (!sort) return '默认排序';
  return (sort.id ?? 0) === 0 ? '排序' : cut(sort.name ?? '');
}

export function statusLabel(record: ActivityTabsData | undefined): string {
  const status = record?.selectedCategory;
  return status && (status.category_id ?? 0) !== 0 ? (status.category_name ?? '') : '评选情况';
}

export function showsStatusLabel(record: ActivityTabsData | undefined): boolean {
  return record?.selectedCategory !== undefined && (record.finalist_categories?.length ?? 0) > 0;
}

/** The choices a group lists; a missing list is empty. */
export function groupList(record: ActivityTabsData, group: FilterGroup): readonly unknown[] {
  if (group === FilterGroup.classification) return record.listConst ?? [];
  if (group === FilterGroup.sort) return record.sortType ?? [];
  if (group === FilterGroup.status) return record.finalist_categories ?? [];
  return [];
}

/** Each slot set to the first entry of its list, when the record has classifications. */
export function presetSelections(record: ActivityTabsData): void {
  const first = record.listConst?.[0];
  if (!first) return;
  record.selectedListConst = first;
  record.selectedChildTab = first.child_tab?.[0];
  record.selectedSort = record.sortType?.[0];
  record.selectedCategory = record.finalist_categories?.[0];
}

/**
 * The classification slots as they stood when the panel opened: a dismissal puts both back, so the bar
 * keeps naming what the list shows. Forgotten once a choice is applied.
 */
export interface OriginalTitleData {
  classification?: ListConst;
  sub?: ChildTab;
}

export function rememberClassification(record: ActivityTabsData): OriginalTitleData {
  return { classification: record.selectedListConst, sub: record.selectedChildTab };
}

export function restoreClassification(
  record: ActivityTabsData,
  original: OriginalTitleData | undefined,
): void {
  if (!original) return;
  record.selectedListConst = original.classification;
  record.selectedChildTab = original.sub;
}

/** A tap on a classification row; answers whether the choice is complete (no sub-classifications). */
export function chooseClassification(record: ActivityTabsData, row: ListConst): boolean {
  record.selectedListConst = row;
  if ((row.child_tab?.length ?? 0) > 0) return false;
  record.selectedChildTab = undefined;
  return true;
}

export function chooseSub(record: ActivityTabsData, row: ChildTab): void {
  record.selectedChildTab = row;
}

export function chooseSort(record: ActivityTabsData, row: HealthInfo.Tabs): void {
  record.selectedSort = row;
}

export function chooseStatus(record: ActivityTabsData, row: Category): void {
  record.selectedCategory = row;
}

/** The parameters of "ActivityWorksScreen". */
export function worksScreenParams(record: ActivityTabsData | undefined): Record<string, string> {
  return {
    classification: record?.selectedListConst?.name ?? '',
    hotspot: record?.selectedSort?.name ?? '',
    sort_type: record?.selectedCategory?.category_name ?? '',
  };
}

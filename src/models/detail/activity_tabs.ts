import { HealthInfo } from '../health/health_info';
import { activityKeys } from '../home/activity_list';
import { lenient, listOf, record, recordOf, strict } from '../json_to_data';
import { replyKeys } from '../reply_keys';

/** A second-level classification of an activity's works. */
export class ChildTab extends record({
  name: lenient.text,
  parentId: lenient.int,
  value: lenient.text,
}) {}

/** A first-level classification of an activity's works. */
export class ListConst extends record({
  name: lenient.text,
  value: lenient.text,
  parentId: lenient.int,
  child_tab: listOf(() => ChildTab),
}) {}

/** A finalist category of an activity's works. */
export class Category extends record({
  category_name: lenient.text,
  category_id: lenient.int,
}) {}

/** A campaign activity; the three checked keys fail the read on a wrong kind but are not kept. */
export class Activity extends record({
  ...activityKeys,
  shareUrl: lenient.text,
  sourceFrom: lenient.text,
  guid: lenient.text,
  isLike: lenient.flag,
  isVote: lenient.flag,
  isNeedVote: lenient.flag.checkedOnly(),
  isFavorite: lenient.flag,
  likeCnt: lenient.int,
  readCnt: lenient.int,
  favoriteCnt: lenient.int,
  voteCount: lenient.int,
  activityStatusStr: strict.text.checkedOnly(),
  activityStatus: strict.int.checkedOnly(),
}) {}

/** One activity with the filters of its works page. */
export class ActivityTabsData extends record({
  haschild: strict.flag,
  listConst: listOf(() => ListConst),
  activity: recordOf(() => Activity),
  sortType: listOf(() => HealthInfo.Tabs),
  finalist_categories: listOf(() => Category),
}) {
  // The works page's current choices, held by identity; never read from or written to JSON.
  selectedListConst?: ListConst;
  selectedChildTab?: ChildTab;
  selectedSort?: HealthInfo.Tabs;
  selectedCategory?: Category;
}

/** The answer of the activity-with-tabs request (it reads no `code`). */
export class ActivityTabs extends record({
  data: recordOf(() => ActivityTabsData),
  ...replyKeys.texts,
}) {}

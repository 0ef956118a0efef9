/* eslint-disable @typescript-eslint/no-namespace -- the page shares its name with other envelopes' pages */
import { lenient, listOf, record, recordOf } from '../json_to_data';
import { pageKeys } from '../list_page';
import { replyKeys } from '../reply_keys';

/** The keys of a campaign activity that the activity lists and the activity record share; misspelt as sent. */
export const activityKeys = {
  activieyAffiche: lenient.text,
  commany: lenient.text,
  contactPerson: lenient.text,
  content: lenient.text,
  createTime: lenient.int,
  createUser: lenient.int,
  endtTime: lenient.int,
  id: lenient.int,
  imagePath: lenient.text,
  mobile: lenient.text,
  name: lenient.text,
  organisateurs: lenient.text,
  productCount: lenient.int,
  scale: lenient.text,
  startTime: lenient.int,
  tmVoteend: lenient.int,
  tmVotestart: lenient.int,
};

/** One activity of the activity tab or search; `activityStatus` selects the colour of its status label. */
export class ActivityListItem extends record({
  ...activityKeys,
  activityStatus: lenient.int,
  activityStatusStr: lenient.text,
  haschild: lenient.flag,
}) {}

class ActivityListPage extends record({
  data: listOf(() => ActivityListItem),
  ...pageKeys.lenient,
}) {}

/** A page of activities. */
export class ActivityListData extends record({
  data: recordOf(() => ActivityListPage),
  ...replyKeys.all,
}) {}

export namespace ActivityListData {
  export const Data = ActivityListPage;
  export type Data = ActivityListPage;
}

import { lenient, listOf, record, recordOf } from '../json_to_data';
import { replyKeys } from '../reply_keys';

/** One line of the feed's rolling notice. */
export class ScrollInfo extends record({
  source: lenient.int,
  id: lenient.int,
  message: lenient.text,
  tag: lenient.text,
  type: lenient.int,
  url: lenient.text,
}) {}

export class ScrollInfoList extends record({
  scrollInfo: listOf(() => ScrollInfo),
}) {}

/** The feed's rolling notice; code 200 means success. */
export class LatestFeedScrollInfo extends record({
  data: recordOf(() => ScrollInfoList),
  ...replyKeys.all,
}) {}

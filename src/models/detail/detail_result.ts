import { lenient, record, recordOf } from '../json_to_data';

/** The result of one operation on a content item. */
export class DetailStatusData extends record({
  /** The item's new count of the operated kind. */
  count: lenient.int,
  source: lenient.text,
  /** The operation done, as sent: callers pick by it the count to update. */
  operat: lenient.text,
  /** The same new count as display text. */
  countV2: lenient.text,
}) {}

/** The answer of an operation call (like, vote, favourite, view); `message` is toasted either way. */
export class DetailResult extends record({
  data: recordOf(() => DetailStatusData),
  message: lenient.text,
  type: lenient.text,
  /** 10008: the login has expired. */
  code: lenient.int,
}) {}

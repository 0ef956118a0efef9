import { defaulted, record, recordOf } from '../json_to_data';
import { replyKeys } from '../reply_keys';

/** One flag per bottom tab of the home shell. */
export class HotStatusData extends record({
  home: defaulted.flag(false),
  service: defaulted.flag(false),
  health: defaulted.flag(false),
  activity: defaulted.flag(false),
  videos: defaulted.flag(false),
}) {}

/** The bottom tabs' flags (it reads no `code`). */
export class HotStatus extends record({
  data: recordOf(() => HotStatusData),
  ...replyKeys.texts,
}) {}

import { jsonToInteger } from '../common';
import { custom, lenient, record } from '../json_to_data';
import { replyKeys } from '../reply_keys';

export class ReplyReadStateData extends record({
  unread_cnt: lenient.int,
}) {}

/** Any `data` but null gives a count, read leniently from it (0 when it is no object). */
const unreadData = custom<ReplyReadStateData>({
  kind: 'an object',
  read: (json, key) => {
    const value = Object.hasOwn(json, key) ? json[key] : null;
    return value === null
      ? undefined
      : ReplyReadStateData.of({ unread_cnt: jsonToInteger(value, 'unread_cnt') });
  },
  write: (data) => data.toJson(),
});

/** The unread feedback replies; without `data` the count is taken as 0 by the caller. */
export class ReplyReadState extends record({
  data: unreadData,
  ...replyKeys.all,
}) {}

/* eslint-disable @typescript-eslint/no-namespace -- the payload shares its name with other envelopes' payloads */
import { lenient, listOf, record, recordOf } from '../json_to_data';
import { replyKeys } from '../reply_keys';

/** The state of one live broadcast; `id` matches the `id` of the article item that shows it. */
export class LiveStateItem extends record({
  id: lenient.int,
  uid: lenient.text,
  viewCnt: lenient.text,
  status: lenient.int,
  stateStr: lenient.text,
  endTime: lenient.int,
  startTime: lenient.int,
}) {}

class MobileLiveStateData extends record({
  items: listOf(() => LiveStateItem),
  isLiving: lenient.flag,
}) {}

/** The live states of live broadcasts, kept in memory only. */
export class MobileLiveState extends record({
  data: recordOf(() => MobileLiveStateData),
  ...replyKeys.all,
}) {}

export namespace MobileLiveState {
  export const Data = MobileLiveStateData;
  export type Data = MobileLiveStateData;
}

/* eslint-disable @typescript-eslint/no-namespace -- the payload shares its name with other envelopes' payloads */
import { lenient, record, recordOf } from '../json_to_data';
import { replyKeys } from '../reply_keys';

class CheckUpdateData extends record({
  latestVersion: lenient.text,
  ios_url: lenient.text,
  android_url: lenient.text,
  android_msg: lenient.text,
  android_title: lenient.text,
  needUpdate: lenient.flag,
  forceUpdate: lenient.flag,
}) {}

/** The answer of the client version check. */
export class CheckUpdate extends record({
  data: recordOf(() => CheckUpdateData),
  ...replyKeys.all,
}) {}

export namespace CheckUpdate {
  export const Data = CheckUpdateData;
  export type Data = CheckUpdateData;
}

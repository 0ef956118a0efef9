/* eslint-disable @typescript-eslint/no-namespace -- the topic shares its name with other envelopes' payloads */
import { defaulted, lenient, listOf, record, recordOf, self } from '../json_to_data';

/** One topic of the feed, with its sub-topics to any depth. */
class Topic extends record({
  activityflag: defaulted.flag(false),
  addV: defaulted.flag(false),
  collect: defaulted.flag(false),
  healthflag: defaulted.flag(false),
  isLike: defaulted.flag(false),
  replyCount: defaulted.int(0),
  topic: defaulted.int(0),
  topicsName: defaulted.text(''),
  source: lenient.text,
  subTabs: listOf(self),
}) {}

export class TopicMenuData extends record({
  data: listOf(() => Topic),
}) {}

/** The feed's topic tree; a successful answer is stored under "FEED_TABS_CACHE". */
export class TopicMenu extends record({
  data: recordOf(() => TopicMenuData),
  code: defaulted.int(0),
  message: defaulted.text(''),
  type: defaulted.text(''),
}) {}

export namespace TopicMenu {
  export const Data = Topic;
  export type Data = Topic;
}

/* eslint-disable @typescript-eslint/no-namespace -- the tab records share their names with the activity tabs' */
import { lenient, listOf, record, recordOf } from '../json_to_data';
import { replyKeys } from '../reply_keys';

/** One channel of the video tab; `cType` selects the channel's list. */
class VideoTab extends record({
  cType: lenient.int,
  name: lenient.text,
}) {}

class VideoTabsData extends record({
  tabs: listOf(() => VideoTab),
}) {}

/** The channels of the video tab; a successful answer is stored under "VIDEO_TABS_CACHE". */
export class VideoTabs extends record({
  data: recordOf(() => VideoTabsData),
  ...replyKeys.all,
}) {}

export namespace VideoTabs {
  export const TabsData = VideoTabsData;
  export type TabsData = VideoTabsData;
  export const Tabs = VideoTab;
  export type Tabs = VideoTab;
}

import { lenient, record, recordOf, strict } from '../json_to_data';
import { CountStat } from './works_activity_list_item';

/**
 * The status of one content item (article, video, live show or work) as the detail page, its bottom bar and
 * its share sheet use it.
 */
export class DetailInfo extends record({
  titleBarStr: lenient.text.checkedOnly(),
  id: lenient.int,
  url: lenient.text,
  guid: lenient.text,
  shareImage: lenient.text,
  posterUrl: lenient.text,
  title: lenient.text,
  topicName: lenient.text,
  publishTime: lenient.int,
  authorName: lenient.text,
  category: lenient.text.checkedOnly(),
  brief: lenient.text,
  abstract: lenient.text,
  style: lenient.int.checkedOnly(),
  background: lenient.text.checkedOnly(),
  color: lenient.text.checkedOnly(),
  /** 2: an article; 5: a work of an activity, which can be voted for. */
  modeType: lenient.int,
  time: lenient.int.checkedOnly(),
  isSetting: lenient.flag.checkedOnly(),
  readCount: lenient.int,
  fabCount: lenient.int,
  voteCount: lenient.int,
  collectCount: lenient.int,
  isActiviy: lenient.flag.checkedOnly(),
  isFab: lenient.flag,
  isVote: lenient.flag,
  isNeedVote: lenient.flag,
  isCollect: lenient.flag,
  isReward: lenient.int,
  startTime: lenient.int,
  endTime: lenient.int,
  shareDisable: lenient.flag,
  shareUrl: lenient.text,
  /** Sent with every operation call; "ad" marks a work of an activity. */
  sourceFrom: lenient.text,
  status: lenient.int,
  type: lenient.int,
  cardType: lenient.int,
  productType: lenient.text,
  countStat: recordOf(() => CountStat),
  share_icon: lenient.text,
  /** Draw the bottom bar in the dark style. */
  is_black: lenient.flag,
}) {
  /** The name of the activity a work belongs to; set in code only, never read or written as JSON. */
  activityName?: string;
}

/** The answer of the status query of a content item. */
export class DetailStatus extends record({
  data: recordOf(() => DetailInfo),
  message: strict.text,
  type: strict.text,
  /** Handed to the maintenance check (400000). */
  code: lenient.int,
}) {}

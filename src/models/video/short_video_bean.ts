import { lenient, record, recordOf } from '../json_to_data';
import { replyKeys } from '../reply_keys';

/** One short video of the vertical pager; its counts are display texts. */
export class ShortVideoData extends record({
  title: lenient.text,
  authorName: lenient.text,
  publishTime: lenient.int,
  abstract: lenient.text,
  posterUrl: lenient.text,
  videoLink: lenient.text,
  fabCount: lenient.text,
  collectCount: lenient.text,
  readCount: lenient.text,
  isFab: lenient.flag,
  isCollect: lenient.flag,
  shareUrl: lenient.text,
  nextUid: lenient.text,
  nextId: lenient.int,
  prevUid: lenient.text,
  prevId: lenient.int,
  shareImage: lenient.text,
  id: lenient.int,
  guid: lenient.text,
  sourceFrom: lenient.text,
  healthNumberAvatar: lenient.text,
  orgName: lenient.text,
  healthNumberId: lenient.int,
  coverRate: lenient.int,
  vHeight: lenient.int,
  vWidth: lenient.int,
}) {}

/** The answer of the video detail request. */
export class ShortVideoBean extends record({
  data: recordOf(() => ShortVideoData),
  ...replyKeys.all,
}) {}

import { custom, defaulted, JsonReadError, lenient, listOf, record, strict } from '../json_to_data';

/** One small card of a feed card row (doctors, diseases, vaccines, policies, experts). */
export class ListCard extends record({
  title: defaulted.text(''),
  type: defaulted.int(0),
  department: defaulted.text(''),
  hospital: defaulted.text(''),
  workYears: defaulted.text(''),
  info: defaulted.text(''),
  imagePath: defaulted.text(''),
  url: defaulted.text(''),
  other: defaulted.text(''),
  authorName: lenient.text,
  sourceFrom: lenient.text,
  guid: lenient.text,
  id: lenient.int,
}) {}

/** Two zeros when the key is missing; present, it must be a list (null fails); items are not checked. */
const articleTopics = custom<unknown[]>({
  kind: 'a list of integers',
  read: (json, key) => {
    if (!Object.hasOwn(json, key)) return [0, 0];
    const value = json[key];
    if (!Array.isArray(value)) throw new JsonReadError('a list', value);
    return value;
  },
}).omitWhenUnset();

/**
 * The item of every article list. Most keys are defaulted, so a present key of the wrong kind fails the
 * whole item (and its page); `id`, `cardType`, `voteCount`, `favoriteCnt` and `coverRate` read it as 0.
 */
export class NewListData extends record({
  abContent: strict.text,
  activityId: defaulted.int(0),
  content: strict.text.checkedOnly(),
  activityflag: defaulted.flag(false),
  addV: defaulted.flag(false),
  aid: defaulted.int(0),
  articleTopics,
  author: defaulted.text(''),
  bid: defaulted.int(0),
  brief: defaulted.text(''),
  cid: defaulted.int(0),
  collect: defaulted.flag(false),
  fid: defaulted.int(0),
  id: lenient.int,
  guid: lenient.text,
  guidGroup: defaulted.text(''),
  healthNumberAvatar: lenient.text,
  healthNumberId: defaulted.int(0),
  healthName: defaulted.text(''),
  healthflag: defaulted.flag(false),
  sourceFrom: lenient.text,
  hnStatus: defaulted.int(0),
  imagePath: defaulted.text(''),
  isLike: defaulted.flag(false),
  isheader: defaulted.int(0),
  likeCnt: defaulted.int(0),
  matchCode: defaulted.text(''),
  negPos: defaulted.int(0),
  oaid: defaulted.int(0),
  readCnt: defaulted.int(0),
  readCut: defaulted.int(0),
  replyCount: defaulted.int(0),
  rfid: defaulted.int(0),
  rplyCnt: defaulted.int(0),
  rplyCut: defaulted.int(0),
  similarCount: defaulted.int(0),
  shareUrl: defaulted.text(''),
  src: defaulted.int(0),
  style: defaulted.int(0),
  stage: defaulted.int(0),
  thumbnailUrl: defaulted.text(''),
  tid: defaulted.int(0),
  type: defaulted.int(0),
  cardType: lenient.int,
  title: defaulted.text(''),
  tmPost: defaulted.int(0),
  tmSpider: defaulted.int(0),
  tmUpdate: defaulted.int(0),
  endTime: defaulted.int(0),
  startTime: defaulted.int(0),
  viewCount: lenient.text,
  tag: lenient.text,
  topicsName: defaulted.text(''),
  top: defaulted.flag(false),
  url: defaulted.text(''),
  voteCount: lenient.int,
  favoriteCnt: lenient.int,
  isFavorite: lenient.flag.checkedOnly(),
  isVote: lenient.flag,
  coverRate: lenient.int,
  fromExternalLinks: lenient.flag,
  listCard: listOf(() => ListCard),
}) {}

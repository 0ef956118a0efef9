/* eslint-disable @typescript-eslint/no-namespace -- the page shares its name with other envelopes' pages */
import { lenient, listOf, record, recordOf } from '../json_to_data';
import { pageKeys } from '../list_page';
import { replyKeys } from '../reply_keys';

/** The counts of a work or an item as display texts; a count sent as a number fails the read. */
export class CountStat extends record({
  fabCount: lenient.text,
  collectCount: lenient.text,
  voteCount: lenient.text,
  readCount: lenient.text,
}) {}

/** One work: a card of the works page, a row of the works search, an award card of a health account. */
export class WorksActivityListData extends record({
  author: lenient.text,
  brief: lenient.text,
  createTime: lenient.int,
  endtTime: lenient.int,
  id: lenient.int,
  guid: lenient.text,
  imagePath: lenient.text,
  introduction: lenient.text,
  isLike: lenient.flag,
  isOverdue: lenient.flag,
  isVote: lenient.flag,
  isFavorite: lenient.flag,
  likeCnt: lenient.int,
  readCut: lenient.int,
  readCnt: lenient.int,
  favoriteCnt: lenient.int,
  recommendSources: lenient.text,
  shareUrl: lenient.text,
  status: lenient.int,
  title: lenient.text,
  topicsName: lenient.text,
  type: lenient.int,
  voteCount: lenient.int,
  winStatus: lenient.int,
  isNeedVote: lenient.flag,
  sourceFrom: lenient.text,
  productType: lenient.text,
  countStat: recordOf(() => CountStat),
}) {}

/** One page of works: a missing `data` is an empty page, a null one is unset. */
class WorksActivityListPage extends record({
  data: listOf(() => WorksActivityListData, { emptyWhen: 'missing' }),
  ...pageKeys.lenient,
}) {}

/** The answer of the works list and of the works search (it reads no `code`). */
export class WorksActivityList extends record({
  data: recordOf(() => WorksActivityListPage),
  ...replyKeys.texts,
}) {}

export namespace WorksActivityList {
  export const Data = WorksActivityListPage;
  export type Data = WorksActivityListPage;
}

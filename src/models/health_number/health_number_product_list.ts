import { record, tolerant } from '../json_to_data';

/** One work of a health account (a piece entered in an activity); `uid` is its guid in operations. */
export class ProductItem extends record({
  id: tolerant.int,
  uid: tolerant.text,
  title: tolerant.text,
  pic_summary: tolerant.text,
  author_name: tolerant.text,
  publish_time: tolerant.int,
  url: tolerant.text,
  view_cnt: tolerant.int,
  vote_cnt: tolerant.int,
  fab_cnt: tolerant.int,
  /** 1 for a work that won an award. */
  win_status: tolerant.int,
  is_fab: tolerant.flag,
  is_vote: tolerant.flag,
  is_need_vote: tolerant.flag,
  source: tolerant.text,
}) {}

/** One page of a health account's works. */
export class ProductListData extends record({
  list: tolerant.listOf(() => ProductItem),
  page_no: tolerant.int,
  is_end: tolerant.flag,
  total: tolerant.int,
}) {}

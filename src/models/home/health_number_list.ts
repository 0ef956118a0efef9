/* eslint-disable @typescript-eslint/no-namespace -- the page shares its name with other envelopes' pages */
import { items, lenient, listOf, record, recordOf, self, strict } from '../json_to_data';
import { pageKeys } from '../list_page';
import { replyKeys } from '../reply_keys';

/** One value below a filter value, nesting to any depth. */
export class SubTag extends record({
  id: lenient.int,
  key: lenient.text,
  name: lenient.text,
  is_select: lenient.flag,
  tag: listOf(self),
}) {}

/** One value of a ranking filter. */
export class HealthNumberType extends record({
  id: lenient.int,
  key: lenient.text,
  name: lenient.text,
  value: lenient.text,
  is_select: lenient.flag,
  sub_tag: listOf(() => SubTag),
}) {}

/** The filter configuration of the ranking. */
export class HealthNumberSort extends record({
  health_number_type: listOf(() => HealthNumberType),
  location: listOf(() => HealthNumberType),
  list_type: listOf(() => HealthNumberType),
}) {}

/** One health account of a ranking or search page; a tap opens `route_url` when it is not empty. */
export class HealthyNumberListItem extends record({
  id: lenient.int,
  health_code_name: lenient.text,
  health_code_type: lenient.int,
  org_nature: lenient.int,
  org_type: lenient.int,
  media_type: lenient.int,
  introduce: lenient.text,
  org_name: lenient.text,
  url: lenient.text,
  head_url: lenient.text,
  rank_num: lenient.int,
  addV: lenient.flag,
  route_url: lenient.text,
  tags: listOf(items.text),
}) {}

class HealthyNumberListPage extends record({
  config: recordOf(() => HealthNumberSort),
  health_number_list: listOf(() => HealthyNumberListItem),
  ranking_period_intro: lenient.text,
  ranking_intro_url: lenient.text,
  ...pageKeys.lenient,
}) {}

/** A page of the health-account ranking or search; its `code` is strict. */
export class HealthyNumberListData extends record({
  code: strict.int,
  data: recordOf(() => HealthyNumberListPage),
  ...replyKeys.texts,
}) {}

export namespace HealthyNumberListData {
  export const Data = HealthyNumberListPage;
  export type Data = HealthyNumberListPage;
}

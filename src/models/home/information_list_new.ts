/* eslint-disable @typescript-eslint/no-namespace -- the payload shares its name with other envelopes' payloads */
import { defaulted, lenient, listOf, record, recordOf, strict } from '../json_to_data';
import { pageKeys } from '../list_page';
import { NewListData } from './information_list_news_item';

/** One entry of the feed's menu bar. */
export class MenuList extends record({
  activityId: strict.int,
  icon: strict.text,
  menuType: defaulted.int(0),
  name: strict.text,
  type: defaulted.int(0),
  url: strict.text,
  redirectUrl: strict.text,
  topvalue: defaulted.text(''),
  sub_icon: defaulted.int(0),
}) {}

/** One page of article items; the service tab stores it under "SERVICE_CACHE". */
export class NewList extends record({
  data: listOf(() => NewListData),
  ...pageKeys.defaulted,
}) {}

class InformationListNewData extends record({
  images: listOf(() => NewListData),
  list: recordOf(() => NewList),
  menuList: listOf(() => MenuList),
}) {}

/** One feed page: banner items, the article page and the menu entries. */
export class InformationListNew extends record({
  data: recordOf(() => InformationListNewData),
  message: defaulted.text(''),
  type: defaulted.text(''),
  code: lenient.int,
}) {}

export namespace InformationListNew {
  export const Data = InformationListNewData;
  export type Data = InformationListNewData;
}

/* eslint-disable @typescript-eslint/no-namespace -- the page shares its name with other envelopes' pages */
import { NewListData } from '../home/information_list_news_item';
import { lenient, listOf, record, recordOf } from '../json_to_data';
import { pageKeys } from '../list_page';

/** One page of a health account's articles; unlike the account's other pages, its keys are camel case. */
class HealthArticleListData extends record({
  data: listOf(() => NewListData),
  ...pageKeys.lenient,
}) {}

/** The whole reply of a health account's article list (the string envelope). */
export class HealthArticleList extends record({
  data: recordOf(() => HealthArticleListData),
  message: lenient.text,
  type: lenient.text,
}) {}

export namespace HealthArticleList {
  export const Data = HealthArticleListData;
  export type Data = HealthArticleListData;
}

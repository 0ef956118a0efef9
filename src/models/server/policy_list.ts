/* eslint-disable @typescript-eslint/no-namespace -- the page shares its name with other envelopes' pages */
import { NewListData } from '../home/information_list_news_item';
import { listOf, record, recordOf } from '../json_to_data';
import { pageKeys } from '../list_page';
import { replyKeys } from '../reply_keys';

/** A page of the policy search; its paging keys are strict, so they stay unset when missing. */
class PolicyListPage extends record({
  data: listOf(() => NewListData),
  ...pageKeys.strict,
}) {}

/** The policy search answer (it reads no `code`). */
export class PolicyList extends record({
  data: recordOf(() => PolicyListPage),
  ...replyKeys.texts,
}) {}

export namespace PolicyList {
  export const Data = PolicyListPage;
  export type Data = PolicyListPage;
}

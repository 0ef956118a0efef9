import { lenient, listOf, record, recordOf } from '../json_to_data';
import { replyKeys } from '../reply_keys';

/** One result tab of the search page; `value` selects its result list. */
export class SearchTab extends record({
  id: lenient.int,
  value: lenient.text,
  name: lenient.text,
}) {}

export class SearchTabList extends record({
  list: listOf(() => SearchTab, { emptyWhen: 'missing or null' }),
}) {}

/** The search-tab configuration; a successful one is stored under "SEARCH_TAB_LIST". */
export class SearchTabListConfig extends record({
  data: recordOf(() => SearchTabList),
  ...replyKeys.all,
}) {}

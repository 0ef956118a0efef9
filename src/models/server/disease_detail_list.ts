import { NewListData } from '../home/information_list_news_item';
import { listOf, record, recordOf, strict } from '../json_to_data';
import { pageKeys } from '../list_page';

/** One page of the news related to a disease. */
export class DiseaseDetailListData extends record({
  data: listOf(() => NewListData),
  ...pageKeys.strict,
}) {}

/** The reply of a disease's related news. */
export class DiseaseDetailList extends record({
  data: recordOf(() => DiseaseDetailListData),
  message: strict.text,
  type: strict.text,
}) {}

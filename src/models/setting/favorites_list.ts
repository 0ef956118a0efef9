import { NewListData } from '../home/information_list_news_item';
import { lenient, listOf, record, recordOf, strict } from '../json_to_data';
import { pageKeys } from '../list_page';

/** A page of favourites: a missing `data` is an empty page, a null one is unset. */
export class FavoritesListData extends record({
  data: listOf(() => NewListData, { emptyWhen: 'missing' }),
  ...pageKeys.lenient,
}) {}

/** The favourites answer; its `message` and `type` stay unset when missing. */
export class FavoritesList extends record({
  data: recordOf(() => FavoritesListData),
  message: strict.text,
  type: strict.text,
  code: lenient.int,
}) {}

import { NewListData } from '../home/information_list_news_item';
import { custom, lenient, listOf, record, recordOf, strict } from '../json_to_data';
import { pageKeys } from '../list_page';

/**
 * A favourite's kind as the server wrote it: a number is kept as it is, and a kind the cells do not know
 * draws the empty row; anything else (a text, null) is no kind. Missing, it reads as 0, as on the other
 * lists. It never fails the row, so one odd kind never hides the other favourites.
 */
const favoriteKind = custom<number>({
  kind: 'any value',
  read: (json, key) => {
    if (!Object.hasOwn(json, key)) return 0;
    const value = json[key];
    return typeof value === 'number' ? value : undefined;
  },
});

/** One favourite: an article-list item whose kind is read as above. */
export class FavoriteItem extends record({ ...NewListData.fields, type: favoriteKind }) {}

/** A page of favourites: a missing `data` is an empty page, a null one is unset. */
export class FavoritesListData extends record({
  data: listOf(() => FavoriteItem, { emptyWhen: 'missing' }),
  ...pageKeys.lenient,
}) {}

/** The favourites answer; its `message` and `type` stay unset when missing. */
export class FavoritesList extends record({
  data: recordOf(() => FavoritesListData),
  message: strict.text,
  type: strict.text,
  code: lenient.int,
}) {}

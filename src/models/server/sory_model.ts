import { listOf, record, strict } from '../json_to_data';

/** One disease of the alphabetical index; its section is `firstLetters`. */
export class SortModelData extends record({
  abbreviation: strict.text,
  firstLetters: strict.text,
  id: strict.int,
  name: strict.text,
  phoneticAlphabet: strict.text,
}) {
  /** Set by the index screen on the first disease of each letter; never read or written as JSON. */
  isSectionHead = false;
}

/** The reply of the disease index. */
export class SortModel extends record({
  data: listOf(() => SortModelData),
  message: strict.text,
  type: strict.text,
}) {}

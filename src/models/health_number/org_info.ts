import {
  custom,
  items,
  record,
  tolerant,
  type Field,
  type JsonRecord,
  type RecordConstructor,
} from '../json_to_data';
import { asMap } from '../safe_convert';

/** Texts of every item, whatever its kind: numbers in decimal, a null item the text "null". */
const textList = tolerant.listOf(items.textForm);

/** A nested record that is always there: read from the key's object, or from an empty one when it holds none. */
function recordFromMapOf<R extends JsonRecord>(type: () => RecordConstructor<R>): Field<R> {
  return custom<R>({
    kind: 'an object',
    read: (json, key) => (type() as unknown as { fromJson(json: unknown): R }).fromJson(asMap(json, key)),
    write: (value) => value.toJson(),
  });
}

/** One picture of the hospital's gallery; `addr` is handed to the gallery with it. */
export class PicItem extends record({
  name: tolerant.text,
  url: tolerant.text,
  addr: tolerant.text,
}) {}

/** One ranked department and the rankings it stands in. */
export class AdvantageItemInfo extends record({
  dep_name: tolerant.text,
  icon: tolerant.text,
  ranking_list: textList,
}) {}

/** One group of ranked departments under its heading. */
export class DepRankingItem extends record({
  title: tolerant.text,
  list: tolerant.listOf(() => AdvantageItemInfo),
}) {}

export class HospitalInfo extends record({
  name: tolerant.text,
  pic: tolerant.listOf(() => PicItem),
  tags: textList,
  ranks: textList,
  intro: tolerant.text,
  dep_ranking: tolerant.listOf(() => DepRankingItem),
}) {}

/** One way of registering, with its description. */
export class BookItem extends record({
  way: tolerant.text,
  description: tolerant.text,
}) {}

/** One branch of the hospital. */
export class BranchInfoItem extends record({
  name: tolerant.text,
  address: tolerant.text,
  tels: textList,
  clinic: textList,
  clinic_tips: tolerant.text,
  clinic_time: tolerant.text,
  department: tolerant.text,
}) {}

/** The hospital introduction of a health account (its "org_intro" tab). */
export class OrgInfo extends record({
  hospital_info: recordFromMapOf(() => HospitalInfo),
  branch_info: tolerant.listOf(() => BranchInfoItem),
  book: tolerant.listOf(() => BookItem),
  medical_ad: tolerant.text,
  clinical_info: tolerant.text,
}) {}

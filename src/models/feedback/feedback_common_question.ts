import {
  custom,
  items,
  lenient,
  listOf,
  record,
  recordOf,
  strict,
  type Field,
  type Item,
  type JsonRecord,
  type RecordConstructor,
} from '../json_to_data';
import { jsonIsList } from '../common';

/** A list kept only when the key holds at least one item; missing, null, empty or another kind leave it unset. */
function nonEmptyListOf<R extends JsonRecord>(type: () => RecordConstructor<R>): Field<R[]>;
function nonEmptyListOf<T>(item: Item<T>): Field<T[]>;
function nonEmptyListOf(source: Item<unknown> | (() => RecordConstructor)): Field<unknown[]> {
  const list = (listOf as (source: unknown) => Field<unknown[]>)(source);
  return custom<unknown[]>({
    kind: list.rule.kind,
    read: (json, key, owner) => (jsonIsList(json, key) ? list.rule.read(json, key, owner) : undefined),
    write: list.rule.write,
  }).omitWhenUnset();
}

/** One question of the help centre. */
export class QuestionItemData extends record({
  title: strict.text,
  id: lenient.int,
}) {}

/** One category of questions. */
export class QuestionData extends record({
  qa_list: nonEmptyListOf(() => QuestionItemData),
  type_name: strict.text,
  icon_url: strict.text,
}) {}

/** The help-centre page: the categories and the administrators' telephone numbers. */
export class FeedbackCommonQuestionData extends record({
  list: nonEmptyListOf(() => QuestionData),
  admin_phone: nonEmptyListOf(items.text),
}) {}

/** The answer to one question, as HTML; the answer page takes its title from the question it opened. */
export class FeedbackCommonQuestionDetailData extends record({
  content_html: strict.text,
  id: lenient.int.checkedOnly(),
  title: strict.text.checkedOnly(),
}) {}

/**
 * The envelope of the help-centre replies, whose payload record is fixed by the envelope's class. Its
 * `type` and `code` are checked and dropped: the pages show what `data` holds.
 */
function baseData<P extends JsonRecord>(payload: () => RecordConstructor<P>) {
  return record({
    data: recordOf(payload),
    message: strict.text,
    type: strict.text.checkedOnly(),
    code: lenient.int.checkedOnly(),
  });
}

export class FeedbackCommonQuestionResponse extends baseData(() => FeedbackCommonQuestionData) {}

export class FeedbackCommonQuestionDetailResponse extends baseData(() => FeedbackCommonQuestionDetailData) {}

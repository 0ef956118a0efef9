import { textForm } from '../../common_base/core/text_form';
import { record } from '../json_to_data';
import {
  alwaysRecordOf,
  equalsIgnoring,
  listWhenListOf,
  numberFromTextField,
  printedTextField,
  textFormField,
  textOrNullItem,
} from './user_fields';

/** One consultation offer of a doctor's profile. */
export class Inquiry extends record({
  title: textFormField,
  type: textFormField,
  flag: textFormField,
  url: textFormField,
  icon: textFormField,
  original_price: printedTextField,
  discount_desc: textFormField,
  current_price: textFormField,
  channel_tips: textFormField,
}) {
  /** The picture and the channel hint are not compared: they do not make it another offer. */
  override equals(other: unknown): boolean {
    return equalsIgnoring(this, other, ['icon', 'channel_tips']);
  }
}

/** One patient record shown on a doctor's profile. */
export class PatientRecord extends record({
  doctor_id: textFormField,
  conversation_id: textFormField,
  patient_name: textFormField,
  patient_gender: textFormField,
  patient_age: printedTextField,
  describle: textFormField,
  total_count: textFormField,
  tag: textFormField,
  last_date: textFormField,
  jump_url: textFormField,
}) {
  override toString(): string {
    return textForm(this.toJson());
  }
}

/** One comment tag with the number of comments that carry it. */
export class PatientCommentTag extends record({
  tag: textFormField,
  count: textFormField,
}) {
  override toString(): string {
    return textForm(this.toJson());
  }
}

/** The figures over all comments on a doctor. */
export class PatientCommentStat extends record({
  visit_count: textFormField,
  evaluate_score: textFormField,
  tags: listWhenListOf(() => PatientCommentTag),
}) {
  override toString(): string {
    return textForm(this.toJson());
  }
}

/** One patient's comment. */
export class PatientCommentItem extends record({
  user_name: textFormField,
  create_time: textFormField,
  content: textFormField,
  score: numberFromTextField,
  tags: listWhenListOf(textOrNullItem).nullWhenUnset(),
  create_date: textFormField,
}) {
  override toString(): string {
    return textForm(this.toJson());
  }
}

/** The patients' comments on a doctor. */
export class PatientComment extends record({
  jump_url: textFormField,
  list: listWhenListOf(() => PatientCommentItem),
  stat: alwaysRecordOf(() => PatientCommentStat),
}) {
  override toString(): string {
    return textForm(this.toJson());
  }
}

/** The consultation block of a community profile. */
export class InquiryService extends record({
  support_list: listWhenListOf(() => Inquiry),
  top_patient_list: listWhenListOf(() => PatientRecord),
  more_jump_url: textFormField,
  comment: alwaysRecordOf(() => PatientComment),
}) {
  /** The comments are not compared: newer comments do not make it another profile. */
  override equals(other: unknown): boolean {
    return equalsIgnoring(this, other, ['comment']);
  }
}

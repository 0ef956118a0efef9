/*
 * Holds both members in their text form, so a type sent as the number 1 is kept as "1".
 */
import { textForm } from '../../common_base/core/text_form';
import { record } from '../json_to_data';
import { textFormField } from './user_fields';

/** One tab of a community profile. */
export class PersonalTab extends record({
  title: textFormField,
  type: textFormField,
}) {
  override toString(): string {
    return textForm(this.toJson());
  }
}

import { textForm } from '../../common_base/core/text_form';
import { record, strict } from '../json_to_data';
import { InquiryService } from './inquiry_service';
import { PersonalTab } from './personal_tab';
import {
  alwaysRecordOf,
  equalsIgnoring,
  flagFromTextField,
  listWhenListOf,
  numberFromTextField,
  printedTextField,
  textFlagField,
  textFormField,
} from './user_fields';

/**
 * The community profile of the signed-in user, as the community service sends it and as the community user
 * store keeps it under "logged_in_user". Written and read back, it is equal to itself.
 */
export class User extends record({
  login_days: textFormField,
  birthday: strict.text,
  country: strict.text,
  role: strict.text,
  gender: printedTextField,
  open_id: strict.text,
  city: strict.text,
  last_login: textFormField,
  type: printedTextField,
  exist_phone: flagFromTextField,
  province: strict.text,
  avatar_url: strict.text,
  user_id: strict.text,
  diagnosisday: strict.text,
  nickname: strict.text,
  phone_num: strict.text,
  quotation: strict.text,
  is_self: flagFromTextField,
  msg_unread_cnt: textFormField,
  nomodify: textFlagField,
  invite_code: strict.text,
  is_invited: strict.text,
  ur_type: textFormField,
  follow: numberFromTextField,
  follower: numberFromTextField,
  like: numberFromTextField,
  verify_info: strict.text,
  is_verified: strict.text,
  specialize: strict.text,
  cert_code: strict.text,
  inquiry_service: alwaysRecordOf(() => InquiryService),
  tab: listWhenListOf(() => PersonalTab),
  author_auth: textFormField,
}) {
  /** No profile at all reads as a user with every member unset. */
  static override fromJson<R>(this: new () => R, json: unknown): R {
    if (json === undefined || json === null) return new this();
    return super.fromJson.call(this, json) as R;
  }

  /** Whether the nickname may still be changed is not compared: it alone does not make a new profile. */
  override equals(other: unknown): boolean {
    return equalsIgnoring(this, other, ['nomodify']);
  }

  override toString(): string {
    return textForm(this.toJson());
  }
}

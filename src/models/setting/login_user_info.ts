import { lenient, record, recordOf } from '../json_to_data';
import { replyKeys } from '../reply_keys';

/** The profile of one linked QQ or WeChat account. */
export class OtherLoginItem extends record({
  sex: lenient.int,
  nickName: lenient.text,
  province: lenient.text,
  city: lenient.text,
  country: lenient.text,
  avatarUrl: lenient.text,
}) {}

/** The linked accounts, stored as JSON under "pre_bound_info": {"qq": … or null, "wechat": … or null}. */
export class LinkedAccount extends record({
  qq: recordOf(() => OtherLoginItem).nullWhenUnset(),
  wechat: recordOf(() => OtherLoginItem).nullWhenUnset(),
}) {}

/** The account of the login, profile, binding and update answers. */
export class LoginUserInfoData extends record({
  boundPhone: lenient.flag,
  boundQQ: lenient.flag,
  boundWeixin: lenient.flag,
  command: lenient.flag,
  complete: lenient.flag,
  isPush: lenient.flag,
  isnightnodisturb: lenient.flag,
  lastPcpushTime: lenient.int,
  lastPushTime: lenient.int,
  loginTime: lenient.int,
  mobileToken: lenient.text,
  mobileType: lenient.int,
  userName: lenient.text,
  phoneNum: lenient.text,
  token: lenient.text,
  status: lenient.text,
  userId: lenient.int,
  version: lenient.text,
  nickName: lenient.text,
  realName: lenient.text,
  avatarUrl: lenient.text,
  birthday: lenient.int,
  educationName: lenient.text,
  postName: lenient.text,
  sex: lenient.int,
  categoryLevel: lenient.text,
  createTime: lenient.int,
  linkedAccount: recordOf(() => LinkedAccount),
  educationId: lenient.int.checkedOnly(),
  post: lenient.int.checkedOnly(),
  prince: lenient.int.checkedOnly(),
  organization: lenient.text.checkedOnly(),
}) {}

/** The payload of the login, binding and update answers; the profile refresh makes one with `of`. */
export class UpdateUserData extends record({
  token: lenient.text,
  userInfo: recordOf(() => LoginUserInfoData),
  isNewUser: lenient.flag,
}) {}

/** The answer of the login; it keeps no code. */
export class LoginUserInfo extends record({
  data: recordOf(() => UpdateUserData),
  ...replyKeys.texts,
}) {}

/** The answer of the phone binding and of the profile update; code 10008 means the login has expired. */
export class UpdateUserBean extends record({
  data: recordOf(() => UpdateUserData),
  ...replyKeys.all,
}) {}

/** The answer of the profile request. */
export class UserProfile extends record({
  data: recordOf(() => LoginUserInfoData),
  ...replyKeys.all,
}) {}

import { listOf, record, recordOf, strict } from '../json_to_data';

/** The read and write powers of a role. */
export class UserRoleUserPower extends record({
  experience_w: strict.text,
  experience_r: strict.text,
  dynamic_w: strict.text,
  question_r: strict.text,
  dynamic_r: strict.text,
  question_w: strict.text,
}) {}

/** One role of a community user. */
export class UserRole extends record({
  update_time: strict.text,
  role: strict.text,
  create_time: strict.text,
  user_id: strict.text,
  level: strict.text,
  product_source: strict.text,
  user_power: recordOf(() => UserRoleUserPower),
  sign: strict.text,
  id: strict.text,
  state: strict.text,
  category: strict.text,
}) {}

/** The roles of the signed-in community user; the first is the one in force. */
export class UserRoleList extends record({
  user_role: listOf(() => UserRole),
}) {}

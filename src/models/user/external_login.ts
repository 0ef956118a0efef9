import { listOf, record, strict } from '../json_to_data';

/** One login of another service linked to the account; `login_source` names the service. */
export class ExternalLoginItem extends record({
  avatar_url: strict.text,
  user_id: strict.text,
  open_id: strict.text,
  nickname: strict.text,
  login_source: strict.text,
  create_date: strict.text,
  ori_nickname: strict.text,
}) {}

/** The logins of other services linked to the community account. */
export class ExternalLogin extends record({
  external_login: listOf(() => ExternalLoginItem),
}) {}

/*
 * Carries each new value of the user, role and external-login streams to `LoggedInUserBloc`, which
 * picks the state field to replace by the event's class. An undefined payload counts as a value:
 * `copyWith` spreads it over the old one, so that field is emptied.
 */
import { Equatable } from '../../common_base/core/equatable';
import type { ExternalLogin } from '../../models/user/external_login';
import type { User } from '../../models/user/user';
import type { UserRole } from '../../models/user/user_role';

export abstract class LoggedInUserEvent extends Equatable {}

export class SetUser extends LoggedInUserEvent {
  constructor(readonly user: User | undefined) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.user];
  }
}

export class SetRole extends LoggedInUserEvent {
  constructor(readonly role: UserRole | undefined) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.role];
  }
}

export class SetExternalLogin extends LoggedInUserEvent {
  constructor(readonly externalLogin: ExternalLogin | undefined) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.externalLogin];
  }
}

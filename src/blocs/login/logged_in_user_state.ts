import { Equatable } from '../../common_base/core/equatable';
import type { ExternalLogin } from '../../models/user/external_login';
import type { User } from '../../models/user/user';
import type { UserRole } from '../../models/user/user_role';

/** The signed-in community user as every screen sees it; all three are none until the store has them. */
export class LoggedInUserState extends Equatable {
  constructor(
    readonly user?: User,
    readonly role?: UserRole,
    readonly externalLogin?: ExternalLogin,
  ) {
    super();
  }

  copyWith(changes: { user?: User; role?: UserRole; externalLogin?: ExternalLogin }): LoggedInUserState {
    const next = { user: this.user, role: this.role, externalLogin: this.externalLogin, ...changes };
    return new LoggedInUserState(next.user, next.role, next.externalLogin);
  }

  get props(): readonly unknown[] {
    return [this.user, this.role, this.externalLogin];
  }
}

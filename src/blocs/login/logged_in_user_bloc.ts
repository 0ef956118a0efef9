import { BaseBloc } from '../../common_base/bloc/base/base_bloc';
import { LoggedInUserEvent, SetExternalLogin, SetRole, SetUser } from './logged_in_user_event';
import { LoggedInUserState } from './logged_in_user_state';
import type { UserRepository } from './user_repository';

/** Mirrors the community user store's three streams into one state that every screen can read. */
export class LoggedInUserBloc extends BaseBloc<LoggedInUserEvent, LoggedInUserState> {
  private runningLogout?: Promise<void>;

  constructor(readonly userRepository: UserRepository) {
    super(new LoggedInUserState());
    this.autoCancelSubscription(userRepository.userStream.subscribe((user) => this.add(new SetUser(user))));
    this.autoCancelSubscription(userRepository.roleStream.subscribe((role) => this.add(new SetRole(role))));
    this.autoCancelSubscription(
      userRepository.externalLoginStream.subscribe((login) => this.add(new SetExternalLogin(login))),
    );
  }

  override mapEventToState(event: LoggedInUserEvent): Iterable<LoggedInUserState> {
    if (event instanceof SetUser) return [this.state.copyWith({ user: event.user })];
    if (event instanceof SetRole) return [this.state.copyWith({ role: event.role })];
    if (event instanceof SetExternalLogin)
      return [this.state.copyWith({ externalLogin: event.externalLogin })];
    return super.mapEventToState(event) as Iterable<LoggedInUserState>;
  }

  /** Whether a community log-out is running now. */
  get isLoggingOut(): boolean {
    return this.runningLogout !== undefined;
  }

  /** The community log-out; a call while one runs joins it instead of starting another. */
  logout(): Promise<void> {
    this.runningLogout ??= this.userRepository.logout().finally(() => {
      this.runningLogout = undefined;
    });
    return this.runningLogout;
  }
}

import { Equatable } from '../../common_base/core/equatable';

export abstract class AppInitState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class InitialAppInitState extends AppInitState {}

/** Consent is not stored yet: nothing of the start-up sequence may run. */
export class PrivacyNotAgreed extends AppInitState {}

/** The start-up sequence has reached its end state; `routeName` is the first page. */
export class AppInitialized extends AppInitState {
  constructor(readonly routeName: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.routeName];
  }

  override toString(): string {
    return `AppInitialized(${this.routeName})`;
  }
}

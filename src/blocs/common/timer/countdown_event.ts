/*
 * Turns a number of remaining seconds into the countdown state to show; the state is built anew on
 * each read, from the number alone.
 */
import type { SetStateEvent } from '../../../common_base/bloc';
import { Equatable } from '../../../common_base/core/equatable';
import { CountingDown, TimeUp, type CountdownState } from './countdown_state';

export abstract class CountdownEvent extends Equatable {}

/** Sets the remaining seconds: below 1 the countdown is up. */
export class SetRemainingValue extends CountdownEvent implements SetStateEvent<CountdownState> {
  readonly carriesState = true;

  constructor(readonly remaining: number) {
    super();
  }

  get state(): CountdownState {
    // The ticker's last value is 60 - 1 - 59 = 0, which gives TimeUp.
    return this.remaining < 1 ? new TimeUp() : new CountingDown(this.remaining);
  }

  get props(): readonly unknown[] {
    return [this.remaining];
  }

  override toString(): string {
    return `Set remaining: ${this.remaining}`;
  }
}

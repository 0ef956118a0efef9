/*
 * Gives the countdown its three states: not started, counting and up. Only the counting one
 * carries a value, its remaining seconds, so two counts with different seconds are different
 * states.
 */
import { Equatable } from '../../../common_base/core/equatable';

export abstract class CountdownState extends Equatable {}

/** The state of a new countdown holder: nothing has started. */
export class InitialCountdownState extends CountdownState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class CountingDown extends CountdownState {
  constructor(readonly remaining: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.remaining];
  }

  override toString(): string {
    return `Counting down: ${this.remaining}`;
  }
}

export class TimeUp extends CountdownState {
  get props(): readonly unknown[] {
    return [];
  }
}

import { Equatable } from '../../core/equatable';
import { BaseBloc } from '../base/base_bloc';

export abstract class ShowEvent {}

/** The page was shown. */
export class Show extends ShowEvent {}

export abstract class ShowState extends Equatable {}

/** Never shown. */
export class InitialShowState extends ShowState {
  override get props(): readonly unknown[] {
    return [];
  }
}

/** Shown count + 1 times. */
export class ShownState extends ShowState {
  constructor(readonly count: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.count];
  }

  increment(): ShownState {
    return new ShownState(this.count + 1);
  }

  override toString(): string {
    return `Shown-${this.count}`;
  }
}

/** Counts the showings of a page; every event is a showing. */
export class ShowBloc extends BaseBloc<ShowEvent, ShowState> {
  constructor() {
    super(new InitialShowState());
  }

  override mapEventToState(): Iterable<ShowState> {
    return [this.state instanceof ShownState ? this.state.increment() : new ShownState(0)];
  }
}

import { BehaviorSubject } from 'rxjs';

/** The selected chip of the feed's short-video tab, shared through the registry. */
export class ShortVideoLogic {
  readonly index = new BehaviorSubject(0);

  increment(index: number): void {
    this.index.next(index);
  }
}

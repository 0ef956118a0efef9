import { BehaviorSubject } from 'rxjs';

/**
 * The process-wide count of unread replies to the user's feedback. The home shell registers it and sets it
 * from the server; the feed's and the service tab's bars draw a dot from it.
 */
export class ReplyReadCountController {
  readonly count = new BehaviorSubject(0);

  /** Sets the count to the value (it does not add to it) and redraws the views bound to it. */
  increment(value: number): void {
    this.count.next(value);
  }
}

import { interval, take, type Subscription } from 'rxjs';
import { HandleSetStateEvent } from '../../../common_base/bloc';
import { SetRemainingValue, type CountdownEvent } from './countdown_event';
import { InitialCountdownState, type CountdownState } from './countdown_state';

const SECONDS = 60;

/** The 60-second countdown of the verification-code buttons, in one-second steps. */
export class CountdownBloc extends HandleSetStateEvent<CountdownEvent, CountdownState> {
  private ticker?: Subscription;

  constructor() {
    super(new InitialCountdownState());
  }

  /** Counts from 60 at once down to 1 after 59 seconds; the countdown is up after 60 seconds. */
  start(): void {
    // A start while counting begins again from 60 rather than running two tickers.
    this.ticker?.unsubscribe();
    this.add(new SetRemainingValue(SECONDS));
    this.ticker = interval(1000)
      .pipe(take(SECONDS))
      .subscribe((tick) => this.add(new SetRemainingValue(SECONDS - 1 - tick)));
  }

  override async close(): Promise<void> {
    this.ticker?.unsubscribe();
    this.ticker = undefined;
    await super.close();
  }
}

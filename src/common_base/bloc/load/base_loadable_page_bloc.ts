import type { AsyncData } from '../../async/async_data';
import { AsyncState } from '../../async/async_data';
import { BaseBloc } from '../base/base_bloc';
import { Show, ShowBloc, ShownState, type ShowState } from '../show/show_bloc';
import type { SimpleBloc } from '../simple/simple_bloc';

/** Whether a showing should load the main data: never loaded, or no data and no load running or asked for. */
function needsLoad(main: SimpleBloc<unknown, unknown>): boolean {
  if (main.hasRunQueued) return false;
  const state: AsyncData<unknown> = main.state;
  return state.hasNotEverLoaded || (!state.hasData && state.state !== AsyncState.doing);
}

/**
 * Loads a page holder's main data when the page is shown and it has none: every showing counted by the show
 * holder checks the main holder.
 */
export abstract class AutoLoadOnShowMixin<Event, State, A, T> extends BaseBloc<Event, State> {
  readonly showBloc = new ShowBloc();

  abstract get loadMainBloc(): SimpleBloc<A, T>;

  setupBloc(): void {
    this.showBloc.parent = this;
    this.showBloc.add(new Show());
    this.autoCancelSubscription(this.showBloc.stream.subscribe((state) => this.onShowStateChanged(state)));
  }

  private onShowStateChanged(showState: ShowState): void {
    if (!(showState instanceof ShownState) || this.isClosed) return;
    const main = this.loadMainBloc;
    if (needsLoad(main as SimpleBloc<unknown, unknown>)) main.runAsync();
  }

  /** Closes the show holder, then this holder (its subscriptions first). */
  override async close(): Promise<void> {
    await this.showBloc.close();
    await super.close();
  }
}

/**
 * Base of page holders. A subtype gives `createLoadMainBloc`; the main holder is made on first read and
 * kept, and closed first when the page holder closes. Making the holder loads the main data once, with no
 * view attached; each later showing loads it again only while it has no data and none is loading.
 */
export abstract class BaseLoadablePageBloc<Event, State, A, T> extends AutoLoadOnShowMixin<
  Event,
  State | undefined,
  A,
  T
> {
  private main?: SimpleBloc<A, T>;

  constructor() {
    super(undefined);
    this.setupBloc();
  }

  protected abstract createLoadMainBloc(): SimpleBloc<A, T>;

  get loadMainBloc(): SimpleBloc<A, T> {
    this.main ??= this.createLoadMainBloc();
    return this.main;
  }

  /** Closes the main holder if it was made, then the show holder, the subscription and this holder. */
  override async close(): Promise<void> {
    await this.main?.close();
    await super.close();
  }
}

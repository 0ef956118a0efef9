import { AsyncData, AsyncState } from '../../async/async_data';
import { HandleSetStateEvent, type SetStateEvent } from '../base/set_state_event';

/** Base of the events of a `SimpleBloc`; the argument is absent unless given. */
export abstract class AbstractSimpleEvent<A> {
  constructor(readonly argument?: A) {}
}

/** Run the loader. */
export class SimpleEvent<A = unknown> extends AbstractSimpleEvent<A> {
  override toString(): string {
    return '()';
  }
}

/** Replace the data: a success with this data and no error. */
export class SetSuccessDataEvent<T>
  extends AbstractSimpleEvent<never>
  implements SetStateEvent<AsyncData<T>>
{
  readonly carriesState = true;

  constructor(readonly data?: T) {
    super();
  }

  get state(): AsyncData<T> {
    return AsyncData.success(this.data);
  }
}

export type Loader<A, T> = (argument?: A) => Promise<T>;

/**
 * Runs one loader. A run goes `doing` (old data kept), then `success` with the result, or `error` with the
 * failure and the old data. Requests are handled one at a time: a run asked for during a load waits for it
 * and then loads again.
 */
export class SimpleBloc<A, T> extends HandleSetStateEvent<AbstractSimpleEvent<A>, AsyncData<T>> {
  private readonly loader: Loader<unknown, T>;

  constructor(loader: Loader<A, T>) {
    super(AsyncData.initial<T>());
    this.loader = loader as Loader<unknown, T>;
  }

  runAsync(): void {
    this.add(new SimpleEvent<A>());
  }

  setSuccessData(data?: T): void {
    this.add(new SetSuccessDataEvent<T>(data));
  }

  /** Calls the loader; holders that track their loads wrap it. */
  protected load(argument?: A): Promise<T> {
    return this.loader(argument);
  }

  /** Whether a run request waits for its turn. */
  get hasRunQueued(): boolean {
    return this.pendingEvents.some((event) => event instanceof SimpleEvent);
  }

  override mapEventToState(
    event: AbstractSimpleEvent<A>,
  ): AsyncIterable<AsyncData<T>> | Iterable<AsyncData<T>> {
    if (event instanceof SimpleEvent) return this.run(event.argument);
    return super.mapEventToState(event);
  }

  private async *run(argument?: A): AsyncGenerator<AsyncData<T>> {
    const current = this.state;
    if (current.state === AsyncState.doing) return;
    const loading = current.toLoadingState();
    yield loading;
    let result: T;
    try {
      result = await this.load(argument);
    } catch (error) {
      yield loading.toErrorState(error);
      return;
    }
    yield AsyncData.success(result);
  }
}

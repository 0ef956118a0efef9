import { Equatable } from '../core/equatable';
import { textForm } from '../core/text_form';

/** Where one loading operation stands. */
export enum AsyncState {
  initial = 'initial',
  doing = 'doing',
  success = 'success',
  error = 'error',
}

export const asyncStateText = (state: AsyncState): string => `AsyncState.${state}`;

const present = (value: unknown): boolean => value !== undefined && value !== null;

/**
 * The value of one loading operation: its state, the data of the last success (kept while a new load runs and
 * after it fails) and, in error states only, the failure. Equal when state, data and error are deeply equal.
 */
export class AsyncData<T> extends Equatable {
  constructor(
    readonly state: AsyncState,
    readonly data?: T,
    readonly error?: unknown,
  ) {
    super();
  }

  static initial<T>(): AsyncData<T> {
    return new AsyncData<T>(AsyncState.initial);
  }

  static success<T>(data?: T): AsyncData<T> {
    return new AsyncData<T>(AsyncState.success, data);
  }

  override get props(): readonly unknown[] {
    return [this.state, this.data, this.error];
  }

  /** State `doing`, the same data, no error. */
  toLoadingState(): AsyncData<T> {
    return new AsyncData(AsyncState.doing, this.data);
  }

  /** State `error`, the same data, the given error. */
  toErrorState(error: unknown): AsyncData<T> {
    return new AsyncData(AsyncState.error, this.data, error);
  }

  /** True only until the first load starts. */
  get hasNotEverLoaded(): boolean {
    return this.state === AsyncState.initial;
  }

  get hasData(): boolean {
    return present(this.data);
  }

  get hasError(): boolean {
    return this.state === AsyncState.error;
  }

  get isInitial(): boolean {
    return this.state === AsyncState.initial;
  }

  get isLoading(): boolean {
    return this.state === AsyncState.doing;
  }

  /** "(" then the present fields among state, data and error joined by ", ", then ")". */
  override toString(): string {
    const fields = [asyncStateText(this.state)];
    if (present(this.data)) fields.push(textForm(this.data));
    if (present(this.error)) fields.push(textForm(this.error));
    return `(${fields.join(', ')})`;
  }
}

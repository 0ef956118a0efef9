import { afterEach, beforeEach, vi, type Mock } from 'vitest';
import type { Bloc } from '../../platform/bloc';
import { SimpleBlocErrorListener } from './widgets/simple_bloc_error_listener';

/** Lets every queued microtask and zero-delay timer run. */
export const settle = (): Promise<void> => new Promise((done) => setTimeout(done, 0));

/** Every state the holder emits from now on, its current state first. */
export function recordStates<S>(bloc: Bloc<unknown, S>): S[] {
  const states: S[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return states;
}

/** A promise with its resolve and reject exposed, for loaders a test finishes by hand. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** Stands a spy in for the failure toast of holder errors during each test of the file, restoring it after. */
export function spyOnFailureToast(): Mock<(error: unknown) => void> {
  const failureToast = vi.fn<(error: unknown) => void>();
  const installed = SimpleBlocErrorListener.defaultErrorHandler;
  beforeEach(() => {
    failureToast.mockReset();
    SimpleBlocErrorListener.defaultErrorHandler = failureToast;
  });
  afterEach(() => {
    SimpleBlocErrorListener.defaultErrorHandler = installed;
  });
  return failureToast;
}

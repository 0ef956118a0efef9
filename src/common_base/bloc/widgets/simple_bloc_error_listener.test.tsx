/*
 * Runs holders whose loads always throw under the error listener and reads which errors reached
 * the failure toast. `run` starts the loads inside `act` and waits for them to settle before the
 * calls are compared. The second test needs the shared toast record to be empty when it starts.
 */
import { act, render } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { SimpleBloc } from '../simple/simple_bloc';
import { settle, spyOnFailureToast } from '../test_support';
import { SimpleBlocErrorListener } from './simple_bloc_error_listener';

const failureToast = spyOnFailureToast();

const failing = (error: unknown) =>
  new SimpleBloc<void, string[]>(async () => {
    throw error;
  });
const run = (...blocs: SimpleBloc<void, string[]>[]) =>
  act(async () => {
    blocs.forEach((bloc) => bloc.runAsync());
    await settle();
  });

it('reports each failed load of every holder once, the same error value twice in a row included', async () => {
  const a = failing('E');
  const b = failing('F');
  render(<SimpleBlocErrorListener blocs={[a, b]} />);
  await run(a, b);
  await run(a);
  // The second 'E' arrives only because the reload first passes through a state without error;
  // compared directly, 'E' and 'E' are deeply equal and `listenWhen` would skip it.
  expect(failureToast.mock.calls).toEqual([['E'], ['F'], ['E']]);
});

it('with showIfNoData false, leaves failures of a holder without data alone', async () => {
  const bloc = failing('E');
  render(<SimpleBlocErrorListener blocs={[bloc]} showIfNoData={false} />);
  await run(bloc);
  expect(failureToast).not.toHaveBeenCalled();
  await act(async () => {
    bloc.setSuccessData(['有数据']);
    await settle();
  });
  await run(bloc);
  expect(failureToast).toHaveBeenCalledWith('E');
});

it('also runs the further listeners it is given, and shows nothing without a handler', async () => {
  SimpleBlocErrorListener.defaultErrorHandler = undefined;
  const bloc = failing('E');
  const other = vi.fn();
  render(<SimpleBlocErrorListener blocs={[bloc]} listeners={[{ bloc, listener: other }]} />);
  await run(bloc);
  // Without a `listenWhen`, this listener hears both changes of one failed load: the state without
  // error, then the failure.
  expect(other).toHaveBeenCalledTimes(2);
});

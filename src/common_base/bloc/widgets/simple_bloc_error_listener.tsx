import type { ReactNode } from 'react';
import { MultiBlocListener, type BlocListenerSpec } from '../../../platform/bloc';
import { showOverlayToast } from '../../../platform/toast_overlay';
import type { AsyncData } from '../../async/async_data';
import { deepEquals } from '../../core/equatable';
import type { SimpleBloc } from '../simple/simple_bloc';

type ErrorHandler = (error: unknown) => void;

/** Until the app installs its failure toast: a plain one. */
const builtInErrorHandler: ErrorHandler = () =>
  showOverlayToast(<span className="built-in-toast">加载失败，请稍后再试</span>, 2000);

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- holders of any argument and data
type AnySimpleBloc = SimpleBloc<any, any>;

function errorItem(bloc: AnySimpleBloc, showIfNoData: boolean): BlocListenerSpec<AsyncData<unknown>> {
  return {
    bloc,
    listenWhen: (previous, current) => !deepEquals(previous.error, current.error),
    listener: (state) => {
      if (state.error === undefined || state.error === null) return;
      if (!state.hasData && !showIfNoData) return;
      SimpleBlocErrorListener.defaultErrorHandler?.(state.error);
    },
  };
}

/**
 * Hands each new failure of the holders to the app's one failure handler. Every load passes through a state
 * without error, so each failed load is reported once. With `showIfNoData` false, failures of a holder that
 * holds no data are left to the view that shows them.
 */
export function SimpleBlocErrorListener({
  blocs,
  listeners = [],
  showIfNoData = true,
  children,
}: {
  blocs: readonly AnySimpleBloc[];
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each listener keeps its own state type
  listeners?: readonly BlocListenerSpec<any>[];
  showIfNoData?: boolean;
  children?: ReactNode;
}) {
  return (
    <MultiBlocListener listeners={[...listeners, ...blocs.map((bloc) => errorItem(bloc, showIfNoData))]}>
      {children}
    </MultiBlocListener>
  );
}

/** The app's failure handler, set by the entry at start; unset, failures are not shown. */
SimpleBlocErrorListener.defaultErrorHandler = builtInErrorHandler as ErrorHandler | undefined;

import { createContext, useContext, useLayoutEffect, type ReactNode } from 'react';
import { BlocProvider, useBlocState, type BlocClass } from '../../../platform/bloc';
import { AsyncState } from '../../async/async_data';
import { cssColor } from '../../core/css_color';
import { BaseLoadablePageBloc } from '../load/base_loadable_page_bloc';
import { Show } from '../show/show_bloc';
import { SimpleBloc } from '../simple/simple_bloc';
import { BuiltInErrorView, BuiltInLoadingView } from './built_in_state_views';
import { SimpleBlocErrorListener } from './simple_bloc_error_listener';

type StateViewBuilder = (showBackAppBar: boolean) => ReactNode;

const SwitcherAbove = createContext(false);

/** Whether a `LoadMainStateSwitcher`, of any data type, encloses the calling view. */
export const useInsideLoadMainStateSwitcher = (): boolean => useContext(SwitcherAbove);

/* eslint-disable @typescript-eslint/no-explicit-any -- holders of any event, state and argument */
type AnyPageBloc<T> = BaseLoadablePageBloc<any, any, any, T | undefined>;
type AnySimpleBloc<T> = SimpleBloc<any, T | undefined>;
/* eslint-enable @typescript-eslint/no-explicit-any */

export type LoadMainStateSwitcherProps<T> = {
  builder: (data: T | undefined) => ReactNode;
  /** ARGB colour of the surface under the body. */
  backgroundColor?: number;
  /** Handed to the default loading and error views. */
  showBackAppBar?: boolean;
} & ({ isPageBloc: true; bloc: AnyPageBloc<T> } | { isPageBloc?: false; bloc: AnySimpleBloc<T> });

function MainStateView<T>({
  main,
  builder,
  showBackAppBar,
}: {
  main: AnySimpleBloc<T>;
  builder: (data: T | undefined) => ReactNode;
  showBackAppBar: boolean;
}) {
  const state = useBlocState(main);
  if (state.hasData || state.state === AsyncState.success) return <>{builder(state.data)}</>;
  const view =
    state.state === AsyncState.error
      ? LoadMainStateSwitcher.defaultErrorWidgetBuilder
      : LoadMainStateSwitcher.defaultLoadingWidgetBuilder;
  return <>{view?.(showBackAppBar) ?? null}</>;
}

/**
 * The body of a page by the state of its main data: the content while there is data (also during a reload
 * and after a failed one), else the loading view, the error view with its reload, or the content built with
 * no data after a success without data. Failures while data is shown go to the failure toast.
 *
 * Over a page holder (`isPageBloc`) every render of this switcher counts one showing of the page, so a page
 * without data loads again when its parent redraws; the holder's own state changes redraw only the inner
 * part and count nothing. The switcher never closes the holder.
 */
export function LoadMainStateSwitcher<T>(props: LoadMainStateSwitcherProps<T>) {
  const { builder, backgroundColor, showBackAppBar = false } = props;
  const pageBloc = props.isPageBloc ? props.bloc : undefined;
  const main: AnySimpleBloc<T> = props.isPageBloc ? props.bloc.loadMainBloc : props.bloc;

  // Counted as the draw is committed: a deferred effect could run only after the load it should find
  // running has failed, and so load again.
  useLayoutEffect(() => {
    pageBloc?.showBloc.add(new Show());
  });

  const body = (
    <BlocProvider bloc={main} as={[SimpleBloc, main.constructor as BlocClass<unknown>]}>
      <SimpleBlocErrorListener blocs={[main]} showIfNoData={false}>
        <div
          className="load-main-state-switcher"
          style={{
            height: '100%',
            background: backgroundColor === undefined ? undefined : cssColor(backgroundColor),
          }}
        >
          <MainStateView main={main} builder={builder} showBackAppBar={showBackAppBar} />
        </div>
      </SimpleBlocErrorListener>
    </BlocProvider>
  );
  return (
    <SwitcherAbove.Provider value={true}>
      {pageBloc ? (
        <BlocProvider bloc={pageBloc} as={[BaseLoadablePageBloc, pageBloc.constructor as BlocClass<unknown>]}>
          {body}
        </BlocProvider>
      ) : (
        body
      )}
    </SwitcherAbove.Provider>
  );
}

/** The loading view, set by the entry at start; unset, an empty box. */
LoadMainStateSwitcher.defaultLoadingWidgetBuilder = ((): ReactNode => <BuiltInLoadingView />) as
  StateViewBuilder | undefined;

/** The error view with its reload, set by the entry at start; unset, an empty box. */
LoadMainStateSwitcher.defaultErrorWidgetBuilder = ((): ReactNode => <BuiltInErrorView />) as
  StateViewBuilder | undefined;

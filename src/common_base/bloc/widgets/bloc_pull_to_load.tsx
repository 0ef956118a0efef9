import { useEffect, useState, type ReactNode } from 'react';
import { BlocProvider, type BlocListenerSpec } from '../../../platform/bloc';
import { PullToRefreshList, RefreshController } from '../../../platform/pull_to_refresh';
import { WindowMetrics } from '../../../platform/window_metrics';
import { AsyncState, type AsyncData } from '../../async/async_data';
import { LoadMoreBloc } from '../paged/load_more_bloc';
import type { LoadPagedListBloc } from '../paged/load_paged_list_bloc';
import { SimpleBloc } from '../simple/simple_bloc';
import { BuiltInPullDownHeader, BuiltInPullUpFooter } from './built_in_state_views';
import { useInsideLoadMainStateSwitcher } from './load_main_state_switcher';
import { SimpleBlocErrorListener } from './simple_bloc_error_listener';

/** The footer that a load-more state calls for; `initial` and `doing` leave it as it is. */
function applyFooterRule(controller: RefreshController, state: AsyncData<boolean>): void {
  if (state.state === AsyncState.success) {
    if (state.data === true) controller.loadComplete();
    else controller.loadNoData();
  } else if (state.state === AsyncState.error) {
    controller.loadFailed();
  }
}

export interface BlocPullToLoadProps<Item> {
  /** The list content; this view is its scroller. */
  children?: ReactNode;
  enablePullDown: boolean;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- list holders of any arguments
  bloc: LoadPagedListBloc<any, any, Item>;
  /** The footer; the default footer when absent. */
  pullUpWidget?: ReactNode;
}

/**
 * A list with pull-down refresh (the first page again) and load-more (the next page, appended), bound to a
 * paged list holder. The next page is asked for once the list's end is within one screen height of the
 * bottom of the view, or by pulling up at the end of a short list.
 */
export function BlocPullToLoad<Item>({
  children,
  enablePullDown,
  bloc,
  pullUpWidget,
}: BlocPullToLoadProps<Item>) {
  const [controller] = useState(() => new RefreshController());
  const [loadMore] = useState(() => bloc.loadMoreBloc);
  const insideSwitcher = useInsideLoadMainStateSwitcher();

  // At every build, so a rebuilt list shows the right footer at once.
  useEffect(() => applyFooterRule(controller, loadMore.state));

  const header = enablePullDown ? BlocPullToLoad.defaultPullDownWidgetBuilder?.() : undefined;
  const footer = pullUpWidget ?? BlocPullToLoad.defaultPullUpWidgetBuilder?.();

  const listeners: BlocListenerSpec<AsyncData<unknown>>[] = [];
  if (enablePullDown) {
    listeners.push({
      bloc,
      listener: (state) => {
        if (state.state === AsyncState.success) {
          controller.refreshCompleted({ resetFooterState: true });
        } else if (state.state === AsyncState.error) {
          controller.refreshFailed();
        }
      },
    });
  }
  listeners.push({
    bloc: loadMore,
    listener: (state) => applyFooterRule(controller, state as AsyncData<boolean>),
  });
  const toastedBlocs = enablePullDown && !insideSwitcher ? [bloc, loadMore] : [loadMore];

  return (
    <BlocProvider bloc={bloc} as={SimpleBloc}>
      <BlocProvider bloc={loadMore} as={LoadMoreBloc}>
        <SimpleBlocErrorListener blocs={toastedBlocs} listeners={listeners} showIfNoData>
          <PullToRefreshList
            controller={controller}
            enablePullDown={enablePullDown}
            enablePullUp
            header={header}
            footer={footer}
            onRefresh={() => bloc.runAsync()}
            onLoading={() => loadMore.runAsync()}
            footerTriggerDistance={WindowMetrics.viewportHeight()}
          >
            {children}
          </PullToRefreshList>
        </SimpleBlocErrorListener>
      </BlocProvider>
    </BlocProvider>
  );
}

/** The pull-down header, set by the entry at start; unset, no header. */
BlocPullToLoad.defaultPullDownWidgetBuilder = ((): ReactNode => <BuiltInPullDownHeader />) as
  (() => ReactNode) | undefined;

/** The load-more footer, set by the entry at start; unset, no footer unless the list gives one. */
BlocPullToLoad.defaultPullUpWidgetBuilder = ((): ReactNode => <BuiltInPullUpFooter />) as
  (() => ReactNode) | undefined;

import type { ReactNode } from 'react';
import { AsyncState } from '../../../common_base/async/async_data';
import type { LoadPagedListBloc } from '../../../common_base/bloc/paged/load_paged_list_bloc';
import { SimpleBloc } from '../../../common_base/bloc/simple/simple_bloc';
import { BlocPullToLoad } from '../../../common_base/bloc/widgets/bloc_pull_to_load';
import { LoadMainStateSwitcher } from '../../../common_base/bloc/widgets/load_main_state_switcher';
import { Empty } from '../../../common/page_placeholder';
import { BlocProvider, useBlocState } from '../../../platform/bloc';
import { CommonPageLoadingWidget } from '../../common/page_placeholder';

/**
 * The body of an account's works or doctor tab by its paged holder: the loading animation while a load
 * runs (a pull-down refresh too), the error view with its reload after a failed first load, "暂无数据"
 * without items, else the pull-to-refresh list.
 */
export function AccountListTab<Item>({
  bloc,
  list,
}: {
  bloc: LoadPagedListBloc<void, void, Item>;
  list: (items: Item[]) => ReactNode;
}) {
  const state = useBlocState(bloc);
  if (state.state === AsyncState.initial || state.state === AsyncState.doing) {
    return <CommonPageLoadingWidget size={70} />;
  }
  if (state.state === AsyncState.error && !state.hasData) {
    return (
      <BlocProvider bloc={bloc} as={SimpleBloc}>
        {LoadMainStateSwitcher.defaultErrorWidgetBuilder?.(false)}
      </BlocProvider>
    );
  }
  const items = state.data ?? [];
  if (items.length === 0) return <Empty />;
  return (
    <BlocPullToLoad enablePullDown bloc={bloc}>
      {list(items)}
    </BlocPullToLoad>
  );
}

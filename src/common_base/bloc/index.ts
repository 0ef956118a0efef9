export { AsyncData, AsyncState, asyncStateText } from '../async/async_data';
export { AutoCancelSubscriptions, BaseBloc, type CancellableSubscription } from './base/base_bloc';
export { HandleSetStateEvent, isSetStateEvent, type SetStateEvent } from './base/set_state_event';
export {
  AbstractSimpleEvent,
  SetSuccessDataEvent,
  SimpleBloc,
  SimpleEvent,
  type Loader,
} from './simple/simple_bloc';
export { InitialShowState, Show, ShowBloc, ShowEvent, ShowState, ShownState } from './show/show_bloc';
export { ListBlocExtensions, UniqueIdentifier, isSubType, type ItemType } from './list/list_bloc_extensions';
export { LoadMoreBloc, type NextPageSource } from './paged/load_more_bloc';
export { LoadPagedBloc } from './paged/load_paged_bloc';
export { LoadPagedListBloc, type LoadPagedListOptions } from './paged/load_paged_list_bloc';
export { PagedListPageBloc, type ListPage, type PageRequest } from './paged/paged_list_page_bloc';
export { AutoLoadOnShowMixin, BaseLoadablePageBloc } from './load/base_loadable_page_bloc';

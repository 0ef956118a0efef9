export { RefreshController, type LoadFooterMode, type RefreshHeaderMode } from './refresh_controller';
export {
  PullToRefreshList,
  useListScrollElement,
  useLoadFooterMode,
  usePullHeaderStatus,
  type PullHeaderStatus,
  type PullToRefreshListProps,
} from './pull_to_refresh_list';
export { observeScrollOffset } from './scroll_offset';

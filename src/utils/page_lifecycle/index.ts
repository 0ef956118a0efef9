export { CustomPage, isTextKeyedMap } from './custom_page';
export type { PageParams } from './custom_page';
export { PageLifecycleObserver } from './page_lifecycle_observer';
export { HOME_PAGE_NAME, PageLifecycleManager } from './page_lifecycle_manager';
export type { PageLifecycleDeps } from './page_lifecycle_manager';
export {
  CLOSED_ROUTE_RECORD_MS,
  RouteLifecycleObserver,
  pageNameExtractor,
} from './route_lifecycle_observer';
export { SubPageLifecycleObserver } from './sub_page_lifecycle_observer';

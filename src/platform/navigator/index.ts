export { NavigatorState } from './navigator_state';
export type {
  AppRoute,
  NavigatorObserver,
  RouteFactory,
  RouteKind,
  RouteSettings,
  RouteSpec,
  RouteTransition,
} from './navigator_state';
export { NavigatorScope, NavigatorView, useNavigator, useRoute } from './navigator_view';
export { afterNextFrame } from './frame_scheduler';
export type { FrameScheduler } from './frame_scheduler';

import { createElement, type ReactNode } from 'react';
import type { NavigatorState } from './platform/navigator';
import { SimpleBlocErrorListener } from './common_base/bloc/widgets/simple_bloc_error_listener';
import { LoadMainStateSwitcher } from './common_base/bloc/widgets/load_main_state_switcher';
import { BlocPullToLoad } from './common_base/bloc/widgets/bloc_pull_to_load';
import { appControlShowSources } from './app_control_show_sources';
import { installPageLoadingView } from './common/page_loading_front';
import { installControlShowSources } from './utils/control_show_sources';
import { installLoginPageOpener } from './utils/router_utils';
import { installToasts } from './utils/toast_front';
import { appCommonToastException, toast, toastForFailure } from './views/app_common/toasts';
import { CommonAppBar } from './views/common/app_bar';
import { AssetAnimationPullToRefreshIndicator } from './views/common/load/asset_animation_pull_to_refresh_indicator';
import { CommonPullToLoadMoreIndicator } from './views/common/load/common_pull_to_load_more_indicator';
import { CommonPageErrorWidget, CommonPageLoadingWidget } from './views/common/page_placeholder';

const PAGE_LOADING_SIZE = 70;

/** A state view alone, or as a page under the plain page bar. */
function withOptionalBar(view: ReactNode, showBackAppBar: boolean): ReactNode {
  if (!showBackAppBar) return view;
  return createElement(
    'div',
    {
      className: 'state-view-page',
      style: { display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' },
    },
    createElement(CommonAppBar),
    createElement('div', { style: { flex: 1, minHeight: 0 } }, view),
  );
}

/** The login page's handle loads with the first expired login, not with every page. */
const routeToLoginPageWhenLoaded = async (navigator: NavigatorState) =>
  (await import('./views/login/login_pages')).routeToLoginPage(navigator);

/**
 * The base library's process-wide defaults (views, indicators, failure toast); the toasts, loading view and
 * login page the layers below the screens call; and the sources of the app switches. Set before any page is
 * shown; the switches wait for them.
 */
export function installBaseLibraryDefaults(): void {
  installToasts({ toast: (text) => toast(text), toastForFailure });
  installLoginPageOpener(routeToLoginPageWhenLoaded);
  installControlShowSources(appControlShowSources);
  installPageLoadingView((size) => createElement(CommonPageLoadingWidget, { size }));
  SimpleBlocErrorListener.defaultErrorHandler = appCommonToastException;
  LoadMainStateSwitcher.defaultLoadingWidgetBuilder = (showBackAppBar) =>
    withOptionalBar(createElement(CommonPageLoadingWidget, { size: PAGE_LOADING_SIZE }), showBackAppBar);
  LoadMainStateSwitcher.defaultErrorWidgetBuilder = (showBackAppBar) =>
    withOptionalBar(createElement(CommonPageErrorWidget), showBackAppBar);
  BlocPullToLoad.defaultPullDownWidgetBuilder = () => createElement(AssetAnimationPullToRefreshIndicator);
  BlocPullToLoad.defaultPullUpWidgetBuilder = () => createElement(CommonPullToLoadMoreIndicator);
}

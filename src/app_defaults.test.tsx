import { cleanup, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { BlocPullToLoad } from './common_base/bloc/widgets/bloc_pull_to_load';
import { LoadMainStateSwitcher } from './common_base/bloc/widgets/load_main_state_switcher';
import { SimpleBlocErrorListener } from './common_base/bloc/widgets/simple_bloc_error_listener';
import { installBaseLibraryDefaults } from './app_defaults';
import { NavigatorState, NavigatorView } from './platform/navigator';
import { pageLoadingView } from './common/page_loading_front';
import { openLoginPage } from './utils/router_utils';
import { toast as frontToast, toastForFailure as frontToastForFailure } from './utils/toast_front';
import { appCommonToastException, toast, toastForFailure } from './views/app_common/toasts';

vi.mock('./views/app_common/toasts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./views/app_common/toasts')>()),
  toast: vi.fn(),
  toastForFailure: vi.fn(),
}));
vi.mock('./utils/network', () => ({ isNetworkConnected: async () => true }));
// The pull header draws its animation at the first idle moment: here that moment is at once.
vi.mock('./platform/idle', () => ({
  whenIdle: (callback: () => void) => {
    callback();
    return () => {};
  },
}));
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: { loadAnimation: () => ({ addEventListener: () => () => {}, destroy: () => {} }) },
}));

beforeAll(installBaseLibraryDefaults);

/** Draws a default view as a page of its own, as the base library would place it. */
function drawPage(view: React.ReactNode) {
  const navigator = new NavigatorState(() => ({ build: () => null }));
  navigator.push({ settings: { name: '/Page' }, transition: 'none', build: () => view });
  render(<NavigatorView navigator={navigator} />);
}

describe('the base library defaults of the app', () => {
  it('the failure handler is the common failure toast', () => {
    expect(SimpleBlocErrorListener.defaultErrorHandler).toBe(appCommonToastException);
  });

  it('the toasts that lower layers call are those of the screen kit', () => {
    frontToast('未安装微信~');
    frontToastForFailure('文件读取失败', { subTitle: '重试或选择其他图片' });
    expect(toast).toHaveBeenCalledWith('未安装微信~');
    expect(toastForFailure).toHaveBeenCalledWith('文件读取失败', { subTitle: '重试或选择其他图片' });
  });

  it.each([
    ['loading', () => LoadMainStateSwitcher.defaultLoadingWidgetBuilder, '.page-loading'],
    ['error', () => LoadMainStateSwitcher.defaultErrorWidgetBuilder, '.page-error'],
  ])('the %s view alone, or under the plain page bar with a back button', (_, builder, view) => {
    drawPage(builder()!(false));
    expect(document.querySelector(view)).toBeInTheDocument();
    expect(screen.queryByRole('banner')).toBeNull();
    cleanup();
    drawPage(builder()!(true));
    expect(document.querySelector(view)).toBeInTheDocument();
    expect(screen.getByRole('banner')).toContainElement(screen.getByRole('button', { name: '返回' }));
  });

  it('the loading view plays at size 70', () => {
    drawPage(LoadMainStateSwitcher.defaultLoadingWidgetBuilder!(false));
    expect(document.querySelector('.asset-animation')).toHaveStyle({ width: '70px', height: '70px' });
  });

  it('the login page the session code opens is the login screen, answering when it closes', async () => {
    const navigator = new NavigatorState(() => ({ build: () => null }));
    navigator.push({ settings: { name: '/HomePage' }, build: () => null });
    let closed = false;
    const opened = openLoginPage(navigator).then(() => (closed = true));
    await vi.waitFor(() => expect(navigator.top?.settings.name).toBe('/LoginPage'));
    expect(closed).toBe(false);
    navigator.pop();
    await opened;
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/HomePage']);
  });

  it('the loading view the screen kit asks for is the page loading animation at the size asked', () => {
    drawPage(pageLoadingView(60));
    expect(document.querySelector('.page-loading .asset-animation')).toHaveStyle({
      width: '60px',
      height: '60px',
    });
  });

  it('the pull header and the load-more footer are the animated ones', () => {
    render(
      <>
        {BlocPullToLoad.defaultPullDownWidgetBuilder!()}
        {BlocPullToLoad.defaultPullUpWidgetBuilder!()}
      </>,
    );
    expect(document.querySelector('.pull-down-header .asset-animation')).toHaveStyle({
      width: '120px',
      height: '30px',
    });
    expect(document.querySelector('.load-more-footer')).toHaveTextContent('加载更多');
  });
});

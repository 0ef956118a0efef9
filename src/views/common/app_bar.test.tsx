/*
 * Renders the app bar inside a real navigator with the home page at the bottom, then clicks its
 * buttons and reads the outcome from the route stack and two mocked modules. Analytics and the app
 * exit are replaced by mocks, so a click leaves only a recorded call behind. Most tests push one
 * page above home, which makes the stack two deep; a closed page brings it back to one. The
 * first-page cases replace home instead, so that there is nothing left to pop.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorState } from '../../platform/navigator';
import { Analytics } from '../../utils/analytics/analytics';
import { exitApp } from '../../utils/router_utils';
import { CommonAppBar, CommonShareAppBarAction } from './app_bar';
import { renderAppFrame } from './testing/app_frame';

// Both mocks return promises, as the bar discards the results with `void` and needs no more from
// them.
vi.mock('../../utils/analytics/analytics', () => ({ Analytics: { onClick: vi.fn(async () => {}) } }));
vi.mock('../../utils/router_utils', () => ({ exitApp: vi.fn(async () => {}) }));

let navigator: NavigatorState;

// The mocked functions live as long as the module, so calls from an earlier test would break
// `toHaveBeenCalledOnce` and `not.toHaveBeenCalled`. The frame is rendered anew, giving each test
// a stack with home alone.
beforeEach(() => {
  vi.mocked(Analytics.onClick).mockClear();
  vi.mocked(exitApp).mockClear();
  navigator = renderAppFrame().navigator;
});

/** Opens a page above the home page whose bar is the given one. */
function openPage(bar: React.ReactNode, settings: { name?: string } = { name: '/DetailPage' }) {
  act(() => void navigator.push({ settings, transition: 'none', build: () => bar }));
  // Takes the route element at the index of the topmost route: after one push the stack holds 2
  // routes, so index 1. Queries scoped to it cannot match anything on the page below.
  return within(document.querySelectorAll('.nav-route')[navigator.routes.length - 1] as HTMLElement);
}

describe('CommonAppBar', () => {
  it('with a title only: the back button and the bold centred title, 50 high on white', () => {
    const page = openPage(<CommonAppBar titleText="设置" />);
    expect(page.getByRole('button', { name: '返回' })).toBeInTheDocument();
    expect(page.queryByRole('button', { name: '关闭' })).toBeNull();
    expect(page.getByText('设置')).toHaveStyle({
      fontSize: '17px',
      fontWeight: 'bold',
      textAlign: 'center',
      color: 'rgb(51, 51, 51)',
    });
    expect(page.getByRole('banner')).toHaveStyle({ height: '50px', background: 'rgb(255, 255, 255)' });
  });

  it('with close and an action: close beside back, the action on the right', () => {
    const share = vi.fn();
    const page = openPage(
      <CommonAppBar titleText="详情" withClose action={<CommonShareAppBarAction onTap={share} />} />,
    );
    // The labels come back in document order, which is how the test checks that close stands
    // between back and the action.
    const buttons = page.getAllByRole('button').map((b) => b.getAttribute('aria-label'));
    expect(buttons).toEqual(['返回', '关闭', '分享']);
    fireEvent.click(page.getByRole('button', { name: '分享' }));
    expect(share).toHaveBeenCalledOnce();
  });

  it('an absent title shows an empty title', () => {
    const page = openPage(<CommonAppBar />);
    expect(page.getByRole('banner').querySelector('.custom-text')!.textContent).toBe('');
  });

  // The row with the back button is built only while `content` is undefined, so no button at all
  // is expected here.
  it('with its own content: that content and no back button of its own', () => {
    const page = openPage(<CommonAppBar content={<span>关于健康号</span>} />);
    expect(page.getByText('关于健康号')).toBeInTheDocument();
    expect(page.queryByRole('button')).toBeNull();
  });
});

describe('the back button', () => {
  it('runs the given callback and nothing else', () => {
    const back = vi.fn();
    const page = openPage(<CommonAppBar titleText="维护" onPressBack={back} />);
    fireEvent.click(page.getByRole('button', { name: '返回' }));
    expect(back).toHaveBeenCalledOnce();
    expect(Analytics.onClick).not.toHaveBeenCalled();
    // Still home and the opened page: a given callback returns early, before both the report and
    // the pop.
    expect(navigator.routes).toHaveLength(2);
  });

  // The target is the route name plus `_Back`. With empty settings the name is undefined and
  // `Unknown` takes its place, giving `Unknown_Back`.
  it.each([
    ['a named route', { name: '/DetailPage' }, '/DetailPage_Back'],
    ['a route without a name', {}, 'Unknown_Back'],
  ])('on %s reports the click and closes the page', async (_, settings, target) => {
    const page = openPage(<CommonAppBar titleText="详情" />, settings);
    // The async `act` lets the promise of `maybePop` settle before the stack is read.
    await act(async () => fireEvent.click(page.getByRole('button', { name: '返回' })));
    expect(Analytics.onClick).toHaveBeenCalledWith(target);
    expect(navigator.routes).toHaveLength(1);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('on the first page of the app leaves the app', async () => {
    // Replacing home keeps the stack at one route, so `canPop()` is false and the back button
    // takes its exit branch. The click is reported before that choice, so it is expected here as
    // well.
    act(
      () =>
        void navigator.pushReplacement({
          settings: { name: '/HomePage' },
          transition: 'none',
          build: () => <CommonAppBar titleText="首页" />,
        }),
    );
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    expect(Analytics.onClick).toHaveBeenCalledWith('/HomePage_Back');
    expect(exitApp).toHaveBeenCalledOnce();
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('the close button', () => {
  it('closes the page', async () => {
    const page = openPage(<CommonAppBar titleText="网页" withClose />);
    await act(async () => fireEvent.click(page.getByRole('button', { name: '关闭' })));
    expect(navigator.routes).toHaveLength(1);
  });

  // Unlike back, close has no exit branch: with one route it neither pops nor leaves the app.
  it('does nothing on the first page', async () => {
    act(
      () =>
        void navigator.pushReplacement({
          settings: { name: '/Web' },
          transition: 'none',
          build: () => <CommonAppBar withClose />,
        }),
    );
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    expect(navigator.routes).toHaveLength(1);
    expect(exitApp).not.toHaveBeenCalled();
  });
});

/*
 * Feeds reply codes to the shared error-code handler inside a rendered app frame and checks which
 * routes end up on the navigator's stack. A test starts from a fresh frame with the stay flag
 * cleared, sends a reply, lets the frame settle, then compares the route names with the flag.
 * Leaving the page by different ways has to clear that flag, or a later maintenance reply could
 * not open the page again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { NavigatorState } from '../../platform/navigator';
import { ControlShowUtil } from '../../utils/control_show_util';
import { PageRouter } from '../../utils/page_router';
import { renderAppFrame, settle } from '../common/testing/app_frame';

let navigator: NavigatorState;

beforeEach(() => {
  navigator = renderAppFrame({ routes: PageRouter.shared().routeGenerator }).navigator;
  // The flag is static and outlives a test, so one that ends with the page open would hand true to
  // the next.
  ControlShowUtil.stayServerErrorPage = false;
});

const names = () => navigator.routes.map((route) => route.settings.name);

async function reply(code: number | undefined): Promise<void> {
  act(() => ControlShowUtil.serviceErrorCode(navigator, code));
  await settle();
}

async function opened(): Promise<void> {
  await waitFor(() => expect(screen.getByText('系统升级维护中，请稍后访问！')).toBeInTheDocument(), {
    timeout: 5000,
  });
}

describe('the maintenance page', () => {
  it('opens once for two maintenance replies in a row, and again after the user left it', async () => {
    await reply(400000);
    await reply(400000);
    await opened();
    expect(names()).toEqual(['/Home', '/ServerError']);
    expect(ControlShowUtil.stayServerErrorPage).toBe(true);

    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(ControlShowUtil.stayServerErrorPage).toBe(false));
    expect(names()).toEqual(['/Home']);

    await reply(400000);
    await opened();
    expect(names()).toEqual(['/Home', '/ServerError']);
  });

  it.each([
    ['the system back', (nav: NavigatorState) => void nav.maybePop()],
    ['a removal from below', (nav: NavigatorState) => nav.removeRoute(nav.top!)],
    [
      'a new first page',
      (nav: NavigatorState) => void nav.pushAndRemoveUntil({ build: () => null }, () => false),
    ],
  ])('can open again after it was closed by %s', async (_, close) => {
    await reply(400000);
    await opened();
    act(() => close(navigator));
    await waitFor(() => expect(ControlShowUtil.stayServerErrorPage).toBe(false));
    await reply(400000);
    // Filters by name instead of comparing the whole stack, because the case with a new first page
    // has removed /Home from the bottom.
    await waitFor(() => expect(names().filter((name) => name === '/ServerError')).toHaveLength(1));
  });

  it.each([10008, 20018, 0, undefined])('does nothing for the code %s', async (code) => {
    await reply(code);
    expect(names()).toEqual(['/Home']);
    expect(ControlShowUtil.stayServerErrorPage).toBe(false);
  });
});

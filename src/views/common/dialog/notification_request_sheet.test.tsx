/*
 * Opens the notification sheet inside a rendered app frame and checks what the user sees, which
 * analytics events go out and whether the permission is requested. The permission state is set
 * before each opening, because it is read once, when the sheet is asked for. Both the analytics
 * call and the permission request are replaced by spies, so a test observes them without real
 * effects.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorState } from '../../../platform/navigator';
import { setWebNotificationPermission } from '../../../platform/notification_permission';
import { renderAppFrame, settle } from '../testing/app_frame';
import { Analytics } from '../../../utils/analytics/analytics';
import * as permission from '../../../utils/notification/notification_permission';
import { buildNotificationRequest } from './notification_request_sheet';

let navigator: NavigatorState;
let events: string[];

beforeEach(() => {
  navigator = renderAppFrame().navigator;
  events = [];
  // The sheet calls onShow and onClick; their events are caught here under the full name, with the
  // "show_" or "click_" prefix.
  vi.spyOn(Analytics, 'onEvent').mockImplementation(async (name) => {
    events.push(name);
  });
});

// The permission override outlives a test, so it is cleared here.
afterEach(() => {
  cleanup();
  setWebNotificationPermission(undefined);
});

/**
 * buildNotificationRequest() completes when the sheet is shown, not when it closes, so awaiting it
 * here does not block.
 */
async function open(): Promise<void> {
  await act(async () => {
    await buildNotificationRequest();
  });
  await settle();
}

/**
 * A section with an accessible name has the role region. The query form returns null instead of
 * throwing, which lets tests assert that the sheet is gone.
 */
const sheet = () => screen.queryByRole('region', { name: '打开消息通知' });

describe('the notification sheet', () => {
  it('shows nothing and sends nothing while notifications are permitted', async () => {
    setWebNotificationPermission('granted');
    await open();
    expect(sheet()).toBeNull();
    // One route is the page alone; an open sheet would make it two.
    expect(navigator.routes).toHaveLength(1);
    expect(events).toEqual([]);
  });

  it('shows the benefits and the two buttons, sending "show_ReqNotiPerm" once', async () => {
    setWebNotificationPermission('unknown');
    await open();
    // The texts are joined without separators, so this also fixes their order: heading, four
    // benefits, then the left and right buttons.
    expect(sheet()).toHaveTextContent(
      '打开通知，您将不会错过：问诊订单回复提示优质病友经验更新提醒国内肿瘤医生科普知识最新肿瘤研究进展与资讯暂不打开打开消息通知',
    );
    expect(sheet()).toHaveStyle({ height: '300px' });
    expect(events).toEqual(['show_ReqNotiPerm']);
  });

  it('"打开消息通知" closes the sheet, sends the click and asks for the permission', async () => {
    setWebNotificationPermission('denied');
    const request = vi.spyOn(permission, 'requestNotificationPermission').mockResolvedValue();
    await open();
    fireEvent.click(screen.getByRole('button', { name: '打开消息通知' }));
    await settle();
    expect(sheet()).toBeNull();
    expect(events).toEqual(['show_ReqNotiPerm', 'click_ReqNotiPerm']);
    expect(request).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['"暂不打开"', () => fireEvent.click(screen.getByRole('button', { name: '暂不打开' }))],
    [
      'a tap beside the sheet',
      () => fireEvent.click(document.querySelector('.notification-request-barrier')!),
    ],
  ])('%s only closes the sheet', async (_, close) => {
    setWebNotificationPermission('denied');
    const request = vi.spyOn(permission, 'requestNotificationPermission').mockResolvedValue();
    await open();
    close();
    await settle();
    expect(sheet()).toBeNull();
    expect(events).toEqual(['show_ReqNotiPerm']);
    expect(request).not.toHaveBeenCalled();
  });

  it('a tap inside the sheet leaves it open', async () => {
    setWebNotificationPermission('denied');
    await open();
    // The click bubbles from the text up to the section, which stops it before the barrier's close
    // handler.
    fireEvent.click(screen.getByText('问诊订单回复提示'));
    await settle();
    expect(sheet()).not.toBeNull();
  });
});

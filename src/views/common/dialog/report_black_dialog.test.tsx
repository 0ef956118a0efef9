/*
 * Opens the card in a rendered app frame and checks both ways out of it: a tap, which toasts and
 * closes, and the back key, which only closes. Each way out is judged by the promise returned on
 * opening, and the tap also by the route stack falling back to the home route.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { NavigatorState } from '../../../platform/navigator';
import { dismissOverlayToast } from '../../../platform/toast_overlay';
import { renderAppFrame, settle } from '../testing/app_frame';
import { showReportBlackDialog } from './dialog';

let navigator: NavigatorState;

beforeEach(() => {
  navigator = renderAppFrame().navigator;
});

// The toast is dismissed and settled before unmounting, so its text cannot be found by the next
// test, which may check that there is none.
afterEach(async () => {
  dismissOverlayToast();
  await settle();
  cleanup();
});

function openCard() {
  // The callback given to act runs synchronously, so the promise is assigned before it is
  // returned.
  let closed!: Promise<void>;
  act(() => {
    closed = showReportBlackDialog();
  });
  return closed;
}

describe('the report-or-block card', () => {
  it('shows its three rows and the close mark', () => {
    void openCard();
    for (const row of ['拉黑', '举报', '不感兴趣']) expect(screen.getByText(row)).toBeInTheDocument();
    expect(screen.getByLabelText('关闭')).toBeInTheDocument();
  });

  // The targets are functions because the table is built before any card has been opened.
  it.each([
    ['a row', () => screen.getByText('举报')],
    ['the close mark', () => screen.getByLabelText('关闭')],
    ['the dim beside the card', () => screen.getByTestId('report-black-page')],
  ])('a tap on %s toasts "操作成功！" and closes with no value', async (_, target) => {
    const closed = openCard();
    fireEvent.click(target());
    await settle();
    expect(screen.getByText('操作成功！')).toBeInTheDocument();
    await expect(closed).resolves.toBeUndefined();
    expect(navigator.routes).toHaveLength(1);
  });

  it('the back key closes it without a toast', async () => {
    const closed = openCard();
    await act(async () => {
      await navigator.maybePop();
    });
    await settle();
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByText('操作成功！')).toBeNull();
  });
});

/*
 * Checks the two-button agreement dialog in a rendered app frame: its content, the rule that the
 * first tap decides, what keeps it open, and where its links lead. The number of routes tells
 * whether the dialog is up: one is the page alone, two is the page with the dialog. The link
 * addresses depend on the global ControlShowUtil.appInit, which tests set before opening the
 * dialog and which is cleared after each one.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorState } from '../../../platform/navigator';
import { AppInit } from '../../../models/appinit/app_init';
import { ControlShowUtil } from '../../../utils/control_show_util';
import { renderAppFrame, settle } from '../testing/app_frame';
import { openAgreementPage } from './agreement_page';
import { showPrivacyAgreementDialog } from './dialog';
import { agreementAddresses } from './privacy_agreement_dialog';

// The mock records the address and opens nothing, so a link tap leaves the route count unchanged.
vi.mock('./agreement_page', () => ({ openAgreementPage: vi.fn() }));

let navigator: NavigatorState;

beforeEach(() => {
  navigator = renderAppFrame().navigator;
});

afterEach(() => {
  cleanup();
  ControlShowUtil.appInit = undefined;
});

/**
 * Fills in empty actions where a test gives none and returns the promise that completes when the
 * dialog has closed. The assertion on closed is needed because TypeScript cannot see that act()
 * runs the callback synchronously.
 */
function open(...args: Partial<Parameters<typeof showPrivacyAgreementDialog>>) {
  const [left = () => {}, right = () => {}, options] = args;
  let closed!: Promise<void>;
  act(() => {
    closed = showPrivacyAgreementDialog(left, right, options);
  });
  return closed;
}

const card = () => screen.getByRole('dialog');

describe('the agreement dialog', () => {
  it('shows the default title, the agreement text with both links and the two buttons in a 300-high card', () => {
    void open();
    expect(card()).toHaveAccessibleName('用户协议和隐私政策');
    expect(card()).toHaveStyle({ height: '300px', width: 'calc(100% - 100px)' });
    // Anchored at both ends: the title must come first and the two button texts last, with nothing
    // after them.
    expect(card()).toHaveTextContent(
      /^用户协议和隐私政策欢迎使用QuorvelApp!.*《用户协议》和《隐私政策》,并充分理解协议条款内容。.*暂不使用同意$/,
    );
    expect(screen.getByRole('link', { name: '《用户协议》' })).toHaveStyle({ color: 'rgb(12, 99, 175)' });
  });

  it.each([
    ['暂不使用', 'left'],
    ['同意', 'right'],
  ])('"%s" runs the %s action before the dialog closes, then the answer completes', async (button, side) => {
    // Each action notes the route count at the moment it runs. Two routes prove that the dialog
    // was still open, so the action ran before the close.
    const seen: string[] = [];
    const closed = open(
      () => seen.push(`left with ${navigator.routes.length} routes`),
      () => seen.push(`right with ${navigator.routes.length} routes`),
    );
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(seen).toEqual([`${side} with 2 routes`]);
    await expect(closed).resolves.toBeUndefined();
    expect(navigator.routes).toHaveLength(1);
  });

  // The first column only feeds the test name; the second lists the taps in order and the third
  // the actions expected to run.
  it.each([
    ['同意', ['同意', '同意', '同意'], ['right']],
    ['同意', ['同意', '暂不使用'], ['right']],
    ['暂不使用', ['暂不使用', '同意'], ['left']],
  ])('the first tap decides (%s first): taps in the same frame do nothing more', async (_first, taps, runs) => {
    const seen: string[] = [];
    const closed = open(
      () => seen.push('left'),
      () => seen.push('right'),
    );
    const buttons = taps.map((name) => screen.getByRole('button', { name }));
    // All taps land before React redraws, as two clicks in one frame do.
    act(() => buttons.forEach((button) => button.click()));
    // The disabled state has not been rendered between these taps, so it is the card's decided ref
    // that blocks the later ones.
    expect(seen).toEqual(runs);
    await expect(closed).resolves.toBeUndefined();
  });

  it('turns both buttons off from the first tap on', () => {
    void open(
      () => {},
      () => new Promise(() => {}),
    );
    // Both buttons are looked up before the click, so they can still be checked whatever the
    // closing does to the card.
    const left = screen.getByRole('button', { name: '暂不使用' });
    const right = screen.getByRole('button', { name: '同意' });
    fireEvent.click(right);
    expect(left).toBeDisabled();
    expect(right).toBeDisabled();
  });

  // The right action throws. The card's handler has a finally but no catch, so it closes the route
  // and lets the error travel on to the window.
  it('does not wait for an action, and closes even when it fails', async () => {
    const closed = open(
      () => new Promise(() => {}),
      () => {
        throw new Error('broken');
      },
    );
    // The failure goes on to the crash catcher as any uncaught error does.
    const uncaught: unknown[] = [];
    const catcher = (event: ErrorEvent) => {
      // Keeps the expected error from being reported as an unhandled one.
      event.preventDefault();
      uncaught.push(event.error);
    };
    window.addEventListener('error', catcher);
    try {
      fireEvent.click(screen.getByRole('button', { name: '同意' }));
    } finally {
      // The listener is taken off even if the click throws, so it cannot swallow errors of later
      // tests.
      window.removeEventListener('error', catcher);
    }
    expect(uncaught).toEqual([new Error('broken')]);
    await expect(closed).resolves.toBeUndefined();
  });

  it('stays open for the back key and for taps beside the card', async () => {
    void open();
    // The back key is refused by the route's willPop handler. The two clicks below hit the card's
    // own full-screen layer, which has no click handler, and the route's barrier, which is not
    // dismissible.
    await act(async () => {
      await navigator.maybePop();
    });
    fireEvent.click(document.querySelector('.kit-scrim')!);
    fireEvent.click(document.querySelector('.nav-barrier')!);
    await settle();
    expect(navigator.routes).toHaveLength(2);
    expect(card()).toBeInTheDocument();
  });

  it('a link opens its address above the still open dialog', () => {
    // One link is given and the other is blank, so a single opening covers both the app-init
    // address and the fallback to the site's own page.
    ControlShowUtil.appInit = AppInit.fromJson({
      data: { protoLink: 'https://h5.example.cn/proto', privacyProtocol: '' },
    });
    void open();
    fireEvent.click(screen.getByRole('link', { name: '《隐私政策》' }));
    fireEvent.click(screen.getByRole('link', { name: '《用户协议》' }));
    // The calls are listed in tap order: the privacy policy first, then the user agreement.
    expect(vi.mocked(openAgreementPage).mock.calls).toEqual([
      [`${window.location.origin}/h5/agreementprivacy`],
      ['https://h5.example.cn/proto'],
    ]);
    expect(navigator.routes).toHaveLength(2);
  });
});

describe('other types', () => {
  // No info is passed, so the default notification text appears. Any type other than the agreement
  // type gets the plain text without links and the lower card.
  it('show the info text with their own title and buttons in a 230-high card', () => {
    void open(undefined, undefined, {
      type: '通知',
      title: '开启通知',
      leftButton: '暂不开启',
      rightButton: '去开启',
    });
    expect(card()).toHaveAccessibleName('开启通知');
    expect(card()).toHaveStyle({ height: '230px' });
    expect(card()).toHaveTextContent('"通知"可能包括提醒，声音和图标标记，这些可在"设置"中配置。');
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.getByRole('button', { name: '去开启' })).toBeInTheDocument();
  });
});

describe('agreementAddresses', () => {
  it.each([
    ['no app-init answer', undefined, ['/h5/agreement', '/h5/agreementprivacy']],
    [
      'blank links',
      { data: { protoLink: ' ', privacyProtocol: '' } },
      ['/h5/agreement', '/h5/agreementprivacy'],
    ],
  ])('%s: the mobile web site pages', (_, json, [agreement, policy]) => {
    // For the first row json is undefined, so appInit stays undefined and fromJson is not called.
    // In the second row a single space counts as blank, just as the empty string does.
    ControlShowUtil.appInit = json && AppInit.fromJson(json);
    expect(agreementAddresses()).toEqual({
      agreement: `${window.location.origin}${agreement}`,
      policy: `${window.location.origin}${policy}`,
    });
  });

  // Both values parse as https addresses, so they are used as given and the site's origin plays no
  // part.
  it('the app-init links when given', () => {
    ControlShowUtil.appInit = AppInit.fromJson({
      data: { protoLink: 'https://a.cn/p', privacyProtocol: 'https://a.cn/q' },
    });
    expect(agreementAddresses()).toEqual({ agreement: 'https://a.cn/p', policy: 'https://a.cn/q' });
  });
});

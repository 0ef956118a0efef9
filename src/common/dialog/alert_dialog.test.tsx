/*
 * Checks alerts through the rendered app frame: which rows they show, what their buttons do and
 * what leaves them open. Each test opens an alert on a fresh navigator, then reads the page or the
 * navigator's route list. With only the home page there is one route, and an open alert makes it
 * two, so the route count tells whether the alert has closed.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorState } from '../../platform/navigator';
import { renderAppFrame } from '../../views/common/testing/app_frame';
import { showAlertDialog, showCommonTitleDialog } from './alert_dialog';

let navigator: NavigatorState;

beforeEach(() => {
  navigator = renderAppFrame().navigator;
});

/** The alert's rows from top to bottom, in a short form. */
function rows(): string[] {
  // The order of the checks matters. Buttons are looked for before text, because the single
  // button's label has size 16 and would otherwise pass for a title. Titles are told from content
  // by font size alone: 17 or 16 against 15.
  const box = document.querySelector('.kit-alert-box')!;
  return [...box.children].map((row) => {
    if (row.classList.contains('column-space')) return `space ${(row as HTMLElement).style.height}`;
    if (row.getAttribute('role') === 'separator') return 'line';
    const buttons = row.tagName === 'BUTTON' ? [row] : [...row.querySelectorAll('button')];
    if (buttons.length) return `buttons ${buttons.map((b) => b.textContent).join(' | ')}`;
    const text = row.querySelector('.custom-text') as HTMLElement;
    return `${text.style.fontSize === '17px' || text.style.fontSize === '16px' ? 'title' : 'content'} ${text.textContent}`;
  });
}

/**
 * Opening inside `act` lets React draw the new route before the test queries the page.
 */
function open(...args: Parameters<typeof showAlertDialog>) {
  act(() => showAlertDialog(...args));
}

describe('the rows of an alert', () => {
  // The gap below a title depends on what follows: 32 before the line, 16 before a content. The
  // case with neither passes a single space as content, which must count as blank.
  it.each([
    [
      'a title and no content',
      '标题',
      undefined,
      ['space 32px', 'title 标题', 'space 32px', 'line', 'buttons 好的'],
    ],
    [
      'a title and a content',
      '标题',
      '内容',
      ['space 32px', 'title 标题', 'space 16px', 'content 内容', 'space 33px', 'line', 'buttons 好的'],
    ],
    ['neither', '', ' ', ['space 32px', 'line', 'buttons 好的']],
    [
      'a content without title',
      null,
      '内容',
      ['space 32px', 'content 内容', 'space 33px', 'line', 'buttons 好的'],
    ],
  ])('%s', (_, title, contentText, expected) => {
    open('', undefined, '好的', title, { contentText });
    expect(rows()).toEqual(expected);
  });

  it('a negative text gives two halves with the negative one on the left', () => {
    open('取消', undefined, '确定', '退出登录？');
    // Both labels come from one row, since the two halves share a single entry in the builder.
    expect(rows().at(-1)).toBe('buttons 取消 | 确定');
  });

  it('shows the content with its alignment and line breaks', () => {
    open('', undefined, '我知道了', '标题', { contentText: '◆ 相册\n◆ 相机', contentAlign: 'start' });
    const content = screen.getByText(/◆ 相册/);
    expect(content).toHaveStyle({ textAlign: 'start', whiteSpace: 'pre-line' });
  });
});

describe('the buttons of an alert', () => {
  it.each([
    ['the single button', '', '确定'],
    ['the positive button', '取消', '确定'],
  ])('%s first closes the alert, then runs its action', (_, negative, label) => {
    // Records the number of routes at the moment the action runs. The alert makes it 2, so a
    // recorded 1 proves that the route was gone before the action started.
    const seen: number[] = [];
    open(negative, () => seen.push(navigator.routes.length), '确定', '标题');
    expect(navigator.routes).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(seen).toEqual([1]);
  });

  it('the negative button runs its own action', () => {
    const negative = vi.fn();
    const positive = vi.fn();
    open('取消', positive, '确定', '标题', { onPressNegative: negative });
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(negative).toHaveBeenCalledOnce();
    expect(positive).not.toHaveBeenCalled();
    expect(navigator.routes).toHaveLength(1);
  });

  it('a button without an action only closes the alert', () => {
    open('取消', undefined, '确定', '标题');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(navigator.routes).toHaveLength(1);
  });

  it('closes its own route even when another route lies above it', () => {
    open('', undefined, '确定', '标题');
    const alert = navigator.top!;
    // `void` drops the promise of `push`, which settles only when the pushed route closes; handed
    // to `act`, it would turn this into an asynchronous call that needs awaiting.
    act(() => void navigator.push({ settings: { name: '/Above' }, build: () => <div>above</div> }));
    // The search is limited to the alert's box, so the button found belongs to the lower route and
    // not to the one above.
    fireEvent.click(within(document.querySelector('.kit-alert-box') as HTMLElement).getByRole('button'));
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/Home', '/Above']);
    expect(navigator.routes).not.toContain(alert);
  });
});

describe('what leaves an alert open', () => {
  it('the back key and a tap beside the card', async () => {
    open('取消', undefined, '确定', '标题');
    // `maybePop` is asynchronous, so the test waits for its decision before it taps the scrim.
    await act(async () => {
      await navigator.maybePop();
    });
    fireEvent.click(document.querySelector('.kit-scrim')!);
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
  });
});

describe('showCommonTitleDialog', () => {
  it('shows the title with "确定", which closes and then runs the action', () => {
    // The route count is checked inside the action, while it runs; the later check for one call
    // makes sure that this expectation ran at all.
    const action = vi.fn(() => expect(navigator.routes).toHaveLength(1));
    act(() => showCommonTitleDialog(action, '已提交'));
    expect(rows()).toEqual(['space 32px', 'title 已提交', 'space 32px', 'line', 'buttons 确定']);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(action).toHaveBeenCalledOnce();
  });

  it('leaves out a blank title', () => {
    act(() => showCommonTitleDialog(undefined, ''));
    expect(rows()).toEqual(['space 32px', 'line', 'buttons 确定']);
  });
});

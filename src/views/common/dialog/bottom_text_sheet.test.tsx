/*
 * Opens text sheets over the home page and checks how their rows read, how they are styled and
 * what the returned promise answers. A sheet is a route of its own: the stack is two deep while it
 * is open and back to one once it has closed, whichever way that happened. Choosing a row answers
 * with a string, while dismissing the sheet answers undefined. Without rows or a builder there is
 * no promise at all.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { NavigatorState } from '../../../platform/navigator';
import { renderAppFrame } from '../testing/app_frame';
import { SheetAction, showBottomTextSheet } from './dialog';

let navigator: NavigatorState;

beforeEach(() => {
  navigator = renderAppFrame().navigator;
});

/**
 * One row for each shape: a label with a blank text, a label with a text but no value, and a text
 * with a value but no label.
 */
const ITEMS = [
  new SheetAction({ label: '医院电话', key: '医院电话', text: '' }),
  new SheetAction({ label: '地址', text: '北京市东城区' }),
  new SheetAction({ text: '复制链接', value: 'copy' }),
];

function openSheet(items: readonly SheetAction[] = ITEMS) {
  // Assigned inside the `act` callback, which runs synchronously, so it is set by the time it is
  // returned. The `!` on return holds only for lists with rows; an empty one gives undefined
  // instead of a promise.
  let answer!: Promise<string | undefined> | undefined;
  act(() => {
    answer = showBottomTextSheet({ items });
  });
  return answer!;
}

describe('the rows of a text sheet', () => {
  it('read label, " : " and the text, "无" for a blank text, then the cancel row', () => {
    openSheet();
    // Read in document order, so the expected list also fixes the cancel row as the last one.
    const rows = [...document.querySelectorAll('.kit-sheet-panel button')].map((b) => b.textContent);
    expect(rows).toEqual(['医院电话 : 无', '地址 : 北京市东城区', '复制链接', '取消']);
  });

  // The second row's text looks like a phone number too, but has neither that key nor that label,
  // so it keeps the default colour, seen as an empty inline style.
  it('colour the text of the hospital-phone row as a link, and only that row', () => {
    openSheet([
      new SheetAction({ key: '医院电话', label: '医院电话', text: '010-1234' }),
      new SheetAction({ text: '010-5678' }),
    ]);
    expect(screen.getByText('010-1234')).toHaveStyle({ color: 'rgb(0, 115, 211)' });
    expect(screen.getByText('010-5678').style.color).toBe('');
  });

  it('put the row style over the label only', () => {
    openSheet([new SheetAction({ label: '科室', text: '内科', style: { fontWeight: 'bold' } })]);
    // Matched as a substring, so the separator's trailing space or text next to it does not
    // matter.
    expect(screen.getByText('科室 :', { exact: false })).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getByText('内科').style.fontWeight).toBe('');
  });
});

describe('what a text sheet answers', () => {
  it.each([
    ['a row with a value', '复制链接', 'copy'],
    ['a row built with a blank value: its text', /北京市东城区/, '北京市东城区'],
    ['the cancel row', '取消', '取消'],
  ])('%s', async (_, row, expected) => {
    const answer = openSheet();
    fireEvent.click(screen.getByRole('button', { name: row }));
    await expect(answer).resolves.toBe(expected);
    expect(navigator.routes).toHaveLength(1);
  });

  it('nothing for a tap outside the sheet', async () => {
    const answer = openSheet();
    fireEvent.click(document.querySelector('.nav-barrier')!);
    await expect(answer).resolves.toBeUndefined();
  });

  it('nothing for the back key', async () => {
    const answer = openSheet();
    // Popping is asynchronous, so it is awaited inside `act` before the answer is checked.
    await act(async () => {
      await navigator.maybePop();
    });
    await expect(answer).resolves.toBeUndefined();
  });

  it('nothing for a long drag downwards; a short drag leaves it open', async () => {
    const answer = openSheet();
    const panel = document.querySelector('.kit-sheet-panel')!;
    // A drag of 40 px leaves both routes in place; the second one, a fresh touch from the same
    // start, covers 200 px and closes the sheet.
    fireEvent.touchStart(panel, { touches: [{ clientY: 500 }] });
    fireEvent.touchMove(panel, { touches: [{ clientY: 540 }] });
    fireEvent.touchEnd(panel);
    expect(navigator.routes).toHaveLength(2);
    fireEvent.touchStart(panel, { touches: [{ clientY: 500 }] });
    fireEvent.touchMove(panel, { touches: [{ clientY: 700 }] });
    fireEvent.touchEnd(panel);
    await expect(answer).resolves.toBeUndefined();
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('sheets without rows', () => {
  it.each([
    ['absent items', undefined],
    ['an empty list', []],
  ])('%s open nothing and answer nothing', (_, items) => {
    // The result itself is undefined, not a promise of undefined, so it can be compared without
    // awaiting.
    expect(showBottomTextSheet({ items })).toBeUndefined();
    expect(navigator.routes).toHaveLength(1);
  });

  it('a builder draws the whole sheet and answers what it closes with', async () => {
    let answer!: Promise<number | undefined> | undefined;
    act(() => {
      // The type argument lets the builder's `close` take a number, so the answer is not limited
      // to strings as it is with rows.
      answer = showBottomTextSheet<number>({
        builder: (close) => (
          <button type="button" onClick={() => close(7)}>
            选第七项
          </button>
        ),
      });
    });
    // The builder's output stands alone, without the panel that frames the rows of an ordinary
    // sheet.
    expect(document.querySelector('.kit-sheet-panel')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '选第七项' }));
    await expect(answer).resolves.toBe(7);
  });
});

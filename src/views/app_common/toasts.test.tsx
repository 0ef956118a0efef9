/*
 * Renders the app frame, raises toasts through the public functions and reads the resulting box
 * back from the DOM. The first group pins the length limits that choose between icon box and plain
 * text, the second maps kinds of failure to their texts, and the last covers replacement and
 * timing in the overlay. Toasts appear outside the calling code's own markup, so the cases settle
 * the frame before reading and dismiss the overlay before unmounting.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dismissOverlayToast } from '../../platform/toast_overlay';
import { NetworkException, ParseException, ServerException } from '../../utils/http_exceptions';
import { renderAppFrame, settle } from '../common/testing/app_frame';
import {
  appCommonToastException,
  toast,
  toastForFailure,
  toastForNetworkFailure,
  toastForSuccess,
  toastWithImage,
} from './toasts';

/**
 * Returns null when no toast is up. The kind follows from the icon box's class, and the sizes are
 * its inline styles, so a plain toast has null for both and an unset height reads as an empty
 * string.
 */
function shown() {
  const box = document.querySelector('.toast-box');
  if (!box) return null;
  const icon = box.querySelector('.app-icon-toast');
  return {
    kind: icon ? 'icon' : 'text',
    texts: [...box.querySelectorAll('.custom-text')].map((n) => n.textContent),
    image: box.querySelector('img')?.getAttribute('src') ?? null,
    width: (icon as HTMLElement | null)?.style.width ?? null,
    height: (icon as HTMLElement | null)?.style.height ?? null,
  };
}

beforeEach(() => {
  renderAppFrame();
});

afterEach(async () => {
  // Dismissed and settled while the frame is still mounted, so that no toast or pending update is
  // carried into the next case.
  dismissOverlayToast();
  await settle();
  cleanup();
});

describe('choosing between the icon toast and the plain text toast', () => {
  // The limits are inclusive: 7 title characters and 10 subtitle characters still fit the icon
  // box. The title is tested first, so an overlong title drops the subtitle, while an overlong
  // subtitle drops the title. The emoji title has 7 code points but 13 UTF-16 units, so counting
  // with length would wrongly turn it into a text toast.
  it.each([
    [
      'a short title alone',
      () => toastWithImage('assets/images/debug/fail.png', null, '失败'),
      'icon',
      ['失败'],
    ],
    ['a 7-character title', () => toastForFailure('一二三四五六七'), 'icon', ['一二三四五六七']],
    [
      'an 8-character title, whatever the subtitle',
      () => toastForFailure('一二三四五六七八', { subTitle: '短' }),
      'text',
      ['一二三四五六七八'],
    ],
    [
      'a subtitle of exactly 10 characters',
      () => toastForFailure('操作异常', { subTitle: '一二三四五六七八九十' }),
      'icon',
      ['操作异常', '一二三四五六七八九十'],
    ],
    [
      'an 11-character subtitle',
      () => toastForFailure('操作异常', { subTitle: '一二三四五六七八九十一' }),
      'text',
      ['一二三四五六七八九十一'],
    ],
    [
      'the success message of 15 characters',
      () => toastForSuccess(),
      'text',
      ['感谢您的反馈，我们会尽快查看!'],
    ],
    [
      'characters outside the basic plane count once',
      () => toastForFailure('好😀😀😀😀😀😀'),
      'icon',
      ['好😀😀😀😀😀😀'],
    ],
  ])('%s', async (_, show, kind, texts) => {
    show();
    await settle();
    expect(shown()).toMatchObject({ kind, texts });
  });

  it('the network failure toast has the fail icon and both lines, 135 wide', async () => {
    toastForNetworkFailure();
    await settle();
    // With a subtitle no fixed height is set, so the box grows with its two lines.
    expect(shown()).toEqual({
      kind: 'icon',
      texts: ['网络开小差', '请稍后再试'],
      image: '/assets/images/debug/fail.png',
      width: '135px',
      height: '',
    });
  });

  it('an icon toast without a subtitle is a 120 × 100 box', async () => {
    // An empty subtitle counts as none, which selects the narrower box with a fixed height.
    toastWithImage('assets/images/debug/success.png', '', '已保存');
    await settle();
    expect(shown()).toMatchObject({ kind: 'icon', texts: ['已保存'], width: '120px', height: '100px' });
  });

  it('an absent text shows an empty toast', async () => {
    toast(undefined);
    await settle();
    expect(shown()).toMatchObject({ kind: 'text', texts: [''] });
  });
});

describe('appCommonToastException', () => {
  // The same length rule applies after the kind is chosen. "Error: x" has 8 characters and fits as
  // a subtitle, while the 13-character server message exceeds 10 and is shown without its "操作异常"
  // title. The network case ignores the wrapped error's text.
  it.each([
    ['a server error', new ServerException(500, '参数错误'), ['操作异常', '参数错误']],
    [
      'a long server message, alone',
      new ServerException(1, '您的账号存在异常请联系客服'),
      ['您的账号存在异常请联系客服'],
    ],
    ['an unreadable reply', new ParseException('bad'), ['解析异常', 'bad']],
    ['a network failure', new NetworkException(new Error('timeout')), ['网络开小差', '请稍后再试']],
    ['a plain text', 'abc', ['异常', 'abc']],
    ['an error of another kind', new Error('x'), ['异常', 'Error: x']],
    ['a number', 42, ['异常', '42']],
  ])('%s', async (_, error, texts) => {
    appCommonToastException(error);
    await settle();
    expect(shown()?.texts).toEqual(texts);
  });

  it.each([
    ['nothing', undefined],
    ['null', null],
    ['an empty text', ''],
    ['a blank text', '  \n '],
  ])('%s shows no toast', async (_, error) => {
    appCommonToastException(error);
    await settle();
    expect(shown()).toBeNull();
  });

  // The throw is caught during conversion to text and becomes an empty subtitle, so the failure is
  // still reported by its title.
  it('an error whose text form fails shows "异常" with an empty subtitle', async () => {
    appCommonToastException({
      toString() {
        throw new Error('no text');
      },
    });
    await settle();
    expect(shown()).toMatchObject({ kind: 'icon', texts: ['异常'] });
  });
});

describe('the toast overlay', () => {
  it('a second toast replaces the first at once', async () => {
    toast('第一条');
    await settle();
    toast('第二条');
    await settle();
    expect(screen.queryByText('第一条')).toBeNull();
    expect(screen.getByText('第二条')).toBeInTheDocument();
  });

  it('a toast goes away after 2300 ms unless given its own duration', async () => {
    vi.useFakeTimers();
    try {
      toast('稍后消失');
      await settle();
      // One millisecond short of the limit the toast must still be there; the next single step
      // reaches 2300 and removes it.
      await act(async () => vi.advanceTimersByTime(2299));
      expect(screen.getByText('稍后消失')).toBeInTheDocument();
      await act(async () => vi.advanceTimersByTime(1));
      expect(screen.queryByText('稍后消失')).toBeNull();

      toast('更久', { duration: 5000 });
      await settle();
      // 4000 ms is past the default of 2300 but short of the given 5000, so a toast that ignored
      // its own duration would be gone.
      await act(async () => vi.advanceTimersByTime(4000));
      expect(screen.getByText('更久')).toBeInTheDocument();
    } finally {
      // Restored in finally so that a failed check does not leave the fake clock running for the
      // cleanup and later cases.
      vi.useRealTimers();
    }
  });
});

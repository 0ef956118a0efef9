/*
 * Checks the look and behaviour of the button builders, which are plain functions returning
 * elements and are therefore called inside a fragment. Two modules export a `generalOutlineBtn`;
 * one is imported under another name so that both run through the same test and their differences
 * stay pinned down.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { generalOutlineBtn as largeOutlineBtn } from '../views/common/buttons';
import { commonButton, generalOutlineBtn, outlineButton } from './buttons';

describe('commonButton', () => {
  it('is the blue filled button by default and runs its callback', () => {
    const onTap = vi.fn();
    render(<>{commonButton(onTap, { title: '重置分享提示次数' })}</>);
    const button = screen.getByRole('button', { name: '重置分享提示次数' });
    expect(button).toHaveStyle({ height: '47px', background: 'rgb(0, 115, 211)' });
    expect(button.style.borderRadius).toBe('8px');
    expect(screen.getByText('重置分享提示次数')).toHaveStyle({
      fontSize: '15px',
      color: 'rgb(255, 255, 255)',
      fontWeight: 'bold',
    });
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('without a callback is disabled and grey, fill and text', () => {
    render(<>{commonButton(undefined, { title: '提交' })}</>);
    // Leaving out the callback is itself what disables the button; no separate option is passed.
    expect(screen.getByRole('button', { name: '提交' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '提交' })).toHaveStyle({ background: 'rgb(153, 153, 153)' });
    expect(screen.getByText('提交')).toHaveStyle({ color: 'rgb(153, 153, 153)' });
  });

  it('a child replaces title and prefix', () => {
    render(<>{commonButton(() => {}, { title: '不显示', prefix: <i>前</i>, child: <b>自定义</b> })}</>);
    // The pattern is anchored at both ends, so any remainder of the title or the prefix beside the
    // child would fail it.
    expect(screen.getByRole('button')).toHaveTextContent(/^自定义$/);
  });
});

describe('outline buttons', () => {
  it('outlineButton keeps its defaults: grey text and border, 16 by 8 padding', () => {
    render(<>{outlineButton(() => {}, 5, { text: '暂不打开' })}</>);
    expect(screen.getByRole('button')).toHaveStyle({ padding: '8px 16px', background: 'transparent' });
    expect(screen.getByRole('button').style.borderRadius).toBe('5px');
    expect(screen.getByText('暂不打开')).toHaveStyle({ color: 'rgb(102, 102, 102)', fontSize: '15px' });
  });

  // Both builders share padding, text colour and weight; the rows hold what differs, the corner
  // radius and the font family, where an empty string means that none is set.
  it.each([
    ['compact', generalOutlineBtn, '4px', ''],
    ['large', largeOutlineBtn, '8px', 'MediumSerif'],
  ])('the %s general outline button', (_, build, radius, family) => {
    render(<>{build(() => {}, '刷新重试')}</>);
    expect(screen.getByRole('button')).toHaveStyle({ padding: '0px 2px' });
    expect(screen.getByRole('button').style.borderRadius).toBe(radius);
    const text = screen.getByText('刷新重试');
    expect(text).toHaveStyle({ color: 'rgb(0, 115, 211)', fontWeight: 'normal' });
    expect(text.style.fontFamily.startsWith(family)).toBe(true);
    // Each string starts with the empty string, so the check above proves nothing for the compact
    // button; this one makes sure it sets no font family.
    if (!family) expect(text.style.fontFamily).toBe('');
  });
});

/*
 * Checks which chip the row marks as pressed and which taps reach `onTap`, with the position
 * supplied by a BehaviorSubject, and how the row looks and behaves without chips.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { HealthNumberType } from '../../../models/home/health_number_list';
import { SortChipRow } from './sort_chip_row';

/**
 * Only the middle chip carries `is_select`.
 */
const chips = () =>
  [
    { id: 1, name: '周榜' },
    { id: 2, name: '月榜', is_select: true },
    { id: 3, name: '年榜' },
  ].map((json) => HealthNumberType.fromJson(json));

describe('SortChipRow', () => {
  it('marks the holder’s position, follows it, and hands on taps except of an is_select chip', () => {
    const index = new BehaviorSubject(0);
    const onTap = vi.fn();
    render(<SortChipRow chips={chips()} index={index} grey={false} onTap={onTap} />);
    const pressed = () =>
      screen.getAllByRole('button', { pressed: true }).map((chip) => chip.textContent);
    // The mark comes from the subject's 0, not from the `is_select` of the second chip.
    expect(pressed()).toEqual(['周榜']);
    // This chip is not marked, yet its `is_select` keeps the tap from being handed on.
    fireEvent.click(screen.getByRole('button', { name: '月榜' }));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '年榜' }));
    // The callback gets the zero-based position, 2, with the chip itself, whose id is 3.
    expect(onTap).toHaveBeenCalledWith(2, expect.objectContaining({ id: 3 }));
    expect(screen.getByRole('button', { name: '周榜' })).toHaveStyle({ color: 'rgb(0, 115, 211)' });
  });

  it('without chips shows one inert "全部" on the selected ground with dark text', () => {
    const onTap = vi.fn();
    render(<SortChipRow chips={[]} index={new BehaviorSubject(0)} grey onTap={onTap} />);
    const lone = screen.getByRole('button', { name: '全部' });
    // The placeholder is still a button, but it stands for no chip to report.
    fireEvent.click(lone);
    expect(onTap).not.toHaveBeenCalled();
    expect(lone).toHaveStyle({ color: 'rgb(34, 34, 34)', background: 'rgb(228, 242, 255)' });
  });
});

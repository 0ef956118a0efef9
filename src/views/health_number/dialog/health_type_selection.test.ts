/*
 * Pins down the selection rules of the account-type dialog without rendering it. Most cases replay
 * a list of taps through selectionReducer and compare the row flags, the chip flags and whether
 * confirming is allowed. Others cover how the starting flags are derived, what the confirmed
 * record contains, and the writing back onto the options. The fixture is built anew for each use,
 * since applySelection and some of the tests change the option objects.
 */
import { describe, expect, it } from 'vitest';
import { HealthNumberType } from '../../../models/home/health_number_list';
import { defaultSortParams, SortParams } from '../../../models/health_number/sort_params';
import {
  applySelection,
  canConfirm,
  confirmSelection,
  initialSelection,
  selectionReducer,
  type SelectionAction,
  type TypeSelection,
} from './health_type_selection';

/** "全部类型", "疾控中心" (no chips), "医疗机构" with one sub-tag row of two chips. */
function options() {
  // Positions matter: the tap helpers and the expectations address row 0 as the "all" row, row 1
  // as the plain row and row 2 as the one with chips.
  return [
    { id: 6, key: 'all', name: '全部类型' },
    { id: 2, key: 'cdc', name: '疾控中心' },
    {
      id: 1,
      key: 'hospital',
      name: '医疗机构',
      sub_tag: [
        {
          id: 10,
          name: '级别',
          tag: [
            { id: 11, key: 'a3', name: '三甲' },
            { id: 12, key: 'a2', name: '二甲' },
          ],
        },
      ],
    },
  ].map((json) => HealthNumberType.fromJson(json));
}

/**
 * Folds the actions over the starting flags, as the dialog does tap by tap, but leaves is_select
 * on the options untouched. The list is returned too, because canConfirm and confirmSelection need
 * the same options that the state was built from.
 */
function run(actions: SelectionAction[], start?: TypeSelection) {
  const list = options();
  let state = start ?? initialSelection(list, defaultSortParams());
  for (const action of actions) state = selectionReducer(list, state, action);
  return { list, state };
}

const row = (n: number): SelectionAction => ({ type: 'tapRow', row: n });
/**
 * Always aims at the only sub-tag row of row 2; n is the chip, 0 for "三甲" and 1 for "二甲".
 */
const chip = (n: number): SelectionAction => ({ type: 'tapChip', row: 2, subRow: 0, chip: n });

describe('HealthTypeDialog selection', () => {
  it.each([
    ['the default filter checks "全部类型" only', [], [true, false, false], [false, false], true],
    [
      'a row with chips sets all its chips and clears the all row',
      [row(2)],
      [false, false, true],
      [true, true],
      true,
    ],
    [
      'clearing one chip unchecks its row, keeps the other chip and the confirm',
      [row(2), chip(0)],
      [false, false, false],
      [false, true],
      true,
    ],
    ['a chip never touches the all row', [chip(1)], [true, false, false], [false, true], true],
    ['a plain row clears the all row', [row(1)], [false, true, false], [false, false], true],
    ['the all row again clears everything', [row(2), row(0)], [true, false, false], [false, false], true],
    [
      'tapping the set all row clears it and disables the confirm',
      [row(0)],
      [false, false, false],
      [false, false],
      false,
    ],
    [
      '"重置" checks the all rows only',
      [row(1), chip(0), { type: 'reset' }],
      [true, false, false],
      [false, false],
      true,
    ],
  ] as [string, SelectionAction[], boolean[], boolean[], boolean][])(
    '%s',
    (_, actions, rows, chips, enabled) => {
      // Traced for row(2), chip(0): the first tap clears row 0, checks row 2 and sets chips [true,
      // true]; the second leaves [false, true], which unchecks row 2. Confirming is still allowed
      // because one chip is set.
      const { list, state } = run(actions);
      expect(state.rows).toEqual(rows);
      expect(state.chips[2][0]).toEqual(chips);
      expect(canConfirm(list, state)).toBe(enabled);
    },
  );

  it('without an all row nothing starts checked and nothing can be confirmed', () => {
    // Dropping the first option removes the only name the default filter holds, so no remaining
    // row or chip matches it.
    const list = options().slice(1);
    const state = initialSelection(list, defaultSortParams());
    expect(state.rows).toEqual([false, false]);
    expect(canConfirm(list, state)).toBe(false);
  });

  it('chips named in the record, or set before, start set; rows without chips follow the record', () => {
    const list = options();
    list[2].sub_tag![0].tag![1].is_select = true;
    // This flag loses: the record has a type group that does not name "疾控中心", and for a row
    // without chips the record decides.
    list[1].is_select = true;
    const params = SortParams.fromJson({
      sort_params: [{ key: 'health_number_type', value: [{ id: 11, key: 'a3', name: '三甲' }] }],
    });
    const state = initialSelection(list, params);
    // One chip is set by the record and the other by its own flag. With both set, row 2 counts as
    // checked.
    expect(state.chips[2][0]).toEqual([true, true]);
    expect(state.rows).toEqual([false, false, true]);
  });

  it.each([
    ['one value is its name alone', [row(1)], '疾控中心', ['疾控中心']],
    ['two values add "..."', [row(1), chip(1)], '疾控中心...', ['疾控中心', '二甲']],
  ] as [string, SelectionAction[], string, string[]][])('confirm: %s', (_, actions, summary, names) => {
    const { list, state } = run(actions);
    const confirmed = confirmSelection(list, state, defaultSortParams())!;
    expect(confirmed.summary).toBe(summary);
    const groups = JSON.parse(confirmed.params).sort_params;
    // The values follow the order of the options, not of the taps. The untouched city group in the
    // next check shows that only the type group is replaced.
    expect(groups[0].value.map((v: { name: string }) => v.name)).toEqual(names);
    expect(groups[1]).toEqual({ key: 'city', value: [{ id: 1, key: 'city', name: '全国' }] });
  });

  it('confirming an empty type group calls nothing back', () => {
    // Tapping the checked "all" row clears it, which leaves nothing to put into the type group.
    const { list, state } = run([row(0)]);
    expect(confirmSelection(list, state, defaultSortParams())).toBeUndefined();
  });

  it('writes the flags back onto the opener’s options', () => {
    const { list, state } = run([row(2)]);
    applySelection(list, state);
    expect(list.map((o) => o.is_select)).toEqual([false, false, true]);
    expect(list[2].sub_tag![0].tag!.map((t) => t.is_select)).toEqual([true, true]);
  });
});

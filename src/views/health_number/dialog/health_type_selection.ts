import type { HealthNumberType, SubTag } from '../../../models/home/health_number_list';
import type { SortParams } from '../../../models/health_number/sort_params';

/** The group of the filter record that the type dialog fills. */
export const HEALTH_NUMBER_TYPE_KEY = 'health_number_type';
const ALL_MARK = '全部';

/** The type dialog's flags: one per type row, and one per chip of each sub-tag row of each type row. */
export interface TypeSelection {
  rows: boolean[];
  chips: boolean[][][];
}

export type SelectionAction =
  | { type: 'tapRow'; row: number }
  | { type: 'tapChip'; row: number; subRow: number; chip: number }
  | { type: 'reset' };

const subRowsOf = (option: HealthNumberType): SubTag[] => option.sub_tag ?? [];
const chipsOf = (subRow: SubTag): SubTag[] => subRow.tag ?? [];
const hasSubRows = (option: HealthNumberType) => subRowsOf(option).length > 0;
const isAllRow = (option: HealthNumberType) => (option.name ?? '').includes(ALL_MARK);

/** The names chosen in the record's type groups, one list per group that holds any. */
function chosenTypeNames(params: SortParams | undefined): string[][] {
  return (params?.sort_params ?? [])
    .filter((group) => group.key === HEALTH_NUMBER_TYPE_KEY && (group.value?.length ?? 0) > 0)
    .map((group) => (group.value ?? []).map((value) => value.name ?? ''));
}

const allSet = (chips: boolean[][]) => chips.every((subRow) => subRow.every(Boolean));

/**
 * The flags the dialog opens with: the options' own flags, plus every chip named in the record (chips are
 * only ever set here), and rows without chips checked exactly when the record names them.
 */
export function initialSelection(options: HealthNumberType[], params: SortParams | undefined): TypeSelection {
  const chosen = chosenTypeNames(params);
  const rows: boolean[] = [];
  const chips: boolean[][][] = [];
  options.forEach((option, row) => {
    const own = subRowsOf(option).map((subRow) =>
      chipsOf(subRow).map(
        (chip) => chip.is_select === true || chosen.some((names) => names.includes(chip.name ?? '')),
      ),
    );
    chips[row] = own;
    if (hasSubRows(option)) {
      rows[row] = allSet(own);
      return;
    }
    let flag = option.is_select === true;
    for (const names of chosen) flag = names.includes(option.name ?? '');
    rows[row] = flag;
  });
  return { rows, chips };
}

/** Every "all" row without chips set to the flag, everything else cleared. */
function resetTo(options: HealthNumberType[], state: TypeSelection, flag: boolean): TypeSelection {
  return {
    rows: options.map((option) => !hasSubRows(option) && flag && isAllRow(option)),
    chips: state.chips.map((subRows) => subRows.map((chips) => chips.map(() => false))),
  };
}

/** The dialog's selection rules, over the options it shows. */
export function selectionReducer(
  options: HealthNumberType[],
  state: TypeSelection,
  action: SelectionAction,
): TypeSelection {
  switch (action.type) {
    case 'reset':
      return resetTo(options, state, true);
    case 'tapRow': {
      const option = options[action.row];
      if (!option) return state;
      const was = state.rows[action.row];
      if (isAllRow(option)) return resetTo(options, state, !was);
      const rows = state.rows.map((flag, row) => (isAllRow(options[row]) ? false : flag));
      rows[action.row] = !was;
      const chips = state.chips.map((subRows, row) =>
        row === action.row ? subRows.map((subRow) => subRow.map(() => !was)) : subRows,
      );
      return { rows, chips };
    }
    case 'tapChip': {
      const own = state.chips[action.row];
      if (own?.[action.subRow]?.[action.chip] === undefined) return state;
      const flipped = own.map((subRow, s) =>
        subRow.map((flag, c) => (s === action.subRow && c === action.chip ? !flag : flag)),
      );
      const chips = state.chips.map((subRows, row) => (row === action.row ? flipped : subRows));
      const rows = state.rows.map((flag, row) => (row === action.row ? allSet(flipped) : flag));
      return { rows, chips };
    }
  }
}

/** "确定" is enabled once a row without chips, or any chip, is set. */
export function canConfirm(options: HealthNumberType[], state: TypeSelection): boolean {
  return (
    options.some((option, row) => !hasSubRows(option) && state.rows[row]) ||
    state.chips.some((subRows) => subRows.some((chips) => chips.some(Boolean)))
  );
}

/** Writes the flags back onto the options, which belong to the opener and keep them after the dialog. */
export function applySelection(options: HealthNumberType[], state: TypeSelection): void {
  options.forEach((option, row) => {
    option.is_select = state.rows[row];
    subRowsOf(option).forEach((subRow, s) =>
      chipsOf(subRow).forEach((chip, c) => (chip.is_select = state.chips[row]?.[s]?.[c] ?? false)),
    );
  });
}

export interface ConfirmedFilter {
  summary: string;
  /** The filter record's JSON text, its type groups holding the chosen rows and chips. */
  params: string;
}

/**
 * The confirmed filter: every type group holds the set rows without chips and the set chips, in order; the
 * summary is each group's first name, with "..." when it holds more. None when a group is left empty.
 */
export function confirmSelection(
  options: HealthNumberType[],
  state: TypeSelection,
  params: SortParams,
): ConfirmedFilter | undefined {
  const chosen: { id: number; key: string; name: string }[] = [];
  const add = (value: HealthNumberType | SubTag) =>
    chosen.push({ id: value.id ?? 0, key: value.key ?? '', name: value.name ?? '' });
  options.forEach((option, row) => {
    if (!hasSubRows(option)) {
      if (state.rows[row]) add(option);
      return;
    }
    subRowsOf(option).forEach((subRow, s) =>
      chipsOf(subRow).forEach((chip, c) => {
        if (state.chips[row]?.[s]?.[c]) add(chip);
      }),
    );
  });
  const json = params.toJson() as { sort_params?: { key?: string; value?: unknown[] }[] };
  let summary = '';
  for (const group of json.sort_params ?? []) {
    if (group.key !== HEALTH_NUMBER_TYPE_KEY) continue;
    group.value = chosen.map((value) => ({ ...value }));
    if (group.value.length === 0) return undefined;
    summary += chosen[0].name + (chosen.length > 1 ? '...' : '');
  }
  return { summary, params: JSON.stringify(json) };
}

import { countRows } from '../fixed_flow/lines_flow_delegate';

/** The history toggle: a 36-wide circle after the last chip shown. */
export const TOGGLE_SIZE = 36;
const CHIP_SPACING = 8;

/**
 * While the history is folded, a chip too wide to share a row with the toggle, following children that end
 * on the second row, is narrowed so that the toggle fits beside it on the third row.
 */
export function revise(
  folded: boolean,
  laidOut: readonly number[],
  childWidth: number,
  flowWidth: number,
): number | undefined {
  if (!folded) return undefined;
  if (childWidth + CHIP_SPACING + TOGGLE_SIZE < flowWidth) return undefined;
  const rowsBefore = countRows(laidOut.slice(0, -1), flowWidth);
  return rowsBefore === 2 ? flowWidth - TOGGLE_SIZE - CHIP_SPACING : undefined;
}

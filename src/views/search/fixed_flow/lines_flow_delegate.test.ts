/*
 * Checks the row arithmetic of the chip flow with plain numbers and no rendering. A helper chains
 * the three steps in the order the view uses them: narrow the widths, compute the height, place
 * the children. Most cases use chips 100 wide in a flow of 358, where three fit in a row at x 0,
 * 108 and 216.
 */
import { describe, expect, it } from 'vitest';
import { revise } from '../history/revise';
import {
  alignOffsetX,
  FlowHozAlignment,
  layoutChildWidths,
  performLayoutHeight,
  placeChildren,
  type FlowOptions,
} from './lines_flow_delegate';

/** The history's flow: the screen width less 16 on each side. */
const W = 358;
const chip = (width: number) => ({ width, height: 36 });
const TOGGLE = chip(36);
/**
 * The toggle comes after the chips, so its index equals the count: chips(12) has 13 children and
 * the toggle is 12.
 */
const chips = (count: number, width = 100) => [...Array<number>(count).fill(width).map(chip), TOGGLE];

const folded: FlowOptions = { alignment: FlowHozAlignment.start, spacing: 8, runSpacing: 8, lineLimit: 3 };
const open: FlowOptions = { ...folded, lineLimit: undefined };

/** The flow as the history lays it out: widths narrowed while folded, height and the drawn children. */
function flow(sizes: { width: number; height: number }[], isFolded: boolean) {
  const widths = layoutChildWidths(
    sizes.map((size) => size.width),
    W,
    (laidOut, width, flowWidth) => revise(isFolded, laidOut, width, flowWidth),
  );
  const laidOut = widths.map((width, i) => ({ width, height: sizes[i].height }));
  // The first limit decides whether the toggle is counted, the second caps the rows. Six chips
  // folded count as two rows, 88; open, the toggle adds a third, 132.
  const height = performLayoutHeight(widths, W, isFolded ? 3 : undefined, isFolded ? 3 : 100);
  const { placements } = placeChildren(laidOut, W, isFolded ? folded : open);
  // Children of one row share their y, so distinct y values give the rows really drawn, which can
  // be fewer than the height counts.
  const rows = new Set(placements.map((p) => p.y)).size;
  return { height, rows, placements, widths, drawn: placements.map((p) => p.index) };
}

describe('the line-limited flow', () => {
  // [case, sizes, folded, height, rows drawn, toggle drawn]
  it.each([
    ['no children', [], true, 0, 0, false],
    ['the toggle alone', [TOGGLE], true, 44, 0, false],
    ['two rows of chips and the toggle, folded', chips(6), true, 88, 2, false],
    ['two rows of chips and the toggle, open', chips(6), false, 132, 2, false],
    ['four rows of chips, folded', chips(12), true, 132, 3, true],
    ['three full rows without a limit: the toggle spills alone', chips(9), false, 176, 3, false],
    ['four rows without a limit: the toggle follows the last chip', chips(12), false, 220, 5, true],
    [
      'a chip as wide as the flow after another: one row more than drawn',
      [chip(100), chip(W), TOGGLE],
      true,
      132,
      2,
      false,
    ],
  ] as const)('%s: height %s, %s rows drawn', (_, sizes, isFolded, height, rows, toggleDrawn) => {
    const result = flow([...sizes], isFolded);
    expect(result.height).toBe(height);
    expect(result.rows).toBe(rows);
    expect(result.drawn.includes(sizes.length - 1)).toBe(toggleDrawn && sizes.length > 0);
  });

  // After three chips the cursor is 324, and 324 + 36 = 360 exceeds 358. Chip 8 is dropped, the
  // cursor goes back to 216 and the toggle takes that place.
  it('folded over four rows: the toggle ends row 3 in place of its last chip; later chips are not drawn', () => {
    const { placements } = flow(chips(12), true);
    expect(placements.filter((p) => p.y === 88)).toEqual([
      { index: 6, x: 0, y: 88 },
      { index: 7, x: 108, y: 88 },
      { index: 12, x: 216, y: 88 },
    ]);
    expect(placements.map((p) => p.index).sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 12]);
  });

  // Row 3 holds 100, 100 and 30, leaving the cursor at 254. The chip of 110 would end at 364, but
  // the toggle ends at 290, so no chip gives way.
  it('the toggle stays after the last chip of row 3 when it fits there', () => {
    const sizes = [...Array<number>(8).fill(100).map(chip), chip(30), chip(110), TOGGLE];
    const { placements } = flow(sizes, true);
    expect(placements.filter((p) => p.y === 88).map((p) => [p.index, p.x])).toEqual([
      [6, 0],
      [7, 108],
      [8, 216],
      [10, 254],
    ]);
  });

  // The second chip starts at 183 and ends at exactly 358, which placing accepts and counting
  // refuses.
  it('places chips by "≤" but counts rows by "<": a row filled to the exact width is one row drawn, two counted', () => {
    const sizes = [chip(175), chip(175), TOGGLE];
    const { placements, height } = flow(sizes, true);
    expect(placements.map((p) => [p.index, p.x, p.y])).toEqual([
      [0, 0, 0],
      [1, 183, 0],
    ]);
    expect(height).toBe(88);
  });

  // The chip shrinks to 314, so the toggle starts at 322 and ends at exactly 358, which still
  // fits.
  it('folded: a wide chip after two rows is narrowed so the toggle fits beside it on row 3', () => {
    const sizes = [...Array<number>(6).fill(100).map(chip), chip(340), chip(100), TOGGLE];
    const { widths, placements } = flow(sizes, true);
    expect(widths[6]).toBe(W - 36 - 8);
    expect(placements.filter((p) => p.y === 88).map((p) => [p.index, p.x])).toEqual([
      [6, 0],
      [8, 322],
    ]);
    expect(flow(sizes, false).widths[6]).toBe(340);
  });

  // Narrowing needs all three: folded, two rows already used, and a chip too wide for the toggle.
  // A chip of 300 passes, as 300 + 8 + 36 = 344.
  it.each([
    ['open', false, [100, 100, 100, 100, 340], undefined],
    ['narrow enough for the toggle beside it', true, [100, 100, 100, 100, 300], undefined],
    ['after one row only', true, [100, 340], undefined],
    ['after two rows', true, [100, 100, 100, 100, 340], 314],
  ] as const)('revise: %s', (_, isFolded, laidOut, narrowed) => {
    expect(revise(isFolded, laidOut, laidOut[laidOut.length - 1], W)).toBe(narrowed);
  });

  // The cursor of 216 includes a trailing gap of 8, so the row is 208 wide: end shifts it by 150,
  // center by 75.
  it.each([
    [FlowHozAlignment.start, 0],
    [FlowHozAlignment.end, W - 208],
    [FlowHozAlignment.center, (W - 208) / 2],
  ])('the row offset of %s', (alignment, offset) => {
    expect(alignOffsetX(alignment, W, 216, 8)).toBe(offset);
  });

  it('the content height is the last row top plus the toggle and one', () => {
    expect(
      placeChildren(
        chips(12).map((s) => s),
        W,
        folded,
      ).contentHeight,
    ).toBe(88 + 36 + 1);
    expect(placeChildren([], W, folded).contentHeight).toBe(0);
  });
});

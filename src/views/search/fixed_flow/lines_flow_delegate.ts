/**
 * The row arithmetic of the line-limited chip flow: children of any width left to right in rows, the last
 * child a toggle that ends the last row shown (replacing that row's last child when it does not fit after
 * it) or stays hidden while the other children fit. Pure: the view measures the children and places them.
 */

export enum FlowHozAlignment {
  start = 'start',
  center = 'center',
  end = 'end',
}

export interface FlowSize {
  width: number;
  height: number;
}

/** One row of children plus its spacing, the unit of the flow's height. */
export const FLOW_ROW_PITCH = 44;
const COUNT_SPACING = 8;
/** A cursor at or below this counts as an empty row. */
const EMPTY_ROW_CURSOR = 0.05;

/**
 * The rows that children of these widths take in a flow of the given width, counted as the height is: a
 * child fits only while the cursor plus its width stays strictly below the width; one that does not fit
 * ends the row and, unless the row was empty, starts the next.
 */
export function countRows(widths: readonly number[], flowWidth: number): number {
  let rows = 1;
  let cursor = 0;
  for (const width of widths) {
    if (cursor + width < flowWidth) {
      cursor += width + COUNT_SPACING;
      continue;
    }
    rows += 1;
    const leftNonEmptyRow = cursor > EMPTY_ROW_CURSOR;
    cursor = 0;
    if (leftNonEmptyRow) {
      if (width < flowWidth) cursor = width + COUNT_SPACING;
      else rows += 1;
    }
  }
  return rows;
}

/**
 * The flow's height: no children 0; else the rows of all children (all but the toggle when the delegate
 * has a line limit), at most the layout's own line limit, times the row pitch.
 */
export function performLayoutHeight(
  widths: readonly number[],
  flowWidth: number,
  delegateLineLimit: number | undefined,
  layoutLineLimit: number,
): number {
  if (widths.length === 0) return 0;
  const counted = delegateLineLimit === undefined ? widths : widths.slice(0, -1);
  return Math.min(layoutLineLimit, countRows(counted, flowWidth)) * FLOW_ROW_PITCH;
}

export interface FlowOptions {
  alignment: FlowHozAlignment;
  spacing: number;
  runSpacing: number;
  /** Rows shown at most; none shows every row. */
  lineLimit?: number;
  /** The smallest height the flow is given; a shorter last row is moved down to its middle. */
  minHeight?: number;
}

export interface FlowPlacement {
  /** The child's index; the toggle is the last. */
  index: number;
  x: number;
  y: number;
}

export interface FlowPaint {
  /** The children drawn, in paint order; the others are neither drawn nor tappable. */
  placements: FlowPlacement[];
  /** The bottom of the drawn rows plus one. */
  contentHeight: number;
}

/** A row's offset for the alignment, from the cursor after its last position (trailing spacing included). */
export function alignOffsetX(
  alignment: FlowHozAlignment,
  flowWidth: number,
  cursor: number,
  spacing: number,
) {
  if (alignment === FlowHozAlignment.end) return flowWidth - (cursor - spacing);
  if (alignment === FlowHozAlignment.center) return (flowWidth - (cursor - spacing)) / 2;
  return 0;
}

/** Where each drawn child goes. Widths above the flow's width count as the flow's width. */
export function placeChildren(
  sizes: readonly FlowSize[],
  flowWidth: number,
  options: FlowOptions,
): FlowPaint {
  const { alignment, spacing, runSpacing, lineLimit, minHeight = 0 } = options;
  const count = sizes.length;
  const placements: FlowPlacement[] = [];
  if (count === 0) return { placements, contentHeight: 0 };
  const widths = sizes.map((size) => Math.min(size.width, flowWidth));
  const toggle = count - 1;
  const toggleSize = sizes[toggle];

  const paintRow = (
    first: number,
    positions: number[],
    offset: number,
    top: number,
    endsWithToggle: boolean,
  ) => {
    positions.forEach((x, k) => {
      const index = endsWithToggle && k === positions.length - 1 ? toggle : first + k;
      placements.push({ index, x: x + offset, y: top });
    });
  };

  let finishedRows = 0;
  let first = 0;
  let y = 0;
  let x = 0;
  let i = 0;
  let positions: number[] = [];
  let stopped = false;
  while (i < count) {
    const width = widths[i];
    if (x + width <= flowWidth) {
      positions.push(x);
      x += width + spacing;
      i += 1;
      continue;
    }
    let endsWithToggle = false;
    if (lineLimit !== undefined && finishedRows === lineLimit - 1 && i !== toggle) {
      if (x + toggleSize.width > flowWidth && positions.length > 0) {
        positions.pop();
        x -= widths[first + positions.length] + spacing;
      }
      positions.push(x);
      x += toggleSize.width + spacing;
      endsWithToggle = true;
    }
    paintRow(first, positions, alignOffsetX(alignment, flowWidth, x, spacing), y, endsWithToggle);
    finishedRows += 1;
    positions = [];
    if (lineLimit !== undefined && finishedRows >= lineLimit) {
      stopped = true;
      break;
    }
    y += sizes[i].height + runSpacing;
    first = i;
    x = 0;
  }

  const contentHeight = y + toggleSize.height + 1;
  if (!stopped) {
    const row = finishedRows + 1;
    const toggleAlone = positions.length === 1;
    const offset = alignOffsetX(alignment, flowWidth, x, spacing);
    if (lineLimit !== undefined || row <= 3 || (row === 4 && toggleAlone)) positions.pop();
    const e = contentHeight < minHeight ? (minHeight - contentHeight) / 2 : 0;
    paintRow(first, positions, offset, y + e, false);
  }
  return { placements, contentHeight };
}

/**
 * The narrowing rule of a flow: given the widths laid out so far (the current child last), the current
 * child's width and the flow's width, a smaller maximum width for that child, or none.
 */
export type FlowRevise = (
  laidOut: readonly number[],
  childWidth: number,
  flowWidth: number,
) => number | undefined;

/**
 * The children's widths as the flow lays them out: each at most the flow's width, then narrowed when the
 * rule says so.
 */
export function layoutChildWidths(
  naturalWidths: readonly number[],
  flowWidth: number,
  revise?: FlowRevise,
): number[] {
  const laidOut: number[] = [];
  for (const natural of naturalWidths) {
    const width = Math.min(natural, flowWidth);
    laidOut.push(width);
    const maxWidth = revise?.(laidOut, width, flowWidth);
    if (maxWidth !== undefined) laidOut[laidOut.length - 1] = Math.min(natural, Math.max(0, maxWidth));
  }
  return laidOut;
}

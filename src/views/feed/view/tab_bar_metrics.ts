import { lerp } from '../../../common_base/animation/curves';

/** The horizontal span of one tab, label padding included; vertically a tab spans the whole bar. */
export interface TabBox {
  left: number;
  right: number;
}

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const EdgeInsetsZero: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };

export function lerpBox(a: TabBox, b: TabBox, t: number): TabBox {
  return { left: lerp(a.left, b.left, t), right: lerp(a.right, b.right, t) };
}

/** The tab boxes from the tabs' start offsets and the end of the last tab. */
export function tabBoxes(starts: readonly number[], end: number): TabBox[] {
  return starts.map((left, i) => ({ left, right: i + 1 < starts.length ? starts[i + 1] : end }));
}

/** How far a tapped change has still to go: 1 when it starts, 0 when the target is reached. */
export function indexChangeProgress(value: number, index: number, previousIndex: number): number {
  if (index === previousIndex) return 0;
  return Math.abs(value - index) / Math.abs(index - previousIndex);
}

/** The indicator box while the index changes after a tap, from the box painted on the frame before. */
export function indicatorBoxWhileChanging(
  target: TabBox,
  lastPainted: TabBox | undefined,
  progress: number,
): TabBox {
  return lerpBox(target, lastPainted ?? target, progress);
}

/** The indicator box while the pages below are dragged: the animation value v around the index i. */
export function indicatorBoxWhileDragging(boxes: readonly TabBox[], value: number, index: number): TabBox {
  const middle = boxes[index];
  const previous = boxes[index - 1];
  const next = boxes[index + 1];
  if (value === index - 1) return previous ?? middle;
  if (value === index + 1) return next ?? middle;
  if (value === index) return middle;
  if (value < index) return previous ? lerpBox(middle, previous, index - value) : middle;
  return next ? lerpBox(middle, next, value - index) : middle;
}

/** The underline mark inside a tab box of the given height, in the box's coordinates. */
export interface UnderlineRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Width of the mark when the decoration has no horizontal insets. */
const FIXED_MARK_SLOT = 25;

export function underlineRect(
  box: TabBox,
  height: number,
  insets: EdgeInsets,
  borderWidth: number,
): UnderlineRect {
  const innerLeft = box.left + insets.left;
  const innerRight = box.right - insets.right;
  const fixedSlot = insets.left + insets.right === 0;
  const middle = (innerLeft + innerRight) / 2;
  const slotLeft = fixedSlot ? middle - FIXED_MARK_SLOT / 2 : innerLeft;
  const slotRight = fixedSlot ? middle + FIXED_MARK_SLOT / 2 : innerRight;
  const left = slotLeft + borderWidth / 2;
  const right = slotRight - borderWidth / 2;
  return { left, top: height - borderWidth, width: Math.max(0, right - left), height: borderWidth };
}

/**
 * How selected each tab looks (0 unselected, 1 selected) for the animation value: during a tapped change
 * the target and the tab left blend by the change progress; during a drag the current tab and its two
 * neighbours blend by their distance to the value; every other tab looks unselected.
 */
export function tabSelectedness(
  count: number,
  index: number,
  previousIndex: number,
  value: number,
  changing: boolean,
): number[] {
  const looks = new Array<number>(count).fill(0);
  if (count === 0) return looks;
  if (changing && index !== previousIndex) {
    const progress = Math.min(1, Math.max(0, indexChangeProgress(value, index, previousIndex)));
    looks[index] = 1 - progress;
    looks[previousIndex] = progress;
    return looks;
  }
  const v = Math.min(count - 1, Math.max(0, value));
  const distance = (tab: number) => Math.min(1, Math.abs(v - tab));
  looks[index] = 1 - distance(index);
  if (index > 0) looks[index - 1] = 1 - distance(index - 1);
  if (index < count - 1) looks[index + 1] = 1 - distance(index + 1);
  return looks;
}

/** A label's magnification: 1 unselected, k = selected size ÷ unselected size when selected. */
export function labelScale(selectedness: number, selectedSize: number, unselectedSize: number): number {
  return lerp(1, selectedSize / unselectedSize, selectedness);
}

/** The bar's scroll offset that centres tab i, held inside the scroll extent. */
export function centeredScrollOffset(box: TabBox, viewportWidth: number, maxExtent: number): number {
  const centre = (box.left + box.right) / 2;
  return Math.min(Math.max(centre - viewportWidth / 2, 0), Math.max(0, maxExtent));
}

/** The bar's scroll offset while the pages are dragged: the same blend as the indicator's. */
export function scrollOffsetWhileDragging(
  boxes: readonly TabBox[],
  value: number,
  index: number,
  viewportWidth: number,
  maxExtent: number,
): number {
  const offset = (i: number) => centeredScrollOffset(boxes[i], viewportWidth, maxExtent);
  const middle = offset(index);
  const previous = index > 0 ? offset(index - 1) : middle;
  const next = index < boxes.length - 1 ? offset(index + 1) : middle;
  if (value === index) return middle;
  if (value < index) return lerp(middle, previous, Math.min(1, index - value));
  return lerp(middle, next, Math.min(1, value - index));
}

/** An ARGB colour blended channel by channel. */
export function lerpColor(a: number, b: number, t: number): number {
  const channel = (c: number, shift: number) => Math.floor(c / 2 ** shift) & 0xff;
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    out += Math.round(lerp(channel(a, shift), channel(b, shift), t)) * 2 ** shift;
  }
  return out;
}

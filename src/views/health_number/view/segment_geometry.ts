/** Squared distance beyond the control's edge at which a press is dropped (50 logical pixels). */
const DRAG_OUT_LIMIT_SQUARED = 2500;

/** The segment index under a horizontal position, clamped to the ends; mirrored for right-to-left text. */
export function segmentForXPosition(x: number, width: number, count: number, rtl = false): number {
  const raw = width > 0 ? Math.trunc(x / (width / count)) : 0;
  const index = Math.min(count - 1, Math.max(0, raw));
  return rtl ? count - 1 - index : index;
}

/** Whether a point (relative to the control's top-left corner) lies more than 50 outside the control. */
export function _hasDraggedTooFar(x: number, y: number, width: number, height: number): boolean {
  const dx = Math.max(0, Math.abs(x - width / 2) - width / 2);
  const dy = Math.max(0, Math.abs(y - height / 2) - height / 2);
  return dx * dx + dy * dy > DRAG_OUT_LIMIT_SQUARED;
}

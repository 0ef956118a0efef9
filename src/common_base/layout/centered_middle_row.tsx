import { useState, type ReactNode } from 'react';
import { ChildLayoutListener } from './child_layout_listener';

/** The middle element's padding that centres it on the row, given the widths of its two neighbours. */
export function centredMiddlePadding(leading: number, trailing: number): { left: number; right: number } {
  return { left: Math.max(0, trailing - leading), right: Math.max(0, leading - trailing) };
}

/**
 * A row of a leading element, a middle element taking the remaining width and an optional trailing element,
 * with the middle padded on the narrower side so that it stays centred on the row.
 */
export function CenteredMiddleRow({
  leading,
  middle,
  trailing,
}: {
  leading: ReactNode;
  middle: ReactNode;
  trailing?: ReactNode;
}) {
  const [leadingWidth, setLeadingWidth] = useState(0);
  const [trailingWidth, setTrailingWidth] = useState(0);
  const padding = centredMiddlePadding(
    leadingWidth,
    trailing === undefined || trailing === null ? 0 : trailingWidth,
  );
  return (
    <div className="centered-middle-row" style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      <ChildLayoutListener onLayout={({ width }) => setLeadingWidth(width)}>{leading}</ChildLayoutListener>
      <div
        className="centered-middle-row-middle"
        style={{ flex: '1 1 0', minWidth: 0, paddingLeft: padding.left, paddingRight: padding.right }}
      >
        {middle}
      </div>
      {trailing !== undefined && trailing !== null && (
        <ChildLayoutListener onLayout={({ width }) => setTrailingWidth(width)}>
          {trailing}
        </ChildLayoutListener>
      )}
    </div>
  );
}

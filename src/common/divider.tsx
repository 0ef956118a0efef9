import { AppColors } from '../res/colors';
import { cssColor } from '../common_base/core/css_color';
import { onePixel } from '../common_base/layout/one_pixel';

export interface CommonDividerProps {
  /** ARGB; the light grey line when absent. */
  color?: number;
  /** Taken off both ends. */
  indent?: number;
  vertical?: boolean;
}

/** A hairline one physical pixel thick. */
export function CommonDivider({
  color = AppColors.divider,
  indent = 0,
  vertical = false,
}: CommonDividerProps) {
  const thickness = onePixel();
  return (
    <div
      className="common-divider"
      role="separator"
      aria-orientation={vertical ? 'vertical' : 'horizontal'}
      style={{
        flex: 'none',
        alignSelf: 'stretch',
        background: cssColor(color),
        ...(vertical
          ? { width: thickness, marginTop: indent, marginBottom: indent }
          : { height: thickness, marginLeft: indent, marginRight: indent }),
      }}
    />
  );
}

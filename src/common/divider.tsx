import { AppColors } from '../res/colors';
import { cssColor } from '../common_base/core/css_color';
import { onePixel } from '../common_base/layout/one_pixel';
import './divider.css';

export interface CommonDividerProps {
  /** ARGB; the light grey line when absent. */
  color?: number;
  /** Taken off both ends. */
  indent?: number;
  vertical?: boolean;
}

/** A hairline one physical pixel thick, on a whole-pixel edge. */
export function CommonDivider({
  color = AppColors.divider,
  indent = 0,
  vertical = false,
}: CommonDividerProps) {
  const scale = onePixel();
  return (
    <div
      className="common-divider"
      role="separator"
      aria-orientation={vertical ? 'vertical' : 'horizontal'}
      style={
        vertical ? { marginTop: indent, marginBottom: indent } : { marginLeft: indent, marginRight: indent }
      }
    >
      <div
        className="common-divider-line"
        style={{
          background: cssColor(color),
          transform: vertical ? `scaleX(${scale})` : `scaleY(${scale})`,
        }}
      />
    </div>
  );
}

import { lerp } from '../../../common_base/animation/curves';
import {
  EdgeInsetsZero,
  lerpColor,
  underlineRect,
  type EdgeInsets,
  type TabBox,
  type UnderlineRect,
} from './tab_bar_metrics';

export interface BorderSide {
  /** ARGB colour. */
  color: number;
  width: number;
}

/**
 * The underline mark of the app's tab bars: 25 − w wide and centred under the tab when the insets leave the
 * sides alone, otherwise across the inset tab; always on the tab's bottom edge, with rounded corners.
 */
export class UnderlineTabIndicator {
  readonly borderSide: BorderSide;
  readonly insets: EdgeInsets;

  constructor({ borderSide, insets = EdgeInsetsZero }: { borderSide: BorderSide; insets?: EdgeInsets }) {
    this.borderSide = borderSide;
    this.insets = insets;
  }

  /** Blends both fields towards another underline decoration. */
  lerpTo(other: UnderlineTabIndicator, t: number): UnderlineTabIndicator {
    const inset = (key: keyof EdgeInsets) => lerp(this.insets[key], other.insets[key], t);
    return new UnderlineTabIndicator({
      borderSide: {
        color: lerpColor(this.borderSide.color, other.borderSide.color, t),
        width: lerp(this.borderSide.width, other.borderSide.width, t),
      },
      insets: { left: inset('left'), top: inset('top'), right: inset('right'), bottom: inset('bottom') },
    });
  }

  /** Where the mark is drawn for a tab box of the bar's height. */
  rectFor(box: TabBox, height: number): UnderlineRect {
    return underlineRect(box, height, this.insets, this.borderSide.width);
  }
}

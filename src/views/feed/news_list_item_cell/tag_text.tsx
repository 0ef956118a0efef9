import { cssColor, withAlpha } from '../../../utils/color_ext';
import { CustomCenterText, textStyle } from '../../common/text';

const LABEL_COLOR = 0xff0073d3;
const LABEL_BACKGROUND = 0xffe4f2ff;

/** A one-line chip in the accent colour on pale blue. */
export function buildLabelText(text: string) {
  return (
    <div
      className="label-text"
      style={{ background: cssColor(LABEL_BACKGROUND), borderRadius: 2, padding: '0 4px', height: '100%' }}
    >
      <div style={{ height: '100%', display: 'flex', alignItems: 'center' }}>
        <CustomCenterText
          text={text}
          maxLines={1}
          style={{ ...textStyle({ size: 12, color: LABEL_COLOR, serif: true }), whiteSpace: 'nowrap' }}
        />
      </div>
    </div>
  );
}

/** A chip with the text in the colour on a pale wash of it. */
export function buildTagText(text: string, color: number) {
  return (
    <div
      className="tag-text"
      style={{
        background: cssColor(withAlpha(color, 25)),
        borderRadius: 1.5,
        padding: '1px 4px',
        flex: 'none',
      }}
    >
      <CustomCenterText text={text} style={textStyle({ size: 12, color, serif: true, height: 1.3 })} />
    </div>
  );
}

import type { CSSProperties } from 'react';
import { cssColor } from '../common_base/core/css_color';

/** The font family the screen kit names for its texts; where it is missing, the app's own fonts take its place. */
export const MEDIUM_SERIF =
  "MediumSerif, 'PingFang SC', -apple-system, 'Noto Sans CJK SC', 'Microsoft YaHei', sans-serif";

/** A text look in the kit's terms: size in px, ARGB colour, weight, line height as a multiple, family. */
export interface TextLook {
  size?: number;
  color?: number;
  weight?: CSSProperties['fontWeight'];
  height?: number;
  serif?: boolean;
}

export function textStyle({ size, color, weight, height, serif }: TextLook): CSSProperties {
  return {
    fontSize: size,
    color: color === undefined ? undefined : cssColor(color),
    fontWeight: weight,
    lineHeight: height,
    fontFamily: serif ? MEDIUM_SERIF : undefined,
  };
}

export type TextOverflow = 'clip' | 'ellipsis' | 'fade' | 'visible';

export interface CustomTextProps {
  text?: string | null;
  maxLines?: number;
  overflow?: TextOverflow;
  softWrap?: boolean;
  style?: CSSProperties;
  textAlign?: CSSProperties['textAlign'];
}

function overflowStyle(maxLines: number | undefined, overflow: TextOverflow | undefined, softWrap: boolean) {
  // Line breaks in the text always show, as new lines.
  const style: CSSProperties = { whiteSpace: !softWrap || maxLines === 1 ? 'pre' : 'pre-line' };
  if (maxLines !== undefined && maxLines > 1 && softWrap) {
    style.display = '-webkit-box';
    style.WebkitBoxOrient = 'vertical';
    style.WebkitLineClamp = maxLines;
  }
  if (overflow !== 'visible' && (maxLines !== undefined || !softWrap)) style.overflow = 'hidden';
  if (overflow === 'ellipsis') style.textOverflow = 'ellipsis';
  if (overflow === 'fade') style.maskImage = 'linear-gradient(to right, #000 80%, transparent)';
  return style;
}

/**
 * Every text of the app. Sizes are fixed px, so the system text size never changes them; a null text
 * shows as an empty line.
 */
export function CustomText({ text, maxLines, overflow, softWrap = true, style, textAlign }: CustomTextProps) {
  return (
    <span
      className="custom-text"
      style={{
        display: 'block',
        minHeight: text ? undefined : '1lh',
        textAlign,
        ...overflowStyle(maxLines, overflow, softWrap),
        ...style,
      }}
    >
      {text ?? ''}
    </span>
  );
}

/** One text centred in its box. */
export function CustomCenterText({
  text,
  style,
  overflow,
  maxLines,
}: Pick<CustomTextProps, 'text' | 'style' | 'overflow' | 'maxLines'>) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CustomText text={text} style={style} overflow={overflow} maxLines={maxLines} textAlign="center" />
    </div>
  );
}

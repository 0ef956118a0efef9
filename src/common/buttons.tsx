/*
 * Builds the app's filled and outlined buttons as plain functions that return elements. In both, a
 * missing callback disables the native button, and a given `child` takes the place of the styled
 * text. The placeholder buttons go through `buildGeneralOutlineBtn`, which takes the radius and
 * font choice from a small table, fixes the colours and leaves the drawing to `outlineButton`.
 */
import type { CSSProperties, ReactNode } from 'react';
import { onePixel } from '../common_base/layout/one_pixel';
import { AppColors } from '../res/colors';
import { cssColor, HexColor } from '../utils/color_ext';
import { MEDIUM_SERIF, textStyle } from './text';

/**
 * Spread first into each button's style so that later keys win, as `cursor` does in
 * `commonButton`. It sets no border, background or padding; each button must give its own or the
 * browser's defaults show.
 */
const BUTTON_RESET: CSSProperties = {
  appearance: 'none',
  margin: 0,
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  font: 'inherit',
  cursor: 'pointer',
};

export interface CommonButtonOptions {
  title?: string;
  /** Put before the title. */
  prefix?: ReactNode;
  /** Replaces title and prefix. */
  child?: ReactNode;
  /**
   * Used only while there is a callback; a disabled button takes `AppColors.hint` as its
   * background.
   */
  btnColor?: number;
  /**
   * Includes the border, because the reset sets `border-box`.
   */
  btnHeight?: number;
  txtColor?: number;
  /**
   * Size, weight and colour reach only the title's span; `prefix` and `child` bring their own
   * styling.
   */
  txtSize?: number;
  fontWeight?: CSSProperties['fontWeight'];
  borderColor?: number;
}

/** The app's filled button; without a tap callback it is disabled and turns grey. */
export function commonButton(
  onTap: (() => void) | null | undefined,
  {
    title,
    prefix,
    child,
    btnColor = AppColors.linkBlue,
    btnHeight = 47,
    txtColor = AppColors.white,
    txtSize = 15,
    fontWeight = 'bold',
    borderColor = 0x00000000,
  }: CommonButtonOptions = {},
): ReactNode {
  const disabled = !onTap;
  return (
    <button
      type="button"
      className="common-button"
      disabled={disabled}
      onClick={onTap ?? undefined}
      style={{
        ...BUTTON_RESET,
        height: btnHeight,
        padding: '0 16px',
        borderRadius: 8,
        border: `0.5px solid ${cssColor(borderColor)}`,
        background: cssColor(disabled ? AppColors.hint : btnColor),
        cursor: disabled ? 'default' : 'pointer',
      }}
    >
      {child ?? (
        <>
          {prefix}
          <span
            style={textStyle({
              size: txtSize,
              weight: fontWeight,
              height: 1.5,
              serif: true,
              color: disabled ? AppColors.hint : txtColor,
            })}
          >
            {title}
          </span>
        </>
      )}
    </button>
  );
}

export interface OutlineButtonOptions {
  text?: string;
  /** Replaces the text. */
  child?: ReactNode;
  textColor?: number;
  textSize?: number;
  borderColor?: number;
  /** Fixes the height when given. */
  height?: number;
  /** CSS padding; 8 above and below, 16 at the sides when absent. */
  padding?: CSSProperties['padding'];
  fontWeight?: CSSProperties['fontWeight'];
  /**
   * False sets `fontFamily` to undefined after the spread of `textStyle`, so the text inherits the
   * button's font.
   */
  serif?: boolean;
}

/** A transparent button with a hairline border on the given corner radius. */
export function outlineButton(
  onPressed: (() => void) | null | undefined,
  radius: number,
  {
    text,
    child,
    textColor = AppColors.secondaryText,
    textSize = 15,
    borderColor = AppColors.hint,
    height,
    padding = '8px 16px',
    fontWeight,
    serif = true,
  }: OutlineButtonOptions = {},
): ReactNode {
  // The fallback uses `??`, so only a null or undefined `child` brings the text back; an empty
  // string or `false` gives a button without content.
  return (
    <button
      type="button"
      className="outline-button"
      disabled={!onPressed}
      onClick={onPressed ?? undefined}
      style={{
        ...BUTTON_RESET,
        height,
        padding,
        borderRadius: radius,
        border: `${onePixel()}px solid ${cssColor(borderColor)}`,
        background: 'transparent',
      }}
    >
      {child ?? (
        <span
          style={{
            ...textStyle({ size: textSize, color: textColor, weight: fontWeight }),
            fontFamily: serif ? MEDIUM_SERIF : undefined,
          }}
        >
          {text}
        </span>
      )}
    </button>
  );
}

/** The two looks of the placeholders' outlined button: compact (radius 4, inherited font) and large. */
export const GENERAL_OUTLINE_LOOKS = {
  compact: { radius: 4, serif: false },
  large: { radius: 8, serif: true },
} as const;

/**
 * The placeholder measures are checked against this type too, so a new look in the table compiles
 * only once it has measures there.
 */
export type GeneralOutlineLook = keyof typeof GENERAL_OUTLINE_LOOKS;

export function buildGeneralOutlineBtn(
  look: GeneralOutlineLook,
  onTap: (() => void) | undefined,
  text: string,
): ReactNode {
  // For example, `large` gives radius 8 with the serif font, while `compact` gives radius 4 and
  // the inherited font.
  const { radius, serif } = GENERAL_OUTLINE_LOOKS[look];
  return outlineButton(onTap, radius, {
    text,
    textColor: HexColor('#0073D3'),
    textSize: 15,
    fontWeight: 'normal',
    borderColor: HexColor('#28C6A8'),
    padding: '0 2px',
    serif,
  });
}

/** The outlined button of the compact placeholders. */
export function generalOutlineBtn(onTap: (() => void) | undefined, text: string): ReactNode {
  return buildGeneralOutlineBtn('compact', onTap, text);
}

// The screens' texts: the looks and elements that the screen kit below the screens draws them with.
export { CustomCenterText, CustomText, MEDIUM_SERIF, textStyle, type TextLook } from '../../common/text';

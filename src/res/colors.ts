/** The app's recurring colours, as ARGB numbers (0xAARRGGBB). */
export const AppColors = {
  /** Links, filled buttons and the hospital-phone row. */
  linkBlue: 0xff0073d3,
  /** The accent of dialog buttons and agreement links; the default theme colour. */
  accentBlue: 0xff0c63af,
  themeRed: 0xffcc0a0a,
  themeBlack: 0xff1f1f1f,
  title: 0xff333333,
  secondaryText: 0xff666666,
  hint: 0xff999999,
  endOfList: 0xffbbbbbb,
  divider: 0xfff0f0f0,
  dividerDark: 0xffe5e5e5,
  outlineGreen: 0xff28c6a8,
  white: 0xffffffff,
  toastBackground: 0xff111111,
  grayBackground: 0xfff9fafc,
} as const;

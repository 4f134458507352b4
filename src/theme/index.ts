export { themeLight, themeDark, paletteFor } from './palettes';
export type { AppTheme, AppColors } from './palettes';
export { fontConfig, platformFonts, textSize } from './fonts';
export { globalStyles } from './globalStyles';
export type { StyleSets, StyleSetName, Orientation } from './globalStyles';
export {
  SCREEN_WIDTH,
  SCREEN_HEIGHT,
  STATUS_BAR_HEIGH,
  PLATFORM,
  NARROW_TEXT_ROOM,
  CRAMPED_TEXT_ROOM,
  SHORT_TEXT_ROOM,
  FORM_SIDE_INSET,
  widthPercentageToDP,
  heightPercentageToDP,
  percentOf,
} from './sizes';
export { useAppTheme } from './hooks';
export {
  contrastRatio,
  parseColor,
  composite,
  luminance,
  isLargeText,
  requiredContrast,
} from './contrast';
export type { Rgba } from './contrast';
export { accentLabel } from './accentLabel';
export { HEADER_TITLE_LINE, HEADER_TITLE_MOST, HEADER_TITLE_SIZE } from './styleSets/headers';

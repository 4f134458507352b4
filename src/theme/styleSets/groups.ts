/*
 * Supplies plain style objects that the style sets spread into their own sheets. Heights and
 * widths are shares of the window as read at start, so a later turn of the device leaves them
 * unchanged. The literal strings carry "as const" because outside StyleSheet.create they would
 * widen to string and no longer fit the style types.
 */
import { BUTTON_HEIGHT, PAIR_BUTTON_WIDTH } from '../layoutFigures';
import type { AppTheme } from '../palettes';
import { heightPercentageToDP as hp, widthPercentageToDP as wp } from '../sizes';

// Button and check-box groups shared by several style sets. Buttons are at least their designed
// height and grow with a larger text.

export const containedGroup = () => ({
  button_c: { maxWidth: wp(100), borderRadius: 4 },
  content_button_c: { minHeight: hp(BUTTON_HEIGHT) },
});

export const outlinedGroup = (theme: AppTheme) => ({
  button_o: { marginTop: 15, maxWidth: wp(100), borderColor: '#2980EE' },
  content_button_o: { minHeight: hp(BUTTON_HEIGHT) },
  color_text_o: { color: theme.colors.text },
});

/**
 * The buttons take 40 % of the window each, but the separator takes 5 % of the row inside its
 * margins. On a 400 wide window that is 160 + 18 + 160 = 338 of the 360 available.
 */
export const buttonPairGroup = (theme: AppTheme) => ({
  container_button: { flexDirection: 'row' as const, margin: 20, borderRadius: 4 },
  button_outlined: {
    width: wp(PAIR_BUTTON_WIDTH),
    borderWidth: 1,
    borderColor: '#2980EE',
    borderRadius: 4,
  },
  button_contained: { width: wp(PAIR_BUTTON_WIDTH), borderRadius: 4 },
  separator_button: { width: '5%' as const },
  content_button: { minHeight: hp(BUTTON_HEIGHT) },
  color_text_outlined: { color: theme.colors.text },
});

/**
 * Width, height and radius share one figure to keep the button a circle: 52 across with a radius
 * of 26 on an 800 high window.
 */
export const iconButtonGroup = () => ({
  container_ic_button: {
    position: 'absolute' as const,
    right: 20,
    bottom: 20,
    width: hp(6.5),
    height: hp(6.5),
    borderRadius: hp(6.5) / 2,
    backgroundColor: '#5898D9',
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  ic_color_button: { color: '#FFFFFF' },
});

/**
 * The 2 px border leaves 20 inside the box, so the 14 px mark has 3 clear on every side.
 */
export const checkboxGroup = (theme: AppTheme) => ({
  container_checkbox: {
    flexDirection: 'row' as const,
    justifyContent: 'space-evenly' as const,
    marginBottom: 30,
  },
  wrapper_checkbox: { flexDirection: 'row' as const, alignItems: 'center' as const },
  button_checkbox: {
    width: 24,
    height: 24,
    borderWidth: 2,
    borderColor: theme.colors.text,
    borderRadius: 5,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  checked_checkbox: {
    width: 14,
    height: 14,
    borderRadius: 2,
    alignSelf: 'center' as const,
    backgroundColor: theme.colors.text,
  },
  label_checkbox: { marginLeft: 10, color: theme.colors.text },
});

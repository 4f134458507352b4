import { Platform, StyleSheet } from 'react-native';

import { textSize } from '../fonts';
import type { AppTheme } from '../palettes';
import { heightPercentageToDP as hp, widthPercentageToDP as wp } from '../sizes';

// The stack bar keeps its height, so its title grows only this far with the text scale.
export const HEADER_TITLE_MOST = 1.3;
/** The stack title's size: the navigation toolkit's own, at the text scale. */
export const HEADER_TITLE_SIZE = textSize(
  Platform.select({ ios: 17, android: 20, default: 18 }),
  HEADER_TITLE_MOST,
);
/** The height of one line of the stack title. */
export const HEADER_TITLE_LINE = Math.ceil(HEADER_TITLE_SIZE * 1.25);

const flat = { elevation: 0, borderBottomWidth: 0, shadowOpacity: 0, shadowColor: 'transparent' };

export const headers = (theme: AppTheme) =>
  StyleSheet.create({
    // Illustrated header.
    container: {
      ...flat,
      width: wp(100),
      height: hp(22),
      marginBottom: hp(5),
      backgroundColor: theme.colors.background,
    },
    containerImage: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    icon: {
      color: '#FFFFFF',
      position: 'absolute',
      top: Platform.OS === 'android' ? 25 : 0,
      left: 10,
      zIndex: 2,
    },
    // Stack header.
    header_s_container: { ...flat, backgroundColor: theme.colors.background },
    header_s_icon: { color: theme.colors.text },
    header_s_title: {
      color: theme.colors.text,
      textAlign: 'center',
      fontSize: HEADER_TITLE_SIZE,
      lineHeight: HEADER_TITLE_LINE,
    },
    // Profile header.
    header_p_container: {
      ...flat,
      // At least this high, and as high as the photo and the texts need: a fixed height cut
      // the photo on short windows.
      minHeight: Platform.OS === 'android' ? hp(25) : hp(15),
      marginBottom: hp(1),
      backgroundColor: theme.colors.background,
      flexDirection: 'row',
      alignItems: 'center',
    },
    header_p_img: { marginHorizontal: hp(3.5), flexShrink: 0 },
    // The texts take what the photo leaves and wrap, clear of the hotline in the corner.
    header_p_container_text: { flexDirection: 'column', flexShrink: 1, paddingRight: 56 },
    header_p_text: { color: theme.colors.text, fontWeight: 'bold' },
  });

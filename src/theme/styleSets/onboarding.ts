import { StyleSheet } from 'react-native';

import { fontConfig } from '../fonts';
import { DOT_PADDING, SHORT_HEIGHT } from '../layoutFigures';
import type { AppTheme } from '../palettes';
import {
  CRAMPED_TEXT_ROOM,
  heightPercentageToDP as hp,
  SCREEN_HEIGHT,
  SCREEN_WIDTH,
} from '../sizes';

import { buttonPairGroup } from './groups';

// A cramped or short window leaves two shares of the slide too little for its texts: there they
// take the height they need, and the drawing what is left.
const textShare =
  CRAMPED_TEXT_ROOM || SCREEN_HEIGHT < SHORT_HEIGHT ? { flexGrow: 2, flexShrink: 0 } : { flex: 2 };

export const onboarding = (theme: AppTheme) =>
  StyleSheet.create({
    container_text: { ...textShare, width: SCREEN_WIDTH, paddingHorizontal: 20 },
    title: { ...fontConfig.title, color: theme.colors.text, textAlign: 'center' },
    sub_title: { marginTop: 10, textAlign: 'center', color: theme.colors.text },
    indicator_container: {
      flexDirection: 'row',
      justifyContent: 'center',
      alignItems: 'center',
      marginBottom: 20,
    },
    indicator: {
      padding: hp(DOT_PADDING),
      borderRadius: 100,
      borderWidth: 1,
      borderColor: 'transparent',
      marginHorizontal: 5,
    },
    ...buttonPairGroup(theme),
  });
